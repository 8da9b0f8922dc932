import type { Page } from '@playwright/test';

import { ACCOUNT, PASSWORD, sandbox } from './sandbox';
import { expect } from './test';

export async function preferEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('seller_app.locale', 'en'));
}

/** Presses "Sign in" and answers the sandbox's sign-in page in the popup it opens. */
export async function signInThroughPopup(
  page: Page,
  account: string,
  action: 'sign-in' | 'cancel' = 'sign-in',
): Promise<void> {
  await signInWith(page, ACCOUNT(account), PASSWORD, action);
}

/** The same with any credentials, e.g. those of an account registered during the test. */
export async function signInWith(
  page: Page,
  email: string,
  password: string,
  action: 'sign-in' | 'cancel' = 'sign-in',
): Promise<void> {
  await page.goto('/login');
  const button = page.getByTestId('seller-login-sign-in');
  await expect(button).toBeVisible();
  const popupPromise = page.context().waitForEvent('page');
  await button.click();
  const popup = await popupPromise;
  await popup.waitForLoadState('domcontentloaded');
  if (action === 'sign-in') {
    await popup.locator('#email').fill(email);
    await popup.locator('#password').fill(password);
    await popup.locator('#sign-in').click();
  } else {
    await popup.locator('#cancel').click();
  }
  await popup.waitForEvent('close', { timeout: 15_000 }).catch(() => undefined);
}

/** Signs out from the Store tab as a seller does: the button, then its question, then the login. */
export async function signOutThroughStoreTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-store').click();
  await page.getByTestId('account-sign-out').click();
  // Signing out asks first.
  await page.getByTestId('account-sign-out-confirm').click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Waits until the shell shows and the first loads it starts (the Home tab's six, the orders list,
 * the store overview, the unread count) have been answered, with nothing else still open. A test
 * that then expires or faults the session knows only what it does next meets it. (The page reached
 * the shell without loading a new document, so its load states say nothing here; and with more
 * loads than the browser opens connections, some wait in the browser before the sandbox sees them,
 * so the log alone cannot tell that nothing is left.)
 */
export async function shellSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  // The dashboard shows its store once all six of its loads are answered.
  await expect(page.getByTestId('dashboard-store-name')).toBeVisible();
  await expect
    .poll(async () => {
      const log = await sandbox.requests();
      const answered = (path: string) => log.some((r) => r.path === path && r.status !== null);
      return (
        // The Orders tab's own page: the one without a status.
        log.some(
          (r) =>
            r.path === '/api/v1/orders/seller/sub-orders' &&
            r.query.status === undefined &&
            r.status !== null,
        ) &&
        answered('/api/v1/seller/overview') &&
        answered('/api/v1/seller/notifications/unread-count') &&
        log.every((r) => r.status !== null)
      );
    })
    .toBe(true);
}
