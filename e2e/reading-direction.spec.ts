/*
 * Checks at phone width, in Arabic and English, that masked numbers, icons and figure cards are
 * drawn where the reading direction puts them, and that the English pages name a city and a
 * category in English. Positions are measured in the browser from text ranges, since the order of
 * text in the DOM does not tell where it lands on screen. Tests reset the sandbox, sign in, walk
 * the tabs, wait for an element, then measure it once.
 */
import type { Locator, Page } from '@playwright/test';

import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

/**
 * The language is chosen before the sign-in; Arabic needs no step of its own here.
 */
async function signIn(page: Page, language: Language) {
  if (language === 'en') await preferEnglish(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('seller-shell')).toBeVisible();
}

/** Where, as drawn, the first of `first` and the last of `last` stand from the left. */
async function drawnLefts(scope: Locator, first: string, last: string) {
  return scope.evaluate(
    (element, [a, b]) => {
      // A range end needs a text node and an offset in it, and the bullets and the digits may sit
      // in different elements, so the text nodes are gathered first.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const text: Text[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
        text.push(node as Text);
      // Takes the first match in document order; the needle must lie whole within one text node.
      const leftOf = (needle: string) => {
        for (const node of text) {
          const at = node.data.indexOf(needle);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + needle.length);
          return range.getBoundingClientRect().left;
        }
        // Thrown inside the page, this rejects the evaluate call, so a missing text fails the test
        // instead of being compared.
        throw new Error(`"${needle}" is not in ${element.textContent}`);
      };
      return { first: leftOf(a), last: leftOf(b) };
    },
    [first, last] as const,
  );
}

/** The box of the text drawn inside `scope` (not the box of its element, which may be wider). */
const drawnBox = (scope: Locator) =>
  scope.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

/** Whether the icon glyph inside `scope` is drawn mirrored (a negative horizontal scale). */
const mirrored = (scope: Locator) =>
  scope
    .locator('[aria-hidden="true"]')
    .first()
    .evaluate((icon) => new DOMMatrix(getComputedStyle(icon).transform).a < 0);

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['ar', 'en'] as const) {
  const rtl = language === 'ar';

  test(`in ${language} masked numbers read "•••• 9911", after a bank's name too`, async ({
    page,
  }) => {
    await signIn(page, language);
    await page.getByTestId('shell-tab-store').click();
    await page.getByTestId('account-payouts-row').click();
    for (const [id, digits] of [
      ['pm-1', '4321'],
      ['pm-2', '9911'],
    ] as const) {
      const detail = page.getByTestId(`payout-detail-${id}`);
      // This waits for the digits; drawnLefts reads only once and would throw if they had not come
      // in yet.
      await expect(detail).toContainText(digits);
      const { first: bullets, last: number } = await drawnLefts(detail, '••••', digits);
      // The same check for both languages: the bullets stay left of the digits even in a
      // right-to-left page.
      expect(bullets).toBeLessThan(number);
    }
  });

  test(`in ${language} the sign-out and reply icons face the reading direction`, async ({
    page,
  }) => {
    await signIn(page, language);
    await page.getByTestId('shell-tab-store').click();
    const signOut = page.getByTestId('account-sign-out');
    await expect(signOut).toBeVisible();
    // Compared with rtl, so it fails both for an unmirrored icon in Arabic and for a mirrored one
    // in English.
    expect(await mirrored(signOut)).toBe(rtl);
    await page.getByTestId('account-reviews-row').click();
    const reply = page.locator('[data-testid^="review-reply-rv-"]').first();
    await expect(reply).toBeVisible();
    expect(await mirrored(reply)).toBe(rtl);
  });

  test(`in ${language} the figure cards' icons stand at the reading start`, async ({ page }) => {
    await signIn(page, language);
    const cards = async (ids: readonly string[]) => {
      for (const id of ids) {
        const card = page.getByTestId(id);
        await expect(card).toBeVisible();
        const box = (await card.boundingBox())!;
        const icon = await drawnBox(card.locator('[aria-hidden="true"]').first());
        // In Arabic, a card at x 16 and 100 wide with an icon from 92 to 108 gives 8 from the
        // start and 76 from the end.
        const fromStart = rtl ? box.x + box.width - icon.right : icon.left - box.x;
        const fromEnd = rtl ? icon.left - box.x : box.x + box.width - icon.right;
        expect(fromStart, id).toBeLessThan(fromEnd);
      }
    };
    await cards(['revenue', 'orders', 'rating'].map((f) => `dashboard-figure-${f}`));
    await page.getByTestId('shell-tab-earnings').click();
    await cards(['sales', 'orders', 'products'].map((f) => `earnings-stat-${f}`));
  });
}

test('in English the Store tab and the product form name the city and the category in English', async ({
  page,
}) => {
  await signIn(page, 'en');
  await page.getByTestId('shell-tab-store').click();
  await expect(page.getByTestId('account-city')).toHaveText('Damascus');
  await expect(page.getByTestId('account-location-row')).toContainText('Damascus');
  await page.getByTestId('shell-tab-products').click();
  await page.getByTestId('product-card-prod-001').click();
  await expect(page.getByTestId('product-category')).toContainText(
    'Food › Sweets › Eastern sweets',
  );
});
