/*
 * Drives the seller app in a real browser against the sandbox backend and checks what becomes of a
 * signed-in session when the API or the token endpoint fails, when the seller signs out, and when
 * an order link carries an unusual id. The tests sign in through the shared helper, then set
 * faults or clear the request log, so that what follows is judged apart from the sign-in traffic.
 * Screens and URLs show what the seller sees; the sandbox log shows what was really sent.
 */
import type { Page } from '@playwright/test';

import { sandbox, SANDBOX_URL, type LoggedRequest } from './support/sandbox';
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

/** Signs in and lets the shell's first loads finish, so only what follows meets the faults. */
async function signedIn(page: Page): Promise<void> {
  // The language has to be English because the order test compares the notice's English wording.
  await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await shellSettled(page);
}

/**
 * The sign-in's code exchange uses the same endpoint, so the path alone is not enough. A logged
 * request without a body simply doesn't match.
 */
const refreshGrants = (log: LoggedRequest[]) =>
  log.filter(
    (r) =>
      r.path === '/oauth2/token' &&
      (r.body as { grant_type?: string })?.grant_type === 'refresh_token',
  );

test.describe('an outage at start is not an expiry', () => {
  test('every API request dropped at start with stored tokens shows the network screen; Retry once the API is back lands in the shell', async ({
    page,
  }) => {
    await signedIn(page);
    // The pattern covers the API but not /oauth2/token, and the count is set far above what one
    // start sends, so the fault outlasts any retries.
    await sandbox.fault({ path: '^/api/v1/', drop: true, count: 1000 });
    await page.reload();
    await expect(page.getByTestId('seller-network-error')).toBeVisible();
    await expect(page).toHaveURL(/\/network$/);
    await expect(page.getByTestId('seller-session-expired')).toHaveCount(0);

    // Must come before the click, or Retry would meet the drops still left.
    await sandbox.clearFaults();
    await page.getByTestId('seller-network-retry').click();
    await expect(page.getByTestId('seller-shell')).toBeVisible();
    await expect(page).toHaveURL(/\/app$/);
  });

  test('the token endpoint answering 503 during restore keeps the tokens; Retry refreshes with them and lands where the seller was going', async ({
    page,
  }) => {
    await signedIn(page);
    // With expired tokens the restore has to use the refresh grant, which is where the 503 waits.
    await sandbox.expireTokens();
    await sandbox.fault({
      method: 'POST',
      path: '/oauth2/token',
      status: 503,
      body: 'Service Unavailable',
    });
    // Takes the sign-in's own authorization_code exchange out of the log; the last check would
    // fail on it.
    await sandbox.clearRequests();
    await page.goto('/orders/so-1101');
    await expect(page.getByTestId('seller-network-error')).toBeVisible();

    await page.getByTestId('seller-network-retry').click();
    await expect(page.getByTestId('order-detail-content')).toBeVisible();
    await expect(page).toHaveURL(/\/orders\/so-1101$/);
    // The one refresh that failed and the one after Retry, both with the kept refresh token: no
    // new sign-in happened in between.
    const log = await sandbox.requests();
    // The order counts here: a second refresh before Retry, or a missing one, breaks the match.
    expect(refreshGrants(log).map((r) => r.status)).toEqual([503, 200]);
    expect(
      log.some((r) => (r.body as { grant_type?: string })?.grant_type === 'authorization_code'),
    ).toBe(false);
  });
});

test('sign-out revokes the refresh token: the sandbox logs the revocation and refuses the old token', async ({
  page,
}) => {
  let refreshToken: string | undefined;
  // Listens before the sign-in so the token answer isn't missed. The latest refresh token wins,
  // and an answer without one keeps the earlier value.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/oauth2/token') || response.status() !== 200) return;
    const body = (await response.json().catch(() => ({}))) as { refresh_token?: string };
    refreshToken = body.refresh_token ?? refreshToken;
  });
  await signedIn(page);
  // Without this check the reuse below could send the text "undefined", and its refusal would
  // prove nothing about revocation.
  expect(refreshToken).toBeDefined();
  await sandbox.clearRequests();

  await signOutThroughStoreTab(page);

  // Polled because the revocation may be logged after the sign-out helper returns. The log masks
  // the token, which is why the real one was taken from the browser's response.
  await expect
    .poll(async () => (await sandbox.requests()).filter((r) => r.path === '/oauth2/revoke'))
    .toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { token: '***', token_type_hint: 'refresh_token', client_id: 'seller-mobile-client' },
        status: 200,
      }),
    ]);
  // Sent from the test process rather than the page, and only after the revocation was answered
  // with 200.
  const reuse = await fetch(`${SANDBOX_URL}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: refreshToken!,
      client_id: 'seller-mobile-client',
    }).toString(),
  });
  expect(reuse.status).toBe(400);
  expect(((await reuse.json()) as { error: string }).error).toBe('invalid_grant');
});

test('an order link whose id is an emoji shows the order screen with its load-failure notice', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signedIn(page);
  // The four escapes are the UTF-8 bytes of one emoji.
  await page.goto('/orders/%F0%9F%92%A5');
  await expect(page.getByTestId('order-detail-notice')).toContainText('Could not load this order.');
  await expect(page).toHaveURL(/\/orders\/%F0%9F%92%A5$/);
  // Collects uncaught page exceptions: the notice alone wouldn't show that routing or encoding had
  // thrown.
  expect(errors).toEqual([]);
  // The id went to the API as one encoded segment.
  const asked = (await sandbox.requests()).filter((r) =>
    r.path.startsWith('/api/v1/orders/seller/sub-orders/'),
  );
  expect(asked.map((r) => r.path)).toContain('/api/v1/orders/seller/sub-orders/%F0%9F%92%A5');
});

test('a sign-out in another tab reaches this one at once: it goes to sign-in without a click and reads nothing more', async ({
  page,
  context,
}) => {
  await signedIn(page);
  // A page of the same browser context shares its storage, so this tab opens already signed in.
  const other = await context.newPage();
  await other.goto('/app');
  await shellSettled(other);
  await sandbox.clearRequests();
  await signOutThroughStoreTab(other);

  // The tab that stays in front of the seller hears it without a request of its own.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  await expect(page.getByTestId('seller-shell')).toHaveCount(0);
  // With the ended session's tokens nothing was read.
  const log = await sandbox.requests();
  // The log is read for both tabs together, so a successful API read by either one fails this.
  // Refused requests are tolerated.
  expect(log.filter((r) => r.path.startsWith('/api/v1/') && r.status === 200)).toEqual([]);
});
