/*
 * Drives HttpEarningsRepository through the finance, store and payout services over a scripted
 * HTTP layer, so request URLs, decoding and error mapping are exercised together. setUp routes a
 * request by its path to the test's override or else to a canned answer, and hands back the
 * recorded requests beside the repository. The first group covers loadSnapshot: its parallel
 * start, the combined result, and which failures it absorbs or passes on. The second covers
 * loadRecentSales, where a handler imitates a ledger paged oldest first, so the newest sales have
 * to be found on the last page.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { deferred, jsonResponse, settle } from '@/core/auth/testing/ScriptedHttpClient';
import { SellerStoreApiServiceImpl } from '@/features/account/data/SellerStoreApiServiceImpl';
import { HttpPayoutRepository } from '@/features/payouts/data/HttpPayoutRepository';
import { SellerPayoutApiServiceImpl } from '@/features/payouts/data/SellerPayoutApiServiceImpl';
import type { HttpRequest, HttpResponse } from '@/platform/PlainHttpClient';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { HttpEarningsRepository } from './HttpEarningsRepository';
import { SellerFinanceApiServiceImpl } from './SellerFinanceApiServiceImpl';

/**
 * The values must equal the paths the services request; if a service's path changes without its
 * entry here, endpointOf no longer recognises the request.
 */
const PATHS = {
  overview: '/seller/overview',
  summary: '/seller/finance/summary',
  cod: '/seller/finance/cod-summary',
  methods: '/seller/payout-methods',
  products: '/seller/analytics/products',
  ledger: '/seller/finance/ledger',
} as const;
type Endpoint = keyof typeof PATHS;

/**
 * Taking the pathname drops the query, so ledger requests for different pages map to the same
 * endpoint.
 */
const pathOf = (request: HttpRequest) =>
  new URL(String(request.url)).pathname.replace('/api/v1', '');
const endpointOf = (request: HttpRequest) =>
  (Object.keys(PATHS) as Endpoint[]).find((key) => PATHS[key] === pathOf(request))!;

const wallet = (id: string, isDefault: boolean) => ({
  id,
  type: 'SHAM_CASH',
  holderName: 'x',
  isDefault,
});

/**
 * The ledger is left out because its answer depends on the page asked for. Two wallets are marked
 * default so that the choice between them shows, and the products answer holds one row but a total
 * of 5, so counting rows would give a wrong result. No amount names a currency, so the 'SYP'
 * expected below comes from decoding.
 */
const answers: Record<Exclude<Endpoint, 'ledger'>, HttpResponse> = {
  overview: jsonResponse(200, { storeName: 'Souq', todayRevenueMinor: 12_450_000, ordersToday: 7 }),
  summary: jsonResponse(200, { available: { amountMinor: 84_000_000 } }),
  cod: jsonResponse(200, {
    codCollectedMinor: 100,
    nextPayout: { amountMinor: 50, scheduledAt: '2026-07-20T09:00:00Z' },
  }),
  methods: jsonResponse(200, [wallet('pm-1', false), wallet('pm-2', true), wallet('pm-3', true)]),
  products: jsonResponse(200, { items: [{}], total: 5 }),
};

/** `total` ledger entries "e1"…, served oldest first in pages of ten, as the API does. */
function ledgerHandler(total: number, omitTotalFrom = Infinity) {
  return (request: HttpRequest): HttpResponse => {
    const page = Number(new URL(String(request.url)).searchParams.get('page'));
    // With 27 entries, page 2 slices from 20 to 30 and holds e21 to e27; a page past the end is
    // empty.
    const items = Array.from({ length: total }, (_, n) => ({ ledgerEntryId: `e${n + 1}` })).slice(
      page * 10,
      page * 10 + 10,
    );
    // An omitTotalFrom of 1 keeps the total on page 0 and drops it from page 1 on; the default
    // Infinity keeps it on every page.
    return jsonResponse(200, page >= omitTotalFrom ? { items } : { items, total });
  };
}

