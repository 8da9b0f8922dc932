// The sign-in popup and the PKCE pair. The pair's challenge is an asynchronous digest, made when
// the login page shows; a press that comes first must still open the popup in the press (this
// browser blocks one opened later) and load the sign-in in it once the pair is there.
import type { Page } from '@playwright/test';

import { ACCOUNT, PASSWORD, sandbox } from './support/sandbox';
import { preferEnglish } from './support/session';
import { expect, test } from './support/test';

// Playwright turns Chromium's popup blocker off; these cases need it as a seller's browser has it.
test.use({
  launchOptions: async ({ launchOptions }, provide) => {
    await provide({ ...launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] });
  },
});

type Probe = {
  /** The address of every window.open, in order ('' for an empty window). */
  opened: string[];
  /** Digests the page has been given. */
  digests: number;
  /** Whether a popup opened outside a press was refused, tried once at the page's start. */
  blockedOutsidePress: boolean | undefined;
};

/**
 * Watches window.open and the digest. With `holdDigest`, the digest waits for the first click and
 * resumes in a later task, outside the press: the pair is late for the press.
 */
async function probeSignIn(page: Page, holdDigest: boolean): Promise<void> {
  await page.addInitScript((hold: boolean) => {
    const probe: Probe = { opened: [], digests: 0, blockedOutsidePress: undefined };
    (window as unknown as { signInProbe: Probe }).signInProbe = probe;
    let release = () => {};
    const released = hold ? new Promise<void>((resolve) => (release = resolve)) : undefined;
    const subtle = crypto.subtle;
    const digest = subtle.digest.bind(subtle);
    subtle.digest = async (...args: Parameters<SubtleCrypto['digest']>) => {
      await released;
      const out = await digest(...args);
      probe.digests += 1;
      return out;
    };
    document.addEventListener('click', () => setTimeout(release, 0), { capture: true });
    const open = window.open.bind(window);
    window.open = (...args: Parameters<Window['open']>) => {
      probe.opened.push(String(args[0] ?? ''));
      return open(...args);
    };
    if (window.opener === null) {
      document.addEventListener('DOMContentLoaded', () => {
        probe.blockedOutsidePress = open('about:blank', 'probe-outside-press') === null;
      });
    }
  }, holdDigest);
}

const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { signInProbe: Probe }).signInProbe);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await preferEnglish(page);
});

test('a press before the PKCE pair is ready opens the popup at once, and the sign-in loads in it', async ({
  page,
}) => {
  await probeSignIn(page, true);
  await page.goto('/login');
  const button = page.getByTestId('seller-login-sign-in');
  await expect(button).toBeVisible();
  expect((await probeOf(page)).blockedOutsidePress).toBe(true);
  expect((await probeOf(page)).digests).toBe(0);

  const popups: Page[] = [];
  page.context().on('page', (opened) => popups.push(opened));
  const popupPromise = page.context().waitForEvent('page');
  await button.click();
  const popup = await popupPromise;
  // Loaded in the window the press opened; a second window, opened outside the press, is blocked.
  await expect(popup.locator('#email')).toBeVisible();
  await popup.locator('#email').fill(ACCOUNT('seller'));
  await popup.locator('#password').fill(PASSWORD);
  await popup.locator('#sign-in').click();

  await expect(page.getByTestId('seller-shell')).toBeVisible();
  const { opened } = await probeOf(page);
  // The press opened an empty window; the session, a task later, loaded in that same window.
  expect(opened).toHaveLength(2);
  expect(opened[0]).toBe('');
  expect(opened[1]).toContain('/oauth2/authorize?');
  expect(popups).toHaveLength(1);
});

test('with the pair ready, the press opens the sign-in page itself', async ({ page }) => {
  await probeSignIn(page, false);
  await page.goto('/login');
  const button = page.getByTestId('seller-login-sign-in');
  await expect(button).toBeVisible();
  // The pair is made when the page shows.
  await expect.poll(async () => (await probeOf(page)).digests).toBe(1);

  const popupPromise = page.context().waitForEvent('page');
  await button.click();
  const popup = await popupPromise;
  await expect(popup.locator('#email')).toBeVisible();
  const { opened } = await probeOf(page);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toContain('/oauth2/authorize?');
});
