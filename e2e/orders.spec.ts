/*
 * Walks a seller through the order list and the order screen: paging, filters, accepting,
 * rejecting, failed changes, lost sessions and account notices. `openOrdersTab` brings most tests
 * to a settled list and `openFirstOrder` goes on from there to one order. After that a test clears
 * the sandbox's request log or plants a fault, acts on the screen, and compares what is shown with
 * what was sent. That order matters: a fault planted or a log cleared earlier would meet the
 * requests the shell makes while loading. The expected counts rest on the seeded orders, which is
 * why the sandbox is reset before a test.
 */
import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox } from './support/sandbox';
import { signInThroughPopup, preferEnglish } from './support/session';
import { expect, test } from './support/test';

const LIST_PATH = '/api/v1/orders/seller/sub-orders';

/**
 * Signs in as `seller` in English and returns once the network is quiet, so that later requests
 * belong to the test's own steps. Pass `expectOrders: false` when the sandbox holds no orders; the
 * default waits for a list that would never appear.
 */
async function openOrdersTab(page: Page, { expectOrders = true } = {}) {
  await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await page.getByTestId('shell-tab-orders').click();
  await expect(page.getByTestId(expectOrders ? 'orders-list' : 'orders-empty')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const cards = (page: Page) => page.locator('[data-testid^="order-card-so-"]');

/**
 * Returns the ids of the cards rendered right now, in page order, without waiting. The list
 * renders only part of its orders at a time, so this is a window onto the list and not its full
 * content.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('order-card-', '')),
  );
}

/**
 * The path must match whole, so reads of a single order are not counted as list reads.
 */
const listRequests = async () =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === LIST_PATH);

// The Home tab reads the first page of each open status too; the Orders tab's "All" asks for none.
const allListRequests = async () =>
  (await listRequests()).filter((r) => r.query.status === undefined);

/** Opens the newest order of a filter and returns its id. */
async function openFirstOrder(page: Page, filter: string): Promise<string> {
  // `filter` is the chip's test id ending, such as `newOrders` or `ready`, not the status sent to
  // the server, such as `CREATED` or `READY_FOR_PICKUP`.
  await page.getByTestId(`orders-filter-${filter}`).click();
  await expect(cards(page).first()).toBeVisible();
  // Read before the click, while the card is still on the list; tests use the id to recognise the
  // order's own requests.
  const [id] = await cardIds(page);
  await cards(page).first().click();
  await expect(page.getByTestId('order-detail-content')).toBeVisible();
  return id!;
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the list shows the count and pages through every order, newest first, never all at once', async ({
  page,
}) => {
  await openOrdersTab(page);
  await expect(page.getByTestId('orders-count-chip')).toContainText('48');
  await expect(cards(page).first()).toBeVisible();
  const firstPage = await allListRequests();
  // `toMatchObject` ignores further query parameters. The values are strings because they come
  // from the address.
  expect(firstPage[0]!.query).toMatchObject({ page: '0', size: '20', sort: 'placedAt,desc' });

  // Ids are gathered across scroll positions, since no single moment shows them all. The limit of
  // 40 turns ends the loop if the list stops yielding new orders, and the size check after it then
  // fails.
  const seen = new Set<string>();
  let maxRendered = 0;
  for (let i = 0; i < 40 && seen.size < 48; i += 1) {
    const rendered = await cardIds(page);
    for (const id of rendered) seen.add(id);
    // Remembers the fullest window seen. Had the list kept its old cards while loading more, this
    // would reach 48 and the check below would fail.
    maxRendered = Math.max(maxRendered, rendered.length);
    if (seen.size === 48) break;
    await page.getByTestId('orders-list').hover();
    await page.mouse.wheel(0, 1500);
    // Each turn of the wheel brings other cards into the rendered window, or the next page.
    await expect.poll(async () => (await cardIds(page)).join()).not.toBe(rendered.join());
  }
  expect(seen.size).toBe(48);
  expect(maxRendered).toBeLessThan(48);
  // 48 orders in pages of 20 come as 20, 20 and 8, hence pages 0, 1 and 2. The exact comparison
  // also rules out a page fetched twice or one asked for beyond the end.
  const pages = (await allListRequests()).map((r) => r.query.page);
  expect(pages).toEqual(['0', '1', '2']);
});

