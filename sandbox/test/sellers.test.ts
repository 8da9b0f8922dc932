/*
 * Checks that two approved sellers in one sandbox are kept apart: each lists its own records, and
 * the other's ids are answered as unknown. One sandbox serves all the tests; before each, the
 * store is reset and both sellers sign in again, in that order, because a reset drops issued
 * tokens. `holdings` collects the ids a token can see by area, and the tests compare these
 * snapshots between sellers, before and after refused calls, and across resets.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { api, email, newSandbox, setMarketClock, signIn, type TestSandbox } from './helpers';

type Json = Record<string, any>;
type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * A page of 100 is meant to hold a seller's whole list, since the comparisons below read the first
 * page and no other.
 */
const ORDERS = '/orders/seller/sub-orders?page=0&size=100';
const PRODUCTS = '/seller/catalog/products?page=0&size=100';
const PAYOUTS = '/seller/payout-methods';
const REVIEWS = '/seller/product-reviews?page=0&size=100';
const NOTIFICATIONS = '/seller/notifications?page=0&size=100';

/** Ids of everything a seller sees of its own, by area. */
async function holdings(sandbox: TestSandbox, token: string): Promise<Record<string, string[]>> {
  // Insists on 200 so that a failed listing stops the test with its path and body instead of
  // passing for an empty area.
  const get = async (path: string) => {
    const response = await api(sandbox.app, 'GET', path, token);
    assert.equal(response.statusCode, 200, `${path}: ${response.body}`);
    return response.json();
  };
  // The payout methods come as a plain array, while the other four areas wrap their page in
  // `items`.
  return {
    orders: (await get(ORDERS)).items.map((o: Json) => o.subOrderId),
    products: (await get(PRODUCTS)).items.map((p: Json) => p.id),
    payouts: (await get(PAYOUTS)).map((m: Json) => m.id),
    reviews: (await get(REVIEWS)).items.map((r: Json) => r.reviewId),
    notifications: (await get(NOTIFICATIONS)).items.map((n: Json) => n.id),
  };
}

