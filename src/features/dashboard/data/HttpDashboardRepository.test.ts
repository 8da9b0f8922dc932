/*
 * Runs the dashboard repository over the real store and order services, with only the HTTP client
 * scripted, so request building, JSON decoding and error mapping are exercised together. Each test
 * passes a handler to `setUp`, and most handlers delegate to `serve`, which answers from fixed
 * JSON and can swap in one fault. The tests then check either the snapshot the repository returns
 * or the requests the scripted client recorded. The fixtures are shared constants and the handlers
 * only read them, so tests do not depend on each other's order.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  deferred,
  httpResponse,
  jsonResponse,
  settle,
} from '@/core/auth/testing/ScriptedHttpClient';
import { SellerStoreApiServiceImpl } from '@/features/account/data/SellerStoreApiServiceImpl';
import { HttpOrderRepository } from '@/features/orders/data/HttpOrderRepository';
import { SellerOrderApiServiceImpl } from '@/features/orders/data/SellerOrderApiServiceImpl';
import type { HttpRequest, HttpResponse } from '@/platform/PlainHttpClient';
import { SellerSuspendedException } from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { HttpDashboardRepository } from './HttpDashboardRepository';

const OVERVIEW = `${TEST_API_BASE}/seller/overview`;
const AVAILABILITY = `${TEST_API_BASE}/seller/catalog/settings/availability`;

/**
 * The record as the server sends it. `currentlyOpen` appears in answers only: the save test
 * expects it to be missing from the body that is written back.
 */
const availabilityJson = {
  openingHours: [{ dayOfWeek: 'MONDAY', start: '09:00', end: '18:00' }],
  acceptingOrders: true,
  currentlyOpen: true,
  requiredProofType: 'PHOTO',
  version: 'v7',
};

/**
 * Without `createdAt` the key is left out altogether instead of being set to undefined, which
 * gives the merge a row that has no moment to sort by.
 */
const row = (id: string, status: string, createdAt?: string) => ({
  subOrderId: id,
  orderId: `m-${id}`,
  orderNumber: `ZV-${id}`,
  status,
  grandTotalMinor: 100,
  currency: 'SYP',
  ...(createdAt === undefined ? {} : { createdAt }),
  version: `${id}-v`,
  allowedActions: status === 'CREATED' ? ['ACCEPT', 'REJECT'] : [],
});

/** What the sandbox-like server holds: a page of rows per status. */
const pages: Record<string, unknown[]> = {
  CREATED: [
    row('n2', 'CREATED', '2026-07-13T08:00:00Z'),
    row('n1', 'CREATED', '2026-07-13T09:00:00Z'),
  ],
  ACCEPTED: [row('a1', 'ACCEPTED', '2026-07-13T07:00:00Z')],
  PREPARING: [row('p1', 'PREPARING', '2026-07-13T10:00:00Z'), row('p0', 'PREPARING')],
  READY_FOR_PICKUP: [row('r1', 'READY_FOR_PICKUP', '2026-07-13T08:30:00Z')],
};

/**
 * Faults are keyed by the status in wire spelling for order lists, such as `READY_FOR_PICKUP`, and
 * by the full path for the other two endpoints. One of the four list requests can therefore fail
 * while the other three, which share its path, still answer.
 */
function serve(request: HttpRequest, faults: Record<string, HttpResponse> = {}): HttpResponse {
  const url = new URL(String(request.url));
  const key = url.pathname.endsWith('sub-orders') ? url.searchParams.get('status')! : url.pathname;
  const fault = faults[key];
  if (fault !== undefined) return fault;
  if (String(request.url).startsWith(OVERVIEW))
    return jsonResponse(200, { storeName: 'Souq', todayRevenueMinor: 500, acceptingOrders: true });
  if (String(request.url).startsWith(AVAILABILITY))
    return jsonResponse(
      200,
      request.method === 'PUT'
        ? { ...availabilityJson, acceptingOrders: false, currentlyOpen: false, version: 'v8' }
        : availabilityJson,
    );
  // A status with no entry in `pages` gets an empty page, not an error.
  return jsonResponse(200, { items: pages[key] ?? [], page: 0, size: 20, total: 0 });
}

/**
 * Both services share one scripted API, so `http.requests` holds store and order calls in a single
 * sequence.
 */
async function setUp(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const { http, api } = await scriptedSellerApi(handler);
  const orders = new HttpOrderRepository(new SellerOrderApiServiceImpl(api));
  return {
    http,
    repository: new HttpDashboardRepository(new SellerStoreApiServiceImpl(api), orders, 20),
  };
}

