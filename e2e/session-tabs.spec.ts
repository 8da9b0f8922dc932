// One seller per tab: two pages of one browser share the stored session, as two tabs of a shop's
// computer do. A tab must never act with another seller's tokens than the one it shows.
import type { Page, Request } from '@playwright/test';

import { ACCOUNT, sandbox, SANDBOX_URL } from './support/sandbox';
import {
  preferEnglish,
  shellSettled,
  signInThroughPopup,
  signOutThroughStoreTab,
} from './support/session';
import { expect, test } from './support/test';

const METHODS = '/api/v1/seller/payout-methods';
const FIRST_STORE = 'دار رنا للمنتجات الشامية';
const SECOND_STORE = 'مشغل القباني للحرف الحلبية';
const VALID_IBAN = 'SY3500000000000000000000';
const HOLDER = 'Rana Halabi (tab A)';

/** The payout method cards of the list, one per stored method. */
const cards = (page: Page) => page.locator('[data-testid^="payout-method-"]');

test.beforeEach(async () => {
  await sandbox.reset();
});

type Sent = { readonly auth: string | undefined; readonly path: string; firstDocument: boolean };

/**
 * Every API request a page sends, with its bearer and whether the page still had the document it
 * was watched from (the one showing the first seller).
 */
function watchRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  let firstDocument = true;
  page.on('domcontentloaded', () => (firstDocument = false));
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (`${url.protocol}//${url.host}` !== SANDBOX_URL || !url.pathname.startsWith('/api/')) return;
    sent.push({ auth: request.headers()['authorization'], path: url.pathname, firstDocument });
  });
  return sent;
}

/** Store tab → payout methods → add; a bank account typed in full, not saved. */
async function typeBankAccount(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-store').click();
  await page.getByTestId('account-payouts-row').click();
  await expect(page).toHaveURL(/\/payouts$/);
  await page.getByTestId('payouts-add').click();
  await expect(page.getByTestId('payout-form')).toBeVisible();
  await page.getByTestId('payout-type-BANK_ACCOUNT').click();
  await page.getByTestId('payout-holder').fill(HOLDER);
  await page.getByTestId('payout-iban').fill(VALID_IBAN);
  await page.getByTestId('payout-bank-name').fill('Bank of Syria');
}

/** The second tab: restored into the first seller's shell, signed out, signed in as seller2@. */
async function switchSellerIn(other: Page, between?: () => Promise<void>): Promise<Set<string>> {
  await preferEnglish(other);
  await other.goto('/');
  await shellSettled(other);
  await signOutThroughStoreTab(other);
  await between?.();
  const secondSellersTokens = new Set<string>();
  other.on('request', (request) => {
    const auth = request.headers()['authorization'];
    if (auth !== undefined) secondSellersTokens.add(auth);
  });
  await signInThroughPopup(other, 'seller2');
  await expect(other.getByTestId('dashboard-store-name')).toHaveText(SECOND_STORE);
  return secondSellersTokens;
}

test('an idle tab leaves the first seller within 2 s of another tab signing out, and never sends the second seller’s tokens', async ({
  page,
  context,
}) => {
  await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await shellSettled(page);
  await expect(page.getByTestId('dashboard-store-name')).toHaveText(FIRST_STORE);
  await typeBankAccount(page);
  const sentByA = watchRequests(page);

  const other = await context.newPage();
  const secondSellersTokens = await switchSellerIn(other, async () => {
    // Without a click in this tab: the sign-out elsewhere is heard at once.
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible({ timeout: 2_000 });
    await expect(page.getByTestId('payout-form')).toHaveCount(0);
  });

  // Signed out, this tab stays on sign-in; it shows the first seller nowhere.
  await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  await expect(page.getByText(FIRST_STORE)).toHaveCount(0);
  await expect(page.getByText(HOLDER)).toHaveCount(0);
  expect(sentByA.filter((r) => r.auth !== undefined && secondSellersTokens.has(r.auth))).toEqual(
    [],
  );
  // The bank details typed for the first seller went nowhere.
  const log = await sandbox.requests();
  expect(log.filter((r) => r.method === 'POST' && r.path === METHODS)).toEqual([]);
});

