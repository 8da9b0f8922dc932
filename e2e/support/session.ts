import type { Page } from '@playwright/test';

import { ACCOUNT, PASSWORD } from './sandbox';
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