async function setUp(
  overrides: Partial<
    Record<Endpoint, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>
  > = {},
) {
  const { http, api } = await scriptedSellerApi((request) => {
    const endpoint = endpointOf(request);
    const override = overrides[endpoint];
    // An override may return a promise, which lets a test hold a request open.
    if (override) return override(request);
    // Without an override the ledger is empty: no items and a total of 0.
    return endpoint === 'ledger' ? ledgerHandler(0)(request) : answers[endpoint];
  });
  const repository = new HttpEarningsRepository({
    finance: new SellerFinanceApiServiceImpl(api),
    store: new SellerStoreApiServiceImpl(api),
    payouts: new HttpPayoutRepository(new SellerPayoutApiServiceImpl(api)),
    // 23:30 local: the day asked for is the local one, whatever UTC says.
    clock: { now: () => new Date(2026, 6, 13, 23, 30) },
  });
  return { http, repository };
}

describe('the earnings snapshot', () => {
  it('starts all five requests before any is answered', async () => {
    // One promise shared by all five endpoints stays open during the checks, so a request that
    // waited for another's answer would be missing from the recorded list.
    const pending = deferred<HttpResponse>();
    const { http, repository } = await setUp({
      overview: () => pending.promise,
      summary: () => pending.promise,
      cod: () => pending.promise,
      methods: () => pending.promise,
      products: () => pending.promise,
    });
    // The load rejects once the shared promise does; catching it here keeps that from surfacing as
    // an unhandled rejection.
    void repository.loadSnapshot().catch(() => undefined);
    await settle();
    // Sorted because only the set of requests matters, not the order they start in.
    expect(http.requests.map(endpointOf).sort()).toEqual([
      'cod',
      'methods',
      'overview',
      'products',
      'summary',
    ]);
    // Month index 6 is July, so the clock's local 13 July must appear as both start and end date,
    // even where UTC is already on the 14th.
    const products = http.requests.find((r) => endpointOf(r) === 'products')!;
    expect(String(products.url)).toBe(
      `${TEST_API_BASE}/seller/analytics/products?startDate=2026-07-13&endDate=2026-07-13&page=0&size=1`,
    );
    pending.reject(new Error('ended'));
  });

  it('combines the answers, taking the first default method', async () => {
    const { repository } = await setUp();
    const snapshot = await repository.loadSnapshot();
    expect(snapshot.today).toEqual({
      todayRevenueMinor: 12_450_000,
      currency: 'SYP',
      ordersToday: 7,
      productsSoldToday: 5,
    });
    expect(snapshot.summary.available).toEqual({ amountMinor: 84_000_000, currency: 'SYP' });
    expect(snapshot.codSettlement.codCollectedMinor).toBe(100);
    expect(snapshot.nextPayout).toEqual({
      amountMinor: 50,
      currency: 'SYP',
      scheduledAt: new Date('2026-07-20T09:00:00Z'),
    });
    expect(snapshot.defaultMethod?.id).toBe('pm-2');
  });

  // Each row overrides one endpoint, then picks the field that should end up undefined while the
  // load itself resolves. The forbidden row matters most: SELLER_SUSPENDED on products sold is
  // swallowed, whereas the same code on the summary rejects the load in the next table.
  it.each<
    [
      string,
      Partial<Record<Endpoint, () => HttpResponse>>,
      (s: Awaited<ReturnType<HttpEarningsRepository['loadSnapshot']>>) => unknown,
      unknown,
    ]
  >([
    [
      'no method marked default',
      { methods: () => jsonResponse(200, [wallet('pm-1', false)]) },
      (s) => s.defaultMethod,
      undefined,
    ],
    [
      'no next payout in the settlement',
      { cod: () => jsonResponse(200, { codCollectedMinor: 1 }) },
      (s) => s.nextPayout,
      undefined,
    ],
    [
      'products sold failing',
      { products: () => jsonResponse(500, {}) },
      (s) => s.today.productsSoldToday,
      undefined,
    ],
    [
      'products sold without a total',
      { products: () => jsonResponse(200, { items: [] }) },
      (s) => s.today.productsSoldToday,
      undefined,
    ],
    [
      'products sold with a text total',
      { products: () => jsonResponse(200, { total: 'five' }) },
      (s) => s.today.productsSoldToday,
      undefined,
    ],
    [
      'products sold forbidden',
      { products: () => jsonResponse(403, { code: 'SELLER_SUSPENDED' }) },
      (s) => s.today.productsSoldToday,
      undefined,
    ],
  ])('still loads with %s', async (_name, overrides, pick, expected) => {
    const { repository } = await setUp(overrides);
    expect(pick(await repository.loadSnapshot())).toEqual(expected);
  });

  // These four endpoints are awaited together, so one failure rejects the whole snapshot. The last
  // row is answered with 200 and fails only while decoding, hence JsonTypeError instead of a
  // transport failure.
  it.each<[string, Endpoint, HttpResponse, unknown]>([
    [
      'a not-approved overview',
      'overview',
      jsonResponse(403, { code: 'SELLER_PROFILE_NOT_APPROVED' }),
      SellerNotApprovedException,
    ],
    [
      'a suspended summary',
      'summary',
      jsonResponse(403, { code: 'SELLER_SUSPENDED' }),
      SellerSuspendedException,
    ],
    ['a failing settlement', 'cod', jsonResponse(500, {}), SellerAuthTransportException],
    ['a failing method list', 'methods', jsonResponse(503, {}), SellerAuthTransportException],
    [
      'a summary of the wrong shape',
      'summary',
      jsonResponse(200, { pending: 'lots' }),
      JsonTypeError,
    ],
  ])('fails with %s', async (_name, endpoint, response, failure) => {
    // Only the named endpoint is replaced; the others keep their good answers, so the rejection
    // can come from that one alone.
    const { repository } = await setUp({ [endpoint]: () => response });
    await expect(repository.loadSnapshot()).rejects.toBeInstanceOf(failure);
  });

  it('names the finance failure in English', async () => {
    const { repository } = await setUp({ summary: () => jsonResponse(500, {}) });
    await expect(repository.loadSnapshot()).rejects.toMatchObject({
      statusCode: 500,
      message: 'Seller finance request failed.',
    });
  });
});