test('a tab that did not hear of the switch sends nothing with the second seller’s tokens: its Save lands it in the second seller’s shell', async ({
  page,
  context,
}) => {
  // This tab misses the other tab's signal (a browser may hold events back from a tab in the
  // background): only the check before every request stands between the two sellers.
  await page.addInitScript(() =>
    window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
  );
  await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await shellSettled(page);
  await typeBankAccount(page);

  const other = await context.newPage();
  const secondSellersTokens = await switchSellerIn(other);
  await shellSettled(other);
  // From here the other tab is idle: whatever the sandbox hears comes from this one.
  await sandbox.clearRequests();
  const sentByA = watchRequests(page);

  // Still showing the first seller's form, the tab is asked to save the typed account.
  await page.bringToFront();
  await expect(page.getByTestId('payout-holder')).toHaveValue(HOLDER);
  await page.getByTestId('payout-save').click();

  // Nothing is sent for the first seller with the second one's session: the tab starts again
  // from what the store holds now, the second seller.
  await expect(page.getByTestId('dashboard-store-name')).toHaveText(SECOND_STORE);
  expect(
    sentByA.filter(
      (r) => r.firstDocument && r.auth !== undefined && secondSellersTokens.has(r.auth),
    ),
  ).toEqual([]);
  const log = await sandbox.requests();
  expect(log.filter((r) => r.method === 'POST' && r.path === METHODS)).toEqual([]);
  // The sandbox heard the second seller's session from this tab only once the tab had started
  // again: its restore's role check comes first.
  const firstOfSecond = log.findIndex((r) => r.account === ACCOUNT('seller2'));
  expect(log[firstOfSecond]?.path).toBe('/api/v1/me');
  expect(log.slice(0, firstOfSecond).filter((r) => r.account !== null)).toEqual([]);

  // The second seller's own methods, as that seller sees them, hold nothing typed in this tab.
  await other.bringToFront();
  await other.getByTestId('shell-tab-store').click();
  await other.getByTestId('account-payouts-row').click();
  // Its two seeded methods (pm-21 and pm-22), nothing typed in this tab among them.
  await expect(other.getByTestId('payout-method-pm-21')).toBeVisible();
  await expect(cards(other)).toHaveCount(2);
  await expect(other.getByText(HOLDER)).toHaveCount(0);
});

test('a payout save whose answer never came, saved again, stores one method: both requests carry one key', async ({
  page,
}) => {
  // The request's 30-second timeout runs on a clock the test moves.
  await page.clock.install();
  await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await shellSettled(page);
  await typeBankAccount(page);

  // The first attempt reaches the sandbox and waits there past the app's timeout.
  await sandbox.fault({ method: 'POST', path: METHODS, hold: true });
  await page.getByTestId('payout-save').click();
  await expect.poll(async () => (await sandbox.held()).length).toBe(1);
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('payout-save')).toBeEnabled();
  await expect(page.getByTestId('payout-holder')).toHaveValue(HOLDER);

  // The seller saves again; then the first attempt goes on, late.
  await page.getByTestId('payout-save').click();
  await expect(page).toHaveURL(/\/payouts$/);
  await sandbox.release();

  const posts = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === METHODS);
  expect(posts).toHaveLength(2);
  const [first, second] = posts.map((r) => r.headers['idempotency-key']);
  expect(first).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
  expect(second).toBe(first);
  // Once the late first attempt has gone on too (its answer goes nowhere: the app gave up on
  // it), the list holds the two seeded methods and one new one.
  await expect.poll(async () => (await sandbox.held()).length).toBe(0);
  await page.reload();
  await expect(page.getByTestId('payout-method-pm-1')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
});
