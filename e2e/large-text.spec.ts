import type { Locator, Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

// Text at 200 %: the browser's own font-size setting doubled (Chrome's Settings › Appearance ›
// Font size), set through the DevTools protocol before the app starts. It changes the size the
// browser gives the page's root, not the layout: the app reads it and scales its type, as it
// would for a seller who set it.
const LARGE = 32;

async function withLargeText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE, fixed: LARGE } });
}

/**
 * Texts inside `scope` that do not fit their box: cut off at the end of the line (ellipsis) or
 * a line or more cut off below. (A tall face's accents may stand a little above or below its line
 * box at any size; half a line of slack keeps those apart from lost lines.) Icons (private-use
 * glyphs) are left out.
 */
async function clippedTexts(scope: Locator) {
  // Measured in the faces the app draws with, not in the fallback shown while they load.
  await scope.page().evaluate(() => document.fonts.ready);
  return scope.evaluateAll((roots) => {
    const clipped: string[] = [];
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (own === '' || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(own)) continue;
        // Whole pixels: an ellipsis shows for even one pixel too many.
        if (element.scrollWidth > element.clientWidth)
          clipped.push(`"${own}" ${element.scrollWidth} wide in ${element.clientWidth}`);
        else if (
          element.scrollHeight >
          element.clientHeight + 0.5 * parseFloat(getComputedStyle(element).lineHeight)
        )
          clipped.push(`"${own}" ${element.scrollHeight} high in ${element.clientHeight}`);
      }
    }
    return clipped;
  });
}

const fontSizeOf = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['ar', 'en'] as const) {
  test(`at 200 % text in ${language} the login page, the shell bar and the order screen keep every label whole`, async ({
    page,
  }) => {
    if (language === 'en') await preferEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await withLargeText(page);

    await page.goto('/login');
    const signIn = page.getByTestId('seller-login-sign-in');
    await expect(signIn).toBeVisible();
    // The setting reached the app: its 16-unit button label is drawn at 32 px.
    expect(await fontSizeOf(signIn.getByText(/Sign in|تسجيل الدخول/))).toBe(32);
    expect(await clippedTexts(page.getByRole('button'))).toEqual([]);
    await expectNoSidewaysScroll(page);
    await page.screenshot({ path: screenPath(`large-text-login-${language}`), fullPage: true });

    await signInThroughPopup(page, 'seller');
    const bar = page.getByTestId('shell-bottom-bar');
    await expect(bar).toBeVisible();
    expect(await clippedTexts(bar)).toEqual([]);
    await expectNoSidewaysScroll(page);
    await page.screenshot({ path: screenPath(`large-text-shell-${language}`) });

    await page.getByTestId('shell-tab-orders').click();
    await page.getByTestId('order-card-so-1148').click();
    await expect(page.getByTestId('order-detail-primary-action')).toBeVisible();
    expect(await clippedTexts(page.getByRole('button'))).toEqual([]);
    expect(await clippedTexts(page.getByTestId('order-detail-content'))).toEqual([]);
    expect(await clippedTexts(page.getByTestId('order-detail-app-bar'))).toEqual([]);
    await expectNoSidewaysScroll(page);
    await page.screenshot({ path: screenPath(`large-text-order-${language}`) });
  });
}
