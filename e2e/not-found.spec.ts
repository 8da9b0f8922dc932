/*
 * Drives a browser to addresses that match no screen and checks the page that answers, signed out
 * and signed in, in Arabic and English. `expectNotFound` carries the shared checks: it takes the
 * expected words from `texts` and is run after a page load or a language change. The tests around
 * it add what differs: where the button leads, whether the page scrolls sideways and how it copes
 * with doubled text. A language preference has to be set before the first `goto`; without one the
 * tests expect Arabic.
 */
import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

// Addresses that lead to no screen: the router's own route list among them, which the app does
// not offer.
const NOWHERE = ['/_sitemap', '/no/such/page'];

const texts = {
  ar: {
    title: 'الصفحة غير موجودة',
    line: 'لا توجد صفحة على هذا العنوان.',
    home: 'العودة إلى البداية',
    dir: 'rtl',
  },
  en: {
    title: 'Page not found',
    line: 'There is no page at this address.',
    home: 'Back to the start',
    dir: 'ltr',
  },
} as const;

/**
 * The `toBeVisible` check at the top retries until the page has rendered, which matters because
 * the address at the end is read once, without retrying. `path` must be the bare pathname that was
 * opened, since it is compared exactly.
 */
async function expectNotFound(page: Page, language: 'ar' | 'en', path: string): Promise<void> {
  const t = texts[language];
  const notFound = page.getByTestId('not-found-page');
  await expect(notFound).toBeVisible();
  await expect(notFound.getByRole('heading', { name: t.title })).toBeVisible();
  await expect(notFound).toContainText(t.line);
  await expect(page.getByRole('button', { name: t.home })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.locator('html')).toHaveAttribute('dir', t.dir);
  // Neither the router's route list nor its English stand-in.
  await expect(page.getByText(/sitemap|unmatched route|expo-router/i)).toHaveCount(0);
  // The address stays: the page answers it instead of sending the seller elsewhere.
  expect(new URL(page.url()).pathname).toBe(path);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['ar', 'en'] as const) {
  test(`signed out, ${NOWHERE.join(' and ')} show the not-found page in ${language}, and its button leads to the login page`, async ({
    page,
  }) => {
    if (language === 'en') await preferEnglish(page);
    for (const path of NOWHERE) {
      await page.goto(path);
      await expectNotFound(page, language, path);
    }
    // The loop leaves the browser on the last entry of `NOWHERE`, so the button is pressed from
    // `/no/such/page`.
    await page.getByTestId('not-found-home').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  });
}

test('the not-found page follows a change of language at once', async ({ page }) => {
  await page.goto('/no/such/page');
  await expectNotFound(page, 'ar', '/no/such/page');
  // Nothing is reloaded between the two checks, so the words, `lang` and `dir` have to change on
  // the open page while the address stays the same.
  await page.getByTestId('locale-toggle').click();
  await expectNotFound(page, 'en', '/no/such/page');
});

test('signed in, a made-up address shows the not-found page, and its button leads to the shell', async ({
  page,
}) => {
  await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  // A new page load restores the session and still answers the address.
  await page.goto('/orders-old/so-1148');
  await expectNotFound(page, 'en', '/orders-old/so-1148');
  await page.getByTestId('not-found-home').click();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('seller-shell')).toBeVisible();
});

for (const language of ['ar', 'en'] as const) {
  test(`not-found page screenshots in ${language}: 390, 768 and 1280 px, and 200 % text`, async ({
    page,
  }) => {
    if (language === 'en') await preferEnglish(page);
    for (const width of [390, 768, 1280]) {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/_sitemap');
      await expectNotFound(page, language, '/_sitemap');
      // Content wider than the window makes `scrollWidth` exceed `clientWidth`: 400 px of content
      // in a 390 px window gives 10 and fails.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({ path: screenPath(`not-found-${language}-${width}`) });
    }
    // The browser's own text size doubled (see large-text.spec.ts).
    await page.setViewportSize({ width: 390, height: 844 });
    // The font setting goes through the DevTools protocol, which Playwright offers on Chromium
    // only. It is sent before `goto`, so the page is laid out with it from the start.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await page.goto('/_sitemap');
    await expectNotFound(page, language, '/_sitemap');
    // The setting reached the page, and the button's label still fits its box.
    const label = page.getByTestId('not-found-home').getByText(texts[language].home);
    // The computed size is a string such as `32px`, and `parseFloat` reduces it to 32. A label
    // wider than its own box has a `scrollWidth` above its `clientWidth`, which is what a cut-off
    // text looks like here.
    const box = await label.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      clipped: element.scrollWidth > element.clientWidth,
    }));
    expect(box).toEqual({ size: 32, clipped: false });
    await page.screenshot({ path: screenPath(`not-found-${language}-large-text`), fullPage: true });
  });
}
