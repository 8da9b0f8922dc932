import type { Page } from '@playwright/test';

import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const sheet = (page: Page) => page.getByTestId('reject-reason-sheet');

// A sheet is dragged on a phone; in the wide layout (1280) it opens as a dialog, which is not.
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

async function openSheet(page: Page): Promise<void> {
  await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await page.getByTestId('shell-tab-orders').click();
  await page.getByTestId('order-card-so-1148').click();
  await page.getByTestId('order-detail-reject').click();
  await expect(page.getByTestId('reject-reason-input')).toBeVisible();
  // The sheet takes keys (Escape) once it has come in and announces itself as a dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** Waits until the sheet's top edge is within a pixel of `y` (layout rounds to whole pixels). */
async function expectSheetTopAt(page: Page, y: number): Promise<void> {
  await expect
    .poll(async () => Math.abs((await sheet(page).boundingBox())!.y - y))
    .toBeLessThanOrEqual(1.5);
}

async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the mouse on an element, moves it `dy` down in small steps and lets go. */
async function mouseDrag(page: Page, testID: string, dy: number): Promise<void> {
  const { x, y } = await centreOf(page, testID);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The same with one finger, through the browser's touch input. */
async function touchDrag(page: Page, testID: string, dy: number): Promise<void> {
  const { x, y } = await centreOf(page, testID);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    const point = { x, y: y + (dy * step) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('the reject sheet closes without rejecting', () => {
  test.use({ hasTouch: true });

  const ways: [string, (page: Page) => Promise<void>, (typeof PHONE)[]][] = [
    [
      'dragging its handle down with the mouse',
      (p) => mouseDrag(p, 'reject-reason-sheet-handle', 220),
      [PHONE],
    ],
    [
      'dragging its body down with the mouse',
      (p) => mouseDrag(p, 'reject-reason-message', 220),
      [PHONE],
    ],
    [
      'dragging its handle down by touch',
      (p) => touchDrag(p, 'reject-reason-sheet-handle', 220),
      [PHONE],
    ],
    ['dragging its body down by touch', (p) => touchDrag(p, 'reject-reason-message', 220), [PHONE]],
    ['Escape', (p) => p.keyboard.press('Escape'), [PHONE, WIDE]],
    ['a tap outside it', (p) => p.mouse.click(20, 20), [PHONE, WIDE]],
    ['Cancel', (p) => p.getByTestId('reject-reason-cancel').click(), [PHONE, WIDE]],
  ];
  for (const [name, close, sizes] of ways)
    for (const size of sizes) {
      test(`by ${name} at ${size.width} px`, async ({ page }) => {
        await page.setViewportSize(size);
        await openSheet(page);
        await page.getByTestId('reject-reason-input').fill('draft reason');
        await sandbox.clearRequests();
        await close(page);
        await expect(sheet(page)).toBeHidden();
        await expect(page.getByTestId('order-detail-status')).toContainText('New');
        expect((await sandbox.requests()).filter((r) => r.method === 'PATCH')).toHaveLength(0);
        // Closed means released: it opens again empty.
        await page.getByTestId('order-detail-reject').click();
        await expect(page.getByTestId('reject-reason-input')).toHaveValue('');
      });
    }
});

test('a short drag springs back and keeps the sheet open with its text', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openSheet(page);
  await page.getByTestId('reject-reason-input').fill('Out of stock');
  const before = (await sheet(page).boundingBox())!;
  await mouseDrag(page, 'reject-reason-sheet-handle', 40);
  await expectSheetTopAt(page, before.y);
  await expect(page.getByTestId('reject-reason-input')).toHaveValue('Out of stock');
  // Still the same sheet: confirming now rejects with the text typed before the drag.
  await page.getByTestId('reject-reason-confirm').click();
  await expect(page.getByTestId('order-detail-status')).toContainText('Rejected');
});

test('the sheet follows the drag while the button is held', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openSheet(page);
  const before = (await sheet(page).boundingBox())!;
  const { x, y } = await centreOf(page, 'reject-reason-sheet-handle');
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 6 });
  await expectSheetTopAt(page, before.y + 60);
  // Dragging up past where it started does not lift it above its place.
  await page.mouse.move(x, y - 80, { steps: 6 });
  await expectSheetTopAt(page, before.y);
  await page.mouse.up();
  await expect(sheet(page)).toBeVisible();
});