test.describe('filters', () => {
  test('each chip asks for its own status and shows only those orders', async ({ page }) => {
    await openOrdersTab(page);
    // Emptied here so that the first list request in the log is the one the chip causes.
    await sandbox.clearRequests();
    await page.getByTestId('orders-filter-ready').click();
    await expect(page.getByTestId('orders-count-chip')).toContainText('6');
    await expect(cards(page)).toHaveCount(6);
    const [request] = await listRequests();
    expect(request!.query.status).toBe('READY_FOR_PICKUP');
  });

  test('an empty filter names itself', async ({ page }) => {
    // Replaces the state set by `beforeEach`. It has to come before signing in, because the list
    // is already read while the tab opens.
    await sandbox.reset('no-orders');
    await openOrdersTab(page, { expectOrders: false });
    await page.getByTestId('orders-filter-ready').click();
    await expect(page.getByTestId('orders-empty')).toContainText('No orders under “Ready”.');
  });
});

test.describe('acting on an order', () => {
  test('accepting shows the feedback and the new status; going back reloads the list', async ({
    page,
  }) => {
    await openOrdersTab(page);
    const id = await openFirstOrder(page, 'newOrders');
    await page.getByTestId('order-detail-primary-action').click();
    await expect(page.getByTestId('order-detail-feedback')).toContainText('Order status updated.');
    await expect(page.getByTestId('order-detail-status')).toContainText('Accepted');
    // The order has been changed once, so the first PATCH in the log is that change. Its path must
    // carry the id read from the card.
    const patch = (await sandbox.requests()).find((r) => r.method === 'PATCH');
    expect(patch!.path).toBe(`/api/v1/seller/orders/${id}/status`);

    // Drops the reads made so far, so that the count below covers only what going back sets off.
    await sandbox.clearRequests();
    await page.getByTestId('order-detail-back').click();
    await expect(page.getByTestId('orders-list')).toBeVisible();
    // The list under "New" reads its page again, and so does the Home tab's new-orders queue.
    await expect
      .poll(async () => (await listRequests()).filter((r) => r.query.status === 'CREATED').length)
      .toBe(2);
  });

  test('going back after only looking does not reload the list', async ({ page }) => {
    await openOrdersTab(page);
    await openFirstOrder(page, 'all');
    await sandbox.clearRequests();
    await page.getByTestId('order-detail-back').click();
    await expect(page.getByTestId('orders-list')).toBeVisible();
    // The order screen has gone, so its answer to the list has been given; a reload it asked for
    // would be on its way before the next thing the seller does.
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    // This click is the next thing the seller does. A reload of "All" would have been logged
    // before it with an undefined status, and the list of statuses below would then hold more than
    // `ACCEPTED`.
    await page.getByTestId('orders-filter-accepted').click();
    await expect(cards(page)).toHaveCount(7);
    const requests = await listRequests();
    expect(requests.map((r) => r.query.status)).toEqual(['ACCEPTED']);
  });

  test('rejecting needs a reason, sends it trimmed with the served version, and shows it', async ({
    page,
  }) => {
    await openOrdersTab(page);
    const id = await openFirstOrder(page, 'newOrders');
    // Opening the order must have read it from the server, which is where the version sent along
    // with the rejection can come from.
    const detail = (await sandbox.requests()).filter(
      (r) => r.method === 'GET' && r.path.endsWith(`/${id}`),
    );
    expect(detail.length).toBeGreaterThan(0);

    await page.getByTestId('order-detail-reject').click();
    // Confirming with an empty field has to keep the sheet open with its message and send nothing.
    // The body checks further down rely on this: `find` returns the first PATCH, so one sent here
    // would turn up there without the expected reason.
    await page.getByTestId('reject-reason-confirm').click();
    await expect(page.getByTestId('reject-reason-sheet')).toContainText(
      'A rejection reason is required.',
    );

    await page.getByTestId('reject-reason-input').fill('   Out of stock today   ');
    await page.getByTestId('reject-reason-confirm').click();
    await expect(page.getByTestId('order-detail-status')).toContainText('Rejected');
    await expect(page.getByTestId('order-detail-rejection')).toContainText('Out of stock today');

    const patch = (await sandbox.requests()).find((r) => r.method === 'PATCH');
    const body = patch!.body as { status: string; reason: string; expectedVersion: string };
    expect(body.status).toBe('CANCELED');
    expect(body.reason).toBe('Out of stock today');
    // Only the type and a non-empty value are checked. A number would fail even if it carried the
    // same version.
    expect(typeof body.expectedVersion).toBe('string');
    expect(body.expectedVersion.length).toBeGreaterThan(0);
  });

  test.describe('a failed status change', () => {
    // Each entry holds the name for the test title, the fault to plant and the message the seller
    // should see.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'a version conflict',
        { status: 409, body: { code: 'VERSION_CONFLICT' } },
        'The order changed — this is its updated status.',
      ],
      [
        'a refused transition',
        { status: 422, body: { code: 'TRANSITION_NOT_ALLOWED' } },
        'That action is no longer available for this order.',
      ],
      // Chromium resends a request when a reused connection drops before any answer, on each
      // idle connection it keeps to the host (at most six) and then once on a new one; how many
      // it keeps depends on what the shell loaded at once, so every such attempt is dropped.
      [
        'a dropped connection',
        { drop: true, count: 7 },
        'Could not apply the action. Please try again.',
      ],
    ];
    for (const [name, fault, message] of cases) {
      test(`${name} shows "${message}"`, async ({ page }) => {
        await openOrdersTab(page);
        await openFirstOrder(page, 'newOrders');
        // The case is spread last, so its own fields win: the dropped connection replaces `count:
        // 1` with 7, for six idle connections and one new one. The `*` stands in for the order's
        // id. Planting it after the order is open leaves the reads before it untouched.
        await sandbox.fault({
          method: 'PATCH',
          path: '/api/v1/seller/orders/*/status',
          count: 1,
          ...fault,
        });
        await page.getByTestId('order-detail-primary-action').click();
        await expect(page.getByTestId('order-detail-feedback')).toContainText(message);
        // A refused change leaves the order as it was, apart from a conflict's re-read.
        if (fault.status !== 409)
          await expect(page.getByTestId('order-detail-status')).toContainText('New');
      });
    }

    test('two failures in a row show the message twice', async ({ page }) => {
      await openOrdersTab(page);
      await openFirstOrder(page, 'newOrders');
      // Both attempts must fail, hence a count of 2. The code `X` differs from the refused
      // transition above, yet the same message is expected, so the wording must not depend on that
      // one code.
      await sandbox.fault({
        method: 'PATCH',
        path: '/api/v1/seller/orders/*/status',
        count: 2,
        status: 422,
        body: { code: 'X' },
      });
      // A locator looks the element up anew at each use, so this one finds the second snack-bar as
      // well as the first.
      const feedback = page.getByTestId('order-detail-feedback');
      await page.getByTestId('order-detail-primary-action').click();
      await expect(feedback).toContainText('That action is no longer available for this order.');
      // The first snack-bar goes away on its own; the second failure must bring a new one.
      await expect(feedback).toBeHidden({ timeout: 8_000 });
      // The earlier message has gone by now, so the text found next can only belong to this second
      // attempt.
      await page.getByTestId('order-detail-primary-action').click();
      await expect(feedback).toContainText('That action is no longer available for this order.');
      const patches = (await sandbox.requests()).filter((r) => r.method === 'PATCH');
      expect(patches).toHaveLength(2);
    });
  });
});