describe('two admitted sellers', () => {
  let sandbox: TestSandbox;
  let first: string;
  let second: string;
  before(async () => {
    sandbox = await newSandbox();
  });
  beforeEach(async () => {
    sandbox.store.reset('default');
    first = (await signIn(sandbox.app, email('seller'))).access_token;
    second = (await signIn(sandbox.app, email('seller2'))).access_token;
  });

  it('seeds seller2@ as an approved active seller with a store, orders and payouts of its own', async () => {
    const me = (await api(sandbox.app, 'GET', '/me', second)).json();
    assert.equal(me.email, email('seller2'));
    assert.equal(me.status, 'ACTIVE');
    assert.deepEqual(me.roles, ['SELLER']);

    // Moves the marketplace to the day of the seeded orders; on another day `ordersToday` could be
    // zero. The reset before the next test puts the clock back.
    await setMarketClock(sandbox.app, '2026-07-13T12:00:00Z');
    // `Promise.all` keeps the order of its input, so the first result belongs to the first seller
    // whichever request finishes earlier.
    const [mine, theirs] = await Promise.all(
      [first, second].map(async (token) =>
        (await api(sandbox.app, 'GET', '/seller/overview', token)).json(),
      ),
    );
    assert.notEqual(theirs.storeName, mine.storeName);
    assert.notEqual(theirs.storefrontId, mine.storefrontId);
    // Pending orders, so that its dashboard has something to show.
    assert.ok(theirs.openOrders > 0 && theirs.ordersToday > 0, JSON.stringify(theirs));
    assert.ok(theirs.totalReviews > 0);
    // Different totals show that the count is made per seller and not over the whole marketplace.
    assert.notEqual(theirs.openOrders, mine.openOrders);

    const accounts: Json[] = (
      await sandbox.app.inject({ method: 'GET', url: '/__sandbox/accounts' })
    ).json().accounts;
    // A strict deep comparison, so an added or dropped key in the account entry fails as well as a
    // changed value.
    assert.deepEqual(
      accounts.find((account) => account.email === email('seller2')),
      {
        email: email('seller2'),
        roles: ['SELLER'],
        status: 'ACTIVE',
        applicationStatus: 'APPROVED',
        sellerProfileApproved: true,
      },
    );
  });

  it('shows each seller only its own orders, products, payout methods, reviews and notifications', async () => {
    const mine = await holdings(sandbox, first);
    const theirs = await holdings(sandbox, second);
    for (const area of Object.keys(mine)) {
      // Needed before the overlap check: an empty list has nothing in common with any other and
      // would pass without proving anything.
      assert.ok(theirs[area]!.length > 0, `seller2@ has ${area}`);
      const shared = theirs[area]!.filter((id) => mine[area]!.includes(id));
      assert.deepEqual(shared, [], `no ${area} in common`);
    }
    // Each list is the seller's own records, none of the other's.
    const owner = (id: string, records: { id: string; sellerUserId: string }[]) =>
      records.find((record) => record.id === id)?.sellerUserId;
    const secondId = sandbox.store.accountByEmail(email('seller2'))!.userId;
    // The lists could be disjoint and still be swapped between the sellers, so ownership is
    // checked against the store itself.
    for (const id of theirs.orders!) assert.equal(owner(id, sandbox.store.orders), secondId);
    for (const id of theirs.products!) assert.equal(owner(id, sandbox.store.products), secondId);
    for (const id of theirs.payouts!)
      assert.equal(owner(id, sandbox.store.payoutMethods), secondId);
  });

  it("answers one seller's ids to the other as unknown (404) and changes nothing", async () => {
    const mine = await holdings(sandbox, first);
    const theirs = await holdings(sandbox, second);
    const product = (await api(sandbox.app, 'GET', PRODUCTS, first)).json().items[0];
    // Each row holds a name, the method, a function from the target's ids to a path, the body and
    // the expected code. Making the path a function lets one row be tried in both directions. The
    // payout rows take the last method, for `seller2` the non-default `pm-22`, so a default change
    // that slipped through would move a flag and a removal would shorten the list.
    const reaches: [string, Method, (ids: Record<string, string[]>) => string, unknown, string][] =
      [
        [
          'order detail',
          'GET',
          (ids) => `/orders/seller/sub-orders/${ids.orders![0]}`,
          undefined,
          'SUB_ORDER_NOT_FOUND',
        ],
        [
          'order status',
          'PATCH',
          (ids) => `/seller/orders/${ids.orders![0]}/status`,
          { status: 'CANCELED', reason: 'not mine' },
          'SUB_ORDER_NOT_FOUND',
        ],
        [
          'product',
          'GET',
          (ids) => `/seller/catalog/products/${ids.products![0]}`,
          undefined,
          'PRODUCT_NOT_FOUND',
        ],
        [
          'product update',
          'PUT',
          (ids) => `/seller/catalog/products/${ids.products![0]}`,
          { ...product, imageUrls: [], status: 'DRAFT' },
          'PRODUCT_NOT_FOUND',
        ],
        [
          'product photos',
          'GET',
          (ids) => `/seller/catalog/products/${ids.products![0]}/images`,
          undefined,
          'PRODUCT_NOT_FOUND',
        ],
        [
          'payout default',
          'POST',
          (ids) => `${PAYOUTS}/${ids.payouts!.at(-1)}/default`,
          undefined,
          'PAYOUT_METHOD_NOT_FOUND',
        ],
        [
          'payout removal',
          'DELETE',
          (ids) => `${PAYOUTS}/${ids.payouts!.at(-1)}`,
          undefined,
          'PAYOUT_METHOD_NOT_FOUND',
        ],
        [
          'review reply',
          'PUT',
          (ids) => `/seller/product-reviews/${ids.reviews![0]}/reply`,
          { reply: 'not mine' },
          'REVIEW_NOT_FOUND',
        ],
        [
          'notification read',
          'PATCH',
          (ids) => `/seller/notifications/${ids.notifications![0]}/read`,
          undefined,
          'NOTIFICATION_NOT_FOUND',
        ],
      ];
    for (const [name, method, path, body, code] of reaches) {
      // Pairs each token with the other seller's ids; nine rows in two directions make 18
      // requests.
      for (const [token, target] of [
        [first, theirs],
        [second, mine],
      ] as const) {
        const response = await api(sandbox.app, method, path(target), token, body);
        // 404 with the code of an unknown record, not 403, so the answer does not reveal that the
        // id exists for someone else.
        assert.equal(response.statusCode, 404, `${name}: ${response.body}`);
        assert.equal(response.json().code, code, name);
      }
    }
    assert.deepEqual(await holdings(sandbox, first), mine);
    assert.deepEqual(await holdings(sandbox, second), theirs);
    // `holdings` records ids and no flags, so a default that moved from `pm-21` to `pm-22` would
    // go unnoticed without this separate read.
    const payouts = (await api(sandbox.app, 'GET', PAYOUTS, second)).json();
    assert.deepEqual(
      payouts.map((m: Json) => [m.id, m.isDefault]),
      [
        ['pm-21', true],
        ['pm-22', false],
      ],
    );
  });

  it("reseeds seller2@'s records in every scenario", async () => {
    // Adds the full order and payout lists to the ids, so that a changed status or flag shows up
    // too. The token is a parameter because each reset below calls for a new one.
    const records = async (token: string) => ({
      ...(await holdings(sandbox, token)),
      orderList: (await api(sandbox.app, 'GET', ORDERS, token)).json(),
      payoutList: (await api(sandbox.app, 'GET', PAYOUTS, token)).json(),
    });
    const seeded = await records(second);
    // Changed, then reset: everything is back.
    assert.equal((await api(sandbox.app, 'DELETE', `${PAYOUTS}/pm-22`, second)).statusCode, 204);
    const newest = seeded.orderList.items[0].subOrderId;
    const canceled = await api(sandbox.app, 'PATCH', `/seller/orders/${newest}/status`, second, {
      status: 'CANCELED',
      reason: 'out of stock',
    });
    assert.equal(canceled.statusCode, 200, canceled.body);
    // The two special scenarios must leave this seller's records complete: after 'no-orders' its
    // order list is still compared with the full seeded one.
    for (const scenario of ['no-orders', 'no-products', 'default']) {
      const reset = await sandbox.app.inject({
        method: 'POST',
        url: '/__sandbox/reset',
        payload: { scenario },
      });
      assert.equal(reset.statusCode, 200);
      // The reset ended the earlier session, so the old token cannot be used for this read.
      const token = (await signIn(sandbox.app, email('seller2'))).access_token;
      assert.deepEqual(await records(token), seeded, scenario);
    }
  });
});
