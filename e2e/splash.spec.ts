import type { Page } from '@playwright/test';

import { sandbox } from './support/sandbox';
import {
  preferEnglish,
  shellSettled,
  signInThroughPopup,
  signOutThroughStoreTab,
} from './support/session';
import { expect, test } from './support/test';

// The splash shows only while the session is restored. Without stored tokens that can end before
// the first frame, so a signed-in seller reloads against a slow API: restore then waits for the
// current-user answer and the splash stays long enough to be seen. Every state of it is recorded
// from the first paint on instead of racing it.
async function recordSplash(page: Page) {
  await page.addInitScript(() => {
    const seen: { text: string; dir: string; lang: string }[] = [];
    (window as unknown as { __splash: typeof seen }).__splash = seen;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="seller-splash"]');
      if (!splash) return;
      const entry = {
        text: (splash as HTMLElement).innerText,
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
      };
      const last = seen[seen.length - 1];
      if (!last || last.text !== entry.text || last.dir !== entry.dir) seen.push(entry);
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const seenSplash = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __splash: { text: string; dir: string; lang: string }[] }).__splash,
  );

async function reloadSignedInOnSlowApi(page: Page) {
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await recordSplash(page);
  await sandbox.latency(1500);
  await page.reload();
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('start-up', () => {
  test('shows the splash screen in Arabic, right to left, by default', async ({ page }) => {
    await reloadSignedInOnSlowApi(page);
    await expect.poll(async () => (await seenSplash(page)).length).toBeGreaterThan(0);
    const [first] = await seenSplash(page);
    expect(first!.text).toContain('زافيلا');
    expect(first!.text).toContain('بوابة البائع');
    expect(first!.dir).toBe('rtl');
    expect(first!.lang).toBe('ar');
  });

  test('switches to English, left to right, once a stored "en" preference is read', async ({
    page,
  }) => {
    await preferEnglish(page);
    await reloadSignedInOnSlowApi(page);
    const englishSplash = async () =>
      (await seenSplash(page)).some(
        (s) => s.text.includes('Zavella') && s.text.includes('Seller portal') && s.dir === 'ltr',
      );
    await expect.poll(englishSplash).toBe(true);
    // After start-up the app stays in English, left to right, whatever screen it settles on.
    await expect(page.getByTestId('seller-shell')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('start-up without a stored session', () => {
  // Every time the sign-in button appears, counted from the first paint on.
  async function countLoginDrawn(page: Page) {
    await page.addInitScript(() => {
      const counts = { login: 0 };
      (window as unknown as { __login: typeof counts }).__login = counts;
      let shown = false;
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="seller-login-sign-in"]') !== null;
        if (now && !shown) counts.login += 1;
        shown = now;
      }).observe(document, { subtree: true, childList: true });
    });
  }
  const loginDrawn = (page: Page) =>
    page.evaluate(() => (window as unknown as { __login: { login: number } }).__login.login);

  test('draws the login page first and once, with no splash before it, also after signing out', async ({
    page,
  }) => {
    await recordSplash(page);
    await countLoginDrawn(page);
    for (const path of ['/login', '/app']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
      // Long enough for a restore's storage read to have ended and a detour to have shown.
      await page.waitForTimeout(1000);
      expect(await seenSplash(page)).toEqual([]);
      expect(await loginDrawn(page)).toBe(1);
    }

    await signInThroughPopup(page, 'seller');
    await shellSettled(page);
    await signOutThroughStoreTab(page);
    await page.reload();
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await seenSplash(page)).toEqual([]);
    expect(await loginDrawn(page)).toBe(1);
  });
});
