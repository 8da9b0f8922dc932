import type { Locator, Page } from '@playwright/test';

import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const WIDE = 1280;
const READABLE_WIDTH = 720;
const SHEET_MAX_WIDTH = 640;
// From 1024 px the order stands beside the list in a column of this width, and a sheet is a
// dialog as wide at most.
const SETTINGS_WIDTH = 560;

type Span = { readonly left: number; readonly right: number };

/**
 * From the leftmost to the rightmost edge of what is drawn inside an element: text, fills and
 * borders. Wrappers that only lay things out (a scroll view's content box spans the window) do
 * not count, since nobody sees them.
 */
function spanOf(locator: Locator): Promise<Span> {
  return locator.evaluate((root) => {
    const drawn = (node: Element) => {
      const style = getComputedStyle(node);
      const text = Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      const fill = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== '';
      const border = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      );
      return text || fill || border;
    };
    let left = Infinity;
    let right = -Infinity;
    for (const node of Array.from(root.querySelectorAll('*')).filter(drawn)) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
    }
    return { left, right };
  });
}

/** Within a column `width` wide centred in `area` (from `left`, `areaWidth` wide). */
function expectCentredWithin(span: Span, width: number, areaWidth: number, left = 0): void {
  const margin = (areaWidth - width) / 2;
  expect(span.left).toBeGreaterThanOrEqual(left + margin - 0.5);
  expect(span.right).toBeLessThanOrEqual(left + areaWidth - margin + 0.5);
}

async function openOrder(page: Page, language: 'ar' | 'en', id = 'so-1148'): Promise<void> {
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await page.getByTestId('shell-tab-orders').click();
  await page.getByTestId(`order-card-${id}`).click();
  await expect(page.getByTestId('order-detail-primary-action')).toBeVisible();
}

test.beforeEach(async () => {
  await sandbox.reset();
});

// Wider than a phone but short of the wide layout the order screen is a page of its own; in the
// wide layout it is the pane beside the order list.
const orderAreas = [
  { width: 900, column: READABLE_WIDTH, sheet: SHEET_MAX_WIDTH, area: null },
  { width: WIDE, column: SETTINGS_WIDTH, sheet: SETTINGS_WIDTH, area: 'orders-panes-detail' },
] as const;

for (const language of ['ar', 'en'] as const) {
  for (const { width, column, sheet: sheetWidth, area } of orderAreas) {
    test.describe(`at ${width} px in ${language}`, () => {
      test.beforeEach(async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
      });

      test(`the order screen keeps its bar, content and actions to a column of ${column}`, async ({
        page,
      }) => {
        await openOrder(page, language);
        const { x, width: areaWidth } =
          area === null ? { x: 0, width } : (await page.getByTestId(area).boundingBox())!;
        for (const part of [
          'order-detail-app-bar',
          'order-detail-content',
          'order-detail-actions',
        ]) {
          const span = await spanOf(page.getByTestId(part));
          // The content column is centred; an amount and its label stay within it.
          expectCentredWithin(span, column, areaWidth, x);
        }
        // The scrolling area itself still spans its window or pane, so the wheel scrolls anywhere
        // on it.
        const scroller = await page.getByTestId('order-detail-content').boundingBox();
        expect(scroller!.width).toBe(areaWidth);
      });

      test(`the reject sheet stands centred, at most ${sheetWidth} wide`, async ({ page }) => {
        await openOrder(page, language);
        await page.getByTestId('order-detail-reject').click();
        const sheet = page.getByTestId('reject-reason-sheet');
        await expect(page.getByTestId('reject-reason-input')).toBeVisible();
        const box = (await sheet.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(sheetWidth);
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
        expectCentredWithin(await spanOf(sheet), sheetWidth, width);
      });
    });
  }
}

test('on a phone the reject sheet still takes the whole width', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openOrder(page, 'ar');
  await page.getByTestId('order-detail-reject').click();
  await expect(page.getByTestId('reject-reason-input')).toBeVisible();
  const box = (await page.getByTestId('reject-reason-sheet').boundingBox())!;
  expect([box.x, box.width]).toEqual([0, 390]);
});

/**
 * How far a text's letters stand from the start edge of its line's box, in the layout direction.
 * The box is the text's own, or its block's when the text is an inline span of its own (words in
 * the other language, marked with their `lang`).
 */
function startGap(text: Locator, direction: 'rtl' | 'ltr') {
  return text.evaluate((element, dir) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const letters = range.getBoundingClientRect();
    const block = getComputedStyle(element).display === 'inline' ? element.parentElement! : element;
    const box = block.getBoundingClientRect();
    return {
      gap: dir === 'rtl' ? box.right - letters.right : letters.left - box.left,
      free: box.width - letters.width,
    };
  }, direction);
}

// A line in the other script (an Arabic name in English, a masked phone number in Arabic) keeps
// to the start of the layout, beside its icon, rather than to the start of its own script.
test.describe('text in the other script keeps to the layout start', () => {
  // The Arabic name is read as Arabic in the English page; a number has no language to mark.
  const cases = [
    { language: 'en', id: 'so-1148', text: 'أحمد م***', direction: 'ltr', lang: 'ar' },
    { language: 'ar', id: 'so-1145', text: '+963 9** *** 214', direction: 'rtl', lang: null },
  ] as const;
  for (const { language, id, text, direction, lang } of cases) {
    test(`"${text}" in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width: WIDE, height: 900 });
      await openOrder(page, language, id);
      const line = page.getByTestId('order-detail-customer').getByText(text, { exact: true });
      const { gap, free } = await startGap(line, direction);
      // The line has room to spare, so where the letters sit is a real choice.
      expect(free).toBeGreaterThan(200);
      expect(gap).toBeLessThanOrEqual(1);
      expect(await line.getAttribute('lang')).toBe(lang);
    });
  }
});
