import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { preferEnglish } from './support/session';
import { expect, test } from './support/test';

// Lines closer than this to the card's side run into its rounded edge and lose their ends.
const INSET = 12;

/** Text boxes that are not clear of the card's sides: their ends are cut off by its rounded edge. */
async function textBoxesOutside(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((card, inset) => {
    const outer = card.getBoundingClientRect();
    const outside: string[] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) {
        if (box.left < outer.left + inset || box.right > outer.right - inset)
          outside.push(`${(node.textContent ?? '').slice(0, 24)}… ${box.left}–${box.right}`);
      }
    }
    return { outside, card: { left: outer.left, right: outer.right } };
  }, INSET);
}

for (const language of ['ar', 'en'] as const) {
  for (const width of [320, 390, 1280]) {
    test(`the OAuth notice wraps inside its card in ${language} at ${width} px`, async ({
      page,
    }) => {
      if (language === 'en') await preferEnglish(page);
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/login');
      await expect(page.getByTestId('seller-login-secured')).toBeVisible();
      const { outside, card } = await textBoxesOutside(page, 'seller-login-secured');
      expect(outside, `card spans ${card.left}–${card.right}`).toEqual([]);
      // The page itself must not scroll sideways either.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      if (width !== 1280) await page.screenshot({ path: screenPath(`login-${language}-${width}`) });
    });
  }
}