test.describe('the session under the list', () => {
  test('expired access tokens are refreshed once and the list loads', async ({ page }) => {
    await openOrdersTab(page);
    // The tokens expire while the list is already open, so the next filter request is the one that
    // meets the refusal. The seller sees only the seven accepted orders; the renewal shows up in
    // the log alone, as a single call to the token endpoint.
    await sandbox.expireTokens();
    await sandbox.clearRequests();
    await page.getByTestId('orders-filter-accepted').click();
    await expect(cards(page)).toHaveCount(7);
    const refreshes = (await sandbox.requests()).filter((r) => r.path === '/oauth2/token');
    expect(refreshes).toHaveLength(1);
  });

  test('revoked tokens end on the session-expired screen', async ({ page }) => {
    await openOrdersTab(page);
    // Unlike expiry, revocation leaves nothing to renew the session with, so the same click ends
    // on another screen instead of a list.
    await sandbox.revokeTokens();
    await page.getByTestId('orders-filter-accepted').click();
    await expect(page.getByTestId('seller-session-expired')).toBeVisible();
  });
});

// A JSON null with a success status (the sandbox sends a text body as given).
const NULL_ANSWER = { status: 200, body: 'null', headers: { 'Content-Type': 'application/json' } };

test.describe('account-state answers on the list', () => {
  const cases: [string, Record<string, unknown>, string][] = [
    [
      'suspended',
      { status: 403, body: { code: 'SELLER_SUSPENDED' } },
      'Your store account is suspended',
    ],
    [
      'not approved',
      { status: 403, body: { code: 'SELLER_PROFILE_NOT_APPROVED' } },
      'Your store is under review',
    ],
    [
      'a server failure',
      { status: 500, body: { code: 'INTERNAL' } },
      'Could not load your orders.',
    ],
    // Not a list at all: a failure, not "No orders yet."
    ['a 200 answer of null', NULL_ANSWER, 'Could not load your orders.'],
  ];
  // The fault is planted once the list has loaded, so the "Accepted" filter's request receives it
  // rather than the first load. Each case supplies its own status and body, while `count: 1`
  // limits it to one answer.
  for (const [name, fault, text] of cases) {
    test(`${name} shows its notice`, async ({ page }) => {
      await openOrdersTab(page);
      await sandbox.fault({ method: 'GET', path: LIST_PATH, count: 1, ...fault });
      await page.getByTestId('orders-filter-accepted').click();
      await expect(page.getByTestId('orders-notice')).toContainText(text);
    });
  }

  for (const [name, fault] of [
    ['a server failure', { status: 500, body: {} }],
    ['a 200 answer of null', NULL_ANSWER],
  ] as const) {
    // The fault is used up by the first request, so Retry gets the real answer with its seven
    // orders. In between, no text starting with "No orders" may show, as that would present a
    // failed read as an empty list.
    test(`Retry after ${name} recovers`, async ({ page }) => {
      await openOrdersTab(page);
      await sandbox.fault({ method: 'GET', path: LIST_PATH, count: 1, ...fault });
      await page.getByTestId('orders-filter-accepted').click();
      await expect(page.getByTestId('orders-notice')).toContainText('Could not load your orders.');
      await expect(page.getByText(/^No orders/)).toHaveCount(0);
      await page.getByTestId('orders-retry').click();
      await expect(cards(page)).toHaveCount(7);
    });
  }
});

// No language is chosen here, so this also checks that the app starts in Arabic when nothing asks
// for English.
test('Arabic order screens for the reviewer: right to left, Arabic texts', async ({ page }) => {
  await signInThroughPopup(page, 'seller');
  await page.getByTestId('shell-tab-orders').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('orders-filter-all')).toContainText('الكل');
  await page.screenshot({ path: screenPath('orders-ar') });
  await cards(page).first().click();
  await expect(page.getByTestId('order-detail-content')).toBeVisible();
  await expect(page.getByTestId('order-detail-primary-action')).toContainText('قبول الطلب');
  await page.screenshot({ path: screenPath('order-detail-ar') });
});

// Here the notice comes from the account itself, with no fault planted. `openOrdersTab` does not
// fit, since it signs in as `seller` and waits for a list or an empty state, while this account
// gets a notice.
test('a seller whose profile is not approved sees the under-review notice on the list', async ({
  page,
}) => {
  await preferEnglish(page);
  await signInThroughPopup(page, 'unapproved');
  await page.getByTestId('shell-tab-orders').click();
  await expect(page.getByTestId('orders-notice')).toContainText('Your store is under review');
});
