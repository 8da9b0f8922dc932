/*
 * Checks the seller's money views against the orders behind them: the ledger, product analytics,
 * the sales windows and the cash settlement. Before each test the shared sandbox is reset, the
 * seller signed in and the market clock pinned to the day of the seeded orders, because "today"
 * and the windows are counted from that clock. `get` insists on a 200, so tests of refusals call
 * `api` directly.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { api, email, newSandbox, setMarketClock, signIn, type TestSandbox } from './helpers';

type Json = Record<string, any>;

// The seeded orders' day, 15:00 in Damascus.
const ORDERS_DAY = '2026-07-13T12:00:00Z';

describe('the finance of seller@', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await newSandbox();
  });
  beforeEach(async () => {
    sandbox.store.reset('default');
    token = (await signIn(sandbox.app, email('seller'))).access_token;
    await setMarketClock(sandbox.app, ORDERS_DAY);
  });

  // The default for `bearer` is evaluated at each call, so it picks up the token from the latest
  // `beforeEach`.
  const get = async (path: string, bearer = token): Promise<Json> => {
    const response = await api(sandbox.app, 'GET', path, bearer);
    assert.equal(response.statusCode, 200, response.body);
    return response.json();
  };
  const ledger = (query: string) => get(`/seller/finance/ledger?${query}`);

  it('pages the sales of the ledger oldest first, leaving other entry types out', async () => {
    // `Promise.all` returns results in the order of its input, so the pages line up as 10 + 10 + 7
    // = 27 whichever is answered first.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => ledger(`page=${page}&size=10&type=SELLER_EARNING`)),
    );
    assert.deepEqual(
      pages.map((page) => [page.total, page.items.length]),
      [
        [27, 10],
        [27, 10],
        [27, 7],
      ],
    );
    const items = pages.flatMap((page) => page.items);
    // Expecting exactly le-1 to le-27 in sequence also rules out an entry repeated or lost at a
    // page boundary.
    assert.deepEqual(
      items.map((item: Json) => item.ledgerEntryId),
      Array.from({ length: 27 }, (_, n) => `le-${n + 1}`),
    );
    assert.ok(items.every((item: Json) => item.type === 'SELLER_EARNING'));
    const moments = items.map((item: Json) => Date.parse(item.createdAtUtc));
    // The copy is needed because `sort` works in place; sorting `moments` itself would compare the
    // list with itself.
    assert.deepEqual(
      moments,
      [...moments].sort((a, b) => a - b),
    );
    assert.deepEqual(Object.keys(items[0]).sort(), [
      'amount',
      'createdAtUtc',
      'ledgerEntryId',
      'referenceNumber',
      'type',
    ]);
    assert.equal(items.find((item: Json) => item.ledgerEntryId === 'le-5').referenceNumber, null);

    const everything = await ledger('page=0&size=100');
    assert.ok(everything.total > 27, 'the ledger holds entries of other types too');
    assert.ok(everything.items.some((item: Json) => item.type !== 'SELLER_EARNING'));
  });

  it('refuses a malformed ledger query', async () => {
    // The values lie just outside the accepted range: other tests use page 0 and size 100 with
    // success. A repeated parameter is refused too.
    for (const query of ['page=-1', 'size=0', 'size=101', 'page=1&page=2', 'page=x']) {
      const response = await api(sandbox.app, 'GET', `/seller/finance/ledger?${query}`, token);
      assert.equal(response.statusCode, 400, query);
      assert.equal(response.json().code, 'INVALID_QUERY');
    }
  });

  it("counts today's products from the same orders as the overview's today", async () => {
    const overview = await get('/seller/overview');
    const orders: Json[] = (
      await get('/orders/seller/sub-orders?page=0&size=100&sort=placedAt,desc')
    ).items;
    // Without orders that day, the comparisons below would pass as zero against zero.
    assert.ok(overview.ordersToday > 0, 'the seeded day has orders');
    const analytics = await get(
      '/seller/analytics/products?startDate=2026-07-13&endDate=2026-07-13&page=0&size=100',
    );
    // A set of titles, so a product sold in two orders counts once.
    const soldToday = new Set<string>();
    let revenue = 0;
    for (const summary of orders) {
      const placed = summary.placedAt ? new Date(summary.placedAt) : undefined;
      // The en-CA locale writes dates as YYYY-MM-DD, and the time zone decides the day: 22:00 UTC
      // on 12 July is already 13 July in Damascus. An order without `placedAt` yields undefined
      // and is skipped below.
      const day = placed?.toLocaleDateString('en-CA', { timeZone: 'Asia/Damascus' });
      if (summary.status === 'CANCELED' || day !== '2026-07-13') continue;
      const detail = await get(`/orders/seller/sub-orders/${summary.subOrderId ?? summary.id}`);
      revenue += detail.grandTotalMinor;
      for (const item of detail.items) soldToday.add(item.title);
    }
    assert.equal(revenue, overview.todayRevenueMinor);
    assert.equal(analytics.total, soldToday.size);
    assert.deepEqual(new Set(analytics.items.map((row: Json) => row.title)), soldToday);
    // One row is enough for the count.
    const one = await get(
      '/seller/analytics/products?startDate=2026-07-13&endDate=2026-07-13&page=0&size=1',
    );
    assert.equal(one.items.length, 1);
    // `total` counts the products found, not the rows returned, so it holds at size 1.
    assert.equal(one.total, soldToday.size);
  });

  it('refuses product analytics without a proper range', async () => {
    // A missing start, a missing end, a wrong date format, and a start one day after the end.
    for (const query of [
      'endDate=2026-07-13',
      'startDate=2026-07-13',
      'startDate=13-07-2026&endDate=2026-07-13',
      'startDate=2026-07-14&endDate=2026-07-13',
    ]) {
      const response = await api(sandbox.app, 'GET', `/seller/analytics/products?${query}`, token);
      assert.equal(response.statusCode, 400, query);
    }
  });

  it('sums the windows from the orders and the settlement from delivered cash orders', async () => {
    const summary = await get('/seller/finance/summary');
    assert.deepEqual(summary.available, { amountMinor: 84_000_000, currency: 'SYP' });
    assert.deepEqual(summary.onHold, { amountMinor: 0, currency: 'SYP' });
    // Every seeded order lies within the last week of the seeded day, so both windows agree.
    assert.deepEqual(summary.summary7d, summary.summary30d);
    const week = summary.summary7d;
    assert.ok(week.grossSales.amountMinor > week.platformFees.amountMinor);
    assert.equal(week.refunds.amountMinor, 2_500_000);

    const cod = await get('/seller/finance/cod-summary');
    assert.ok(cod.codCollectedMinor > 0);
    // The net is derived: cash collected less the commission due.
    assert.equal(cod.netToSellerMinor, cod.codCollectedMinor - cod.commissionDueMinor);
    assert.equal(cod.periodStart, '2026-07-01T00:00:00.000Z');
    assert.deepEqual(cod.nextPayout, {
      amountMinor: 29_920_000,
      scheduledAt: '2026-07-20T09:00:00Z',
      currency: 'SYP',
    });

    // Three weeks later the orders have left the week but not the month, and the new period has no cash yet.
    await setMarketClock(sandbox.app, '2026-08-05T12:00:00Z');
    // Counted back from 5 August, 7 days reach 29 July and 30 days reach 6 July, the same start as
    // the week before 13 July. The month therefore still covers the seeded orders while the week
    // covers none.
    const later = await get('/seller/finance/summary');
    assert.equal(later.summary7d.grossSales.amountMinor, 0);
    assert.equal(later.summary30d.grossSales.amountMinor, week.grossSales.amountMinor);
    const laterCod = await get('/seller/finance/cod-summary');
    assert.equal(laterCod.codCollectedMinor, 0);
    assert.equal(laterCod.commissionDueMinor, 0);
  });

  it('answers the account-state refusals on every finance path', async () => {
    // These accounts can sign in; the refusal comes from the finance paths themselves.
    const unapproved = (await signIn(sandbox.app, email('unapproved'))).access_token;
    const suspended = (await signIn(sandbox.app, email('suspended'))).access_token;
    for (const path of [
      '/seller/finance/summary',
      '/seller/finance/cod-summary',
      '/seller/finance/ledger?page=0&size=10',
      '/seller/analytics/products?startDate=2026-07-13&endDate=2026-07-13',
    ]) {
      const a = await api(sandbox.app, 'GET', path, unapproved);
      assert.equal(a.statusCode, 403, path);
      assert.equal(a.json().code, 'SELLER_PROFILE_NOT_APPROVED');
      const b = await api(sandbox.app, 'GET', path, suspended);
      assert.equal(b.json().code, 'SELLER_SUSPENDED');
      // Without a token the answer is 401, ahead of the account-state checks.
      assert.equal((await api(sandbox.app, 'GET', path, null)).statusCode, 401);
    }
  });
});
