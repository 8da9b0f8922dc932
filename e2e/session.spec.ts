/*
 * Walks through the ordinary life of a seller's session: signing in through the popup, being
 * refused or cancelling, restoring after a reload, and opening links directly. The account name
 * given to the popup helper decides the outcome, from the shell to the suspended screen or an
 * error on the login page. The restore tests let the shell settle, change the tokens on the
 * sandbox side and then reload, so that the reload is what meets the change. Tests that do not
 * call preferEnglish run in the default Arabic.
 */
import { screenPath } from './support/artifacts';
import { sandbox } from './support/sandbox';
import {
  preferEnglish,
  shellSettled,
  signInThroughPopup,
  signOutThroughStoreTab,
} from './support/session';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('signing in', () => {
  test('a seller lands in the shell in Arabic, stays signed in across a reload, and signs out', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
    await page.screenshot({ path: screenPath('login-ar') });

    await signInThroughPopup(page, 'seller');
    await expect(page).toHaveURL(/\/app$/);
    await expect(page.getByTestId('seller-shell')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('shell-tab-home')).toContainText('الرئيسية');
    await page.screenshot({ path: screenPath('shell-ar') });

    // Nothing of the callback stays in browser storage.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    // Keys and values are both in the JSON, so a leftover under either one fails the match, in
    // upper or lower case.
    expect(stored).not.toMatch(/code=|state=|access_token|refresh|ExpoWebBrowser/i);

    await page.reload();
    await expect(page.getByTestId('seller-shell')).toBeVisible();
    await expect(page).toHaveURL(/\/app$/);

    // Signing out after the reload shows that the restored session can be ended too, not just a
    // fresh one.
    await signOutThroughStoreTab(page);
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  });

  test('English screens for the reviewer', async ({ page }) => {
    await preferEnglish(page);
    await page.goto('/login');
    await expect(page.getByTestId('seller-login-sign-in')).toContainText('Sign in');
    await page.screenshot({ path: screenPath('login-en') });
    await signInThroughPopup(page, 'seller');
    await expect(page.getByTestId('shell-tab-home')).toContainText('Home');
    await page.screenshot({ path: screenPath('shell-en') });
  });

  test('a suspended seller sees the suspended screen', async ({ page }) => {
    await signInThroughPopup(page, 'suspended');
    await expect(page).toHaveURL(/\/suspended$/);
    await expect(page.getByTestId('seller-suspended')).toBeVisible();
  });

  test('a customer stays on the login page with the no-seller-access text', async ({ page }) => {
    await preferEnglish(page);
    // The popup sign-in itself goes through for this account; the refusal comes afterwards, so the
    // text differs from the generic failure that a cancelled sign-in gives.
    await signInThroughPopup(page, 'customer');
    await expect(page.getByTestId('seller-login-error')).toContainText(
      'This account does not have seller access.',
    );
    await expect(page).toHaveURL(/\/login$/);
  });

  test('cancelling on the sign-in page shows the generic failure and the button again', async ({
    page,
  }) => {
    await preferEnglish(page);
    await signInThroughPopup(page, 'seller', 'cancel');
    await expect(page.getByTestId('seller-login-error')).toContainText(
      'Sign-in failed. Please try again.',
    );
    // A failed sign-in leaves nothing of the callback behind either.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(stored).not.toMatch(/code=|state=|ExpoWebBrowser/i);
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  });
});

test.describe('restoring a session', () => {
  test('after the tokens are revoked a reload ends on the expired screen, and "Sign in again" leads to login', async ({
    page,
  }) => {
    await signInThroughPopup(page, 'seller');
    // Without this wait, first loads still under way could meet the revoked tokens before the
    // reload does.
    await shellSettled(page);
    // Revoked tokens leave nothing to refresh with, so the restore ends on the expired screen. The
    // next test merely expires the access tokens, and there a refresh brings the session back.
    await sandbox.revokeTokens();
    await page.reload();
    await expect(page.getByTestId('seller-session-expired')).toBeVisible();
    await page.getByTestId('seller-session-expired-sign-in').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('after the access tokens expire a reload restores the session through one refresh', async ({
    page,
  }) => {
    await signInThroughPopup(page, 'seller');
    await shellSettled(page);
    await sandbox.expireTokens();
    // Cleared after the sign-in and before the reload, so the indexes and the refresh count below
    // belong to the restore alone.
    await sandbox.clearRequests();
    await page.reload();
    await expect(page.getByTestId('seller-shell')).toBeVisible();
    const refreshes = (await sandbox.requests()).filter(
      (r) => r.path === '/oauth2/token' && JSON.stringify(r.body).includes('refresh_token'),
    );
    // Nothing of the shell asks for data before the session is restored.
    const log = await sandbox.requests();
    // The status check skips a current-user call refused for its expired token; the answered one
    // marks the session as restored.
    const me = log.findIndex(
      (r) => r.path === '/api/v1/me' && (r as unknown as { status: number }).status === 200,
    );
    const firstOrders = log.findIndex((r) => r.path.startsWith('/api/v1/orders/'));
    // findIndex gives -1 when nothing matches. Without this line a missing current-user call would
    // go unnoticed, as an orders call at index 0 is greater than -1. A missing orders call fails
    // the next line, since -1 is never above a valid index.
    expect(me).toBeGreaterThanOrEqual(0);
    expect(firstOrders).toBeGreaterThan(me);
    // More than one refresh would mean that parallel requests each renewed the tokens for
    // themselves.
    expect(refreshes).toHaveLength(1);
  });
});

test.describe('deep links', () => {
  test('a link to the registration page survives start-up', async ({ page }) => {
    await page.goto('/register');
    await expect(page.getByTestId('seller-registration')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('a signed-in seller reloading an order screen stays on it', async ({ page }) => {
    await signInThroughPopup(page, 'seller');
    await shellSettled(page);
    // goto loads the page afresh, so the session has to be restored before the order can be read,
    // and the link must survive that.
    await page.goto('/orders/so-1101');
    await expect(page.getByTestId('order-detail-content')).toBeVisible();
    await expect(page).toHaveURL(/\/orders\/so-1101$/);
  });

  test('a signed-out visitor following an order link is sent to sign in', async ({ page }) => {
    await page.goto('/orders/so-1101');
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