describe('HttpDashboardRepository.loadSnapshot', () => {
  it('starts all six requests before any is answered', async () => {
    // Every answer waits on this gate, so a repository that awaited one request before sending the
    // next would have sent only the first by the time the list is checked.
    const gate = deferred<void>();
    const { http, repository } = await setUp(async (request) => {
      await gate.promise;
      return serve(request);
    });
    const loading = repository.loadSnapshot();
    // Awaiting `loading` here would hang, since nothing resolves until the gate opens; `settle`
    // only gives the requests time to go out.
    await settle();
    const sent = http.requests.map((r) => {
      const url = new URL(String(r.url));
      return [
        r.method,
        url.pathname.replace('/api/v1', ''),
        url.searchParams.get('status'),
        url.searchParams.get('size'),
        url.searchParams.get('page'),
      ];
    });
    // The comparison is order-sensitive: it follows the call order inside `loadSnapshot`, so
    // reordering the calls there fails this test.
    expect(sent).toEqual([
      ['GET', '/seller/overview', null, null, null],
      ['GET', '/seller/catalog/settings/availability', null, null, null],
      ['GET', '/orders/seller/sub-orders', 'CREATED', '20', '0'],
      ['GET', '/orders/seller/sub-orders', 'ACCEPTED', '20', '0'],
      ['GET', '/orders/seller/sub-orders', 'PREPARING', '20', '0'],
      ['GET', '/orders/seller/sub-orders', 'READY_FOR_PICKUP', '20', '0'],
    ]);
    gate.resolve();
    await expect(loading).resolves.toBeDefined();
  });

  // The joined list is a1 (07:00), p1 (10:00), p0 (no moment), r1 (08:30). p0 holds the third slot
  // while the dated rows fill the others newest first: p1, r1, then a1 last.
  it('keeps the new orders as listed and merges the rest newest first', async () => {
    const { repository } = await setUp((request) => serve(request));
    const snapshot = await repository.loadSnapshot();
    expect(snapshot.overview).toMatchObject({
      storeName: 'Souq',
      todayRevenueMinor: 500,
      currency: 'SYP',
    });
    expect(snapshot.availability).toMatchObject({ version: 'v7', acceptingOrders: true });
    // n2 was placed at 08:00 and n1 at 09:00, so sorting newest first would swap them; this order
    // shows the server's own is kept.
    expect(snapshot.newOrders.map((o) => o.subOrderId)).toEqual(['n2', 'n1']);
    // Joined accepted, preparing, ready; p0 has no moment and keeps its place.
    expect(snapshot.inProgressOrders.map((o) => [o.subOrderId, o.status])).toEqual([
      ['p1', 'preparing'],
      ['r1', 'readyForPickup'],
      ['p0', 'preparing'],
      ['a1', 'accepted'],
    ]);
  });

  // Each row gives a label, the key `serve` looks up, the answer put there and the expected error
  // class. The last row answers 200, so its failure comes from decoding.
  it.each<[string, string, HttpResponse, unknown]>([
    ['the overview', '/api/v1/seller/overview', httpResponse(500), SellerAuthTransportException],
    [
      'the availability',
      '/api/v1/seller/catalog/settings/availability',
      jsonResponse(403, { code: 'SELLER_SUSPENDED' }),
      SellerSuspendedException,
    ],
    ['the new orders', 'CREATED', httpResponse(500), SellerAuthTransportException],
    ['the ready orders', 'READY_FOR_PICKUP', httpResponse(502), SellerAuthTransportException],
    [
      'an overview with a text for a number',
      '/api/v1/seller/overview',
      jsonResponse(200, { ordersToday: '3' }),
      JsonTypeError,
    ],
  ])('fails the whole load when %s fails', async (_, key, answer, expected) => {
    const { repository } = await setUp((request) => serve(request, { [key]: answer }));
    await expect(repository.loadSnapshot()).rejects.toBeInstanceOf(expected);
  });
});

describe('HttpDashboardRepository.setAcceptingOrders', () => {
  it('puts the current record with the new value and answers the stored one', async () => {
    const { http, repository } = await setUp((request) => serve(request));
    const { availability } = await repository.loadSnapshot();
    const stored = await repository.setAcceptingOrders(false, availability);
    const put = http.requests.find((r) => r.method === 'PUT')!;
    // The whole body is compared, so an extra field such as `currentlyOpen` would fail. The
    // version sent is the one that was read, v7.
    expect(JSON.parse(String(put.body))).toEqual({
      openingHours: [{ dayOfWeek: 'MONDAY', start: '09:00', end: '18:00' }],
      acceptingOrders: false,
      requiredProofType: 'PHOTO',
      version: 'v7',
    });
    // v8 and the closed flag exist only in the PUT answer, so the result must come from the
    // server's reply and not from the record passed in.
    expect(stored).toMatchObject({ acceptingOrders: false, currentlyOpen: false, version: 'v8' });
  });
});
