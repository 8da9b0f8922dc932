import type { Locator, Page } from '@playwright/test';

import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const WIDE = 1280;
const READABLE_WIDTH = 720;
const SHEET_MAX_WIDTH = 640;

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

function expectCentredWithin(span: Span, width: number, windowWidth: number): void {
  const margin = (windowWidth - width) / 2;
  expect(span.left).toBeGreaterThanOrEqual(margin - 0.5);
  expect(span.right).toBeLessThanOrEqual(windowWidth - margin + 0.5);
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

for (const language of ['ar', 'en'] as const) {
  test.describe(`at ${WIDE} px in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: WIDE, height: 900 });
    });

    test('the order screen keeps its bar, content and actions to the readable width', async ({
      page,
    }) => {
      await openOrder(page, language);
      for (const part of ['order-detail-app-bar', 'order-detail-content', 'order-detail-actions']) {
        const span = await spanOf(page.getByTestId(part));
        // The content column is centred; an amount and its label stay within it.
        expectCentredWithin(span, READABLE_WIDTH, WIDE);
      }
      // The scrolling area itself still spans the window, so the wheel scrolls anywhere on it.
      const scroller = await page.getByTestId('order-detail-content').boundingBox();
      expect(scroller!.width).toBe(WIDE);
    });

    test('the reject sheet stands centred, at most the sheet width', async ({ page }) => {
      await openOrder(page, language);
      await page.getByTestId('order-detail-reject').click();
      const sheet = page.getByTestId('reject-reason-sheet');
      await expect(page.getByTestId('reject-reason-input')).toBeVisible();
      const box = (await sheet.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(SHEET_MAX_WIDTH);
      expect(Math.abs(box.x + box.width / 2 - WIDE / 2)).toBeLessThanOrEqual(1);
      expectCentredWithin(await spanOf(sheet), SHEET_MAX_WIDTH, WIDE);
    });
  });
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