describe('recent sales from the ledger', () => {
  // Returns the query strings in request order, so comparing the list also catches a superfluous
  // request.
  const ledgerRequests = (http: { requests: HttpRequest[] }) =>
    http.requests.map((request) => {
      const url = new URL(String(request.url));
      return url.search;
    });

  // Ten entries fill page 0 exactly and need no second request; the eleventh opens page 1 and
  // stands there alone. With 27, page 1 is skipped: the total from page 0 leads straight to page
  // 2.
  it.each([
    // [ledger size, pages requested, page returned, ids newest first]
    [0, [0], 0, []],
    [10, [0], 0, ['e10', 'e9', 'e8', 'e7', 'e6', 'e5', 'e4', 'e3', 'e2', 'e1']],
    [11, [0, 1], 1, ['e11']],
    [27, [0, 2], 2, ['e27', 'e26', 'e25', 'e24', 'e23', 'e22', 'e21']],
  ])(
    'with %d entries asks for pages %j and shows page %d reversed',
    async (total, pages, page, ids) => {
      const { http, repository } = await setUp({ ledger: ledgerHandler(total) });
      const result = await repository.loadRecentSales(10);
      expect(ledgerRequests(http)).toEqual(
        pages.map((p) => `?page=${p}&size=10&type=SELLER_EARNING`),
      );
      expect(result.page).toBe(page);
      expect(result.total).toBe(total);
      expect(result.items.map((entry) => entry.id)).toEqual(ids);
    },
  );

  it('reads a page it is asked for, and counts its entries when the total is missing', async () => {
    const { http, repository } = await setUp({ ledger: ledgerHandler(27, 1) });
    // Page 1 holds e11 to e20 and carries no total here, so the total becomes its 10 entries, and
    // reversing puts e20 first.
    const result = await repository.loadRecentSales(10, 1);
    expect(ledgerRequests(http)).toEqual(['?page=1&size=10&type=SELLER_EARNING']);
    expect(result).toMatchObject({ page: 1, total: 10 });
    expect(result.items[0]?.id).toBe('e20');
  });

  it('counts the last page when the second answer has no total', async () => {
    const { repository } = await setUp({ ledger: ledgerHandler(27, 1) });
    // Page 0 still reports 27, which leads to page 2; that answer has no total, so its 7 entries
    // are counted and the earlier 27 is not carried over.
    expect(await repository.loadRecentSales(10)).toMatchObject({ page: 2, total: 7 });
  });

  it('fails as a whole when the last page fails', async () => {
    const { repository } = await setUp({
      // Page 0 succeeds with a total of 27, which sends the load on to page 2, where it gets the
      // 500; there is no falling back to page 0.
      ledger: (request) =>
        new URL(String(request.url)).searchParams.get('page') === '0'
          ? jsonResponse(200, { items: [], total: 27 })
          : jsonResponse(500, {}),
    });
    await expect(repository.loadRecentSales(10)).rejects.toBeInstanceOf(
      SellerAuthTransportException,
    );
  });
});
