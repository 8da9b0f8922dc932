/*
 * Runs HttpOrderRepository on top of the real API service, SellerApi and authenticating client,
 * and replaces the HTTP transport, the token store and the token refresh with test doubles. A test
 * scripts the responses first, then calls the repository, and finally checks the recorded
 * requests, the decoded order or the exception. This pins the whole way from a repository call to
 * the bytes sent, and from a status and body back to a domain value. Each test calls `setUp` for
 * itself, so no tokens, requests or scripted answers carry over.
 */
import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  type HttpRequest,
  type HttpResponse,
  type PlainHttpClient,
} from '@/platform/PlainHttpClient';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { queryParameters } from '@/platform/urlText';
import { SellerApi } from '@/services/SellerApi';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { HttpOrderRepository } from './HttpOrderRepository';
import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from './orderExceptions';
import { SellerOrderApiServiceImpl } from './SellerOrderApiServiceImpl';

const BASE = 'https://api.example.test/api/v1';

/** Records every request and answers each with the next scripted response (200 {} when none is left). */
class RecordingHttpClient implements PlainHttpClient {
  /**
   * Every send is kept in order, including a repeat after a 401, so tests can compare attempts.
   */
  readonly requests: HttpRequest[] = [];
  private readonly _responses: HttpResponse[] = [];

  /**
   * A string body is passed on unchanged, which allows empty and non-JSON bodies; anything else is
   * serialised. Returning `this` lets a test chain the answers of consecutive requests.
   */
  answer(status: number, body: unknown): this {
    this._responses.push({
      status,
      headers: {},
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // The fallback lets tests that only look at the request leave out the response, since an empty
    // object still decodes.
    return this._responses.shift() ?? { status: 200, headers: {}, body: '{}' };
  }

  get last(): HttpRequest {
    const request = this.requests.at(-1);
    // Fails with a clear reason instead of letting a test trip over `undefined` when the call
    // ended before sending.
    if (request === undefined) throw new Error('No request was sent.');
    return request;
  }
}

async function setUp() {
  const tokenStore = new InMemorySecureTokenStore();
  // The token must be stored before the first request, which is expected to carry `access-1`.
  await tokenStore.write(AuthTokens.create('access-1', 'refresh-1'));
  const http = new RecordingHttpClient();
  // Hands out a different pair from the stored one, so the Authorization header shows whether a
  // request went out before or after the refresh.
  const refresh = jest.fn(async () => AuthTokens.create('access-2', 'refresh-2'));
  const api = new SellerOrderApiServiceImpl(
    new SellerApi({
      authHttpClient: new SellerAuthHttpClient({ tokenStore, telemetry: new AuthTelemetrySink() }),
      refresh,
      httpClient: http,
      baseUrl: BASE,
    }),
  );
  return { http, api, refresh, repository: new HttpOrderRepository(api) };
}

const pathOf = (request: HttpRequest) => String(request.url).split('?')[0];
/**
 * Kept as a list of pairs, so comparisons also notice a changed order, a repeated name or an extra
 * parameter.
 */
const queryOf = (request: HttpRequest) => [...queryParameters(String(request.url))];

describe('reading sub-orders', () => {
  it('page 2 without a filter sends exactly page, size and sort, with only the bearer header', async () => {
    const { http, repository } = await setUp();
    await repository.listOrders({ size: 20, page: 2 });
    expect(http.last.method).toBe('GET');
    expect(pathOf(http.last)).toBe(`${BASE}/orders/seller/sub-orders`);
    expect(queryOf(http.last)).toEqual([
      ['page', '2'],
      ['size', '20'],
      ['sort', 'placedAt,desc'],
    ]);
    // Compared as a whole: a read has no body and must not announce a content type, unlike the
    // PATCH further down.
    expect(http.last.headers).toEqual({ Authorization: 'Bearer access-1' });
    expect(http.last.body).toBeUndefined();
  });

  it('a status filter is sent last, as its wire value', async () => {
    const { http, repository } = await setUp();
    // No page is given here, and the request is expected to fall back to page 0.
    await repository.listOrders({ size: 20, status: 'readyForPickup' });
    expect(queryOf(http.last)).toEqual([
      ['page', '0'],
      ['size', '20'],
      ['sort', 'placedAt,desc'],
      ['status', 'READY_FOR_PICKUP'],
    ]);
  });

  it('an empty status text sends no status parameter', async () => {
    const { http, api } = await setUp();
    // Calls the service directly, because it is the layer that takes the status as plain text.
    await api.listSubOrders({ page: 0, size: 20, status: '' });
    expect(queryOf(http.last).map(([name]) => name)).toEqual(['page', 'size', 'sort']);
  });

  it('decodes the page of summaries', async () => {
    const { http, repository } = await setUp();
    http.answer(200, {
      items: [{ subOrderId: 'a', status: 'CREATED' }],
      page: 0,
      size: 20,
      total: 1,
    });
    const page = await repository.listOrders({ size: 20 });
    expect(page.items.map((s) => [s.subOrderId, s.status])).toEqual([['a', 'created']]);
    expect(page.total).toBe(1);
  });

  it('reads one sub-order under the reading path, the id as one encoded segment', async () => {
    const { http, repository } = await setUp();
    http.answer(200, { id: 'SO 7', orderNumber: 'ZV-7', paymentType: 'COD' });
    const detail = await repository.getOrder('SO 7');
    expect(http.last.method).toBe('GET');
    // The space must become `%20`. Reading and changing use different paths: this one under
    // `orders/seller/sub-orders`, the change under `seller/orders/{id}/status`.
    expect(String(http.last.url)).toBe(`${BASE}/orders/seller/sub-orders/SO%207`);
    expect(detail).toMatchObject({ id: 'SO 7', orderNumber: 'ZV-7', paymentType: 'cod' });
  });

  // Unencoded, the slash would add a path segment and the question mark would start a query, so
  // the request would address something else. The astral character is encoded as its four UTF-8
  // bytes.
  it.each([
    ['a slash', 'so-1/status', `${BASE}/orders/seller/sub-orders/so-1%2Fstatus`],
    ['a query', 'so-1?status=ALL', `${BASE}/orders/seller/sub-orders/so-1%3Fstatus%3DALL`],
    ['an astral character', '💥', `${BASE}/orders/seller/sub-orders/%F0%9F%92%A5`],
  ])('an id with %s stays inside its segment', async (_name, id, url) => {
    const { http, repository } = await setUp();
    // The 404 merely ends the call; the URL was recorded when the request was sent and can be
    // checked after the rejection.
    http.answer(404, { code: 'SUB_ORDER_NOT_FOUND' });
    await expect(repository.getOrder(id)).rejects.toThrow();
    expect(String(http.last.url)).toBe(url);
  });

  it('sends nothing for an id that cannot be a segment', async () => {
    const { http, repository } = await setUp();
    // Percent-encoding leaves dots as they are, so `..` would still mean the parent path. It is
    // refused before sending, as a rejected promise, for reads and changes alike.
    await expect(repository.getOrder('..')).rejects.toThrow('Not a usable path segment');
    await expect(repository.updateStatus('..', 'accepted', {})).rejects.toThrow();
    expect(http.requests).toHaveLength(0);
  });

  it('a body with a value of the wrong JSON type fails with the decoding failure', async () => {
    const { http, repository } = await setUp();
    // The amount is a string of digits, and it must be refused rather than converted to a number.
    http.answer(200, { id: 'o1', grandTotalMinor: '5000' });
    await expect(repository.getOrder('o1')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('repeats the request once with the new token after a 401', async () => {
    const { http, refresh, repository } = await setUp();
    // The first answer triggers the refresh and the second serves the repeat. A further attempt
    // would show up as a third entry in the header list below.
    http.answer(401, '').answer(200, { id: 'o1' });
    await repository.getOrder('o1');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(http.requests.map((r) => r.headers?.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });
});

describe('changing status', () => {
  // The bodies are compared as text, so key order counts and an absent value must leave its key
  // out. The reason is trimmed first: `'  out of stock '` becomes `'out of stock'`, while `'   '`
  // has nothing left and is omitted.
  it.each([
    [
      'with version and reason',
      { reason: '  out of stock ', expectedVersion: 'v1' },
      '{"status":"CANCELED","expectedVersion":"v1","reason":"out of stock"}',
    ],
    ['without a known version', { reason: 'gone' }, '{"status":"CANCELED","reason":"gone"}'],
    [
      'with a reason of only blanks',
      { reason: '   ', expectedVersion: 'v2' },
      '{"status":"CANCELED","expectedVersion":"v2"}',
    ],
    ['with neither', {}, '{"status":"CANCELED"}'],
  ])('PATCHes the changing path %s, keys in order', async (_name, change, body) => {
    const { http, repository } = await setUp();
    http.answer(200, { id: 'o1', status: 'CANCELED' });
    const updated = await repository.updateStatus('o1', 'canceled', change);
    expect(http.last.method).toBe('PATCH');
    expect(String(http.last.url)).toBe(`${BASE}/seller/orders/o1/status`);
    expect(http.last.headers).toEqual({
      Authorization: 'Bearer access-1',
      'Content-Type': 'application/json',
    });
    expect(http.last.body).toBe(body);
    expect(updated.status).toBe('canceled');
  });

  it('sends the target status as its wire value', async () => {
    const { http, repository } = await setUp();
    await repository.updateStatus('o1', 'readyForPickup', { expectedVersion: 'v3' });
    // No reason was given, so the parsed body must hold just these two keys.
    expect(JSON.parse(String(http.last.body))).toEqual({
      status: 'READY_FOR_PICKUP',
      expectedVersion: 'v3',
    });
  });
});

describe('response reading', () => {
  // Builds the expected failure for statuses without a domain exception of their own; the message
  // is part of what is checked.
  const transport = (status: number) =>
    new SellerAuthTransportException(status, 'Seller order request failed.');

  // Each expected exception supplies both the class and the fields to compare. A 403 is told apart
  // by its code, and one with an unlisted code stays a transport failure. A 422 remains a rejected
  // transition even when its code is unreadable or not a string; the code is then simply absent. A
  // 200 with no body still fails, because there is nothing to decode.
  it.each<[string, number, unknown, Error]>([
    ['409', 409, { code: 'STALE' }, new SellerOrderVersionConflictException()],
    [
      '422 with a code',
      422,
      { code: 'INVALID_TRANSITION' },
      new SellerOrderTransitionRejectedException('INVALID_TRANSITION'),
    ],
    [
      '422 whose body is not JSON',
      422,
      '<html>nope</html>',
      new SellerOrderTransitionRejectedException(),
    ],
    ['422 whose code is a number', 422, { code: 42 }, new SellerOrderTransitionRejectedException()],
    ['403 suspended', 403, { code: 'SELLER_SUSPENDED' }, new SellerSuspendedException()],
    ['403 inactive', 403, { code: 'SELLER_ACCOUNT_INACTIVE' }, new SellerSuspendedException()],
    [
      '403 not approved',
      403,
      { code: 'SELLER_PROFILE_NOT_APPROVED' },
      new SellerNotApprovedException(),
    ],
    ['403 with another code', 403, { code: 'FORBIDDEN' }, transport(403)],
    ['404', 404, {}, transport(404)],
    ['500 without a body', 500, '', transport(500)],
    ['200 without a body', 200, '', new JsonFormatException()],
  ])('%s', async (_name, status, body, expected) => {
    const { http, repository } = await setUp();
    http.answer(status, body);
    // Turns the rejection into a value to inspect. Should the call succeed, `failure` would be the
    // decoded order and the class check would fail.
    const failure = await repository
      .updateStatus('o1', 'accepted')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(expected.constructor);
    // Spreading an Error leaves out the `message` set by its constructor, as that property is not
    // enumerable. Fields such as a code are therefore compared exactly, while the message only has
    // to be a string.
    expect(failure).toMatchObject({ ...expected, message: expect.any(String) });
    // For transport failures the text matters too, so it is compared separately.
    if (expected instanceof SellerAuthTransportException)
      expect(failure).toMatchObject({ message: expected.message });
  });

  it('a 200 whose body is an array reads as an empty object', async () => {
    const { http, repository } = await setUp();
    http.answer(200, [1, 2]);
    // With no fields to read, the decoder falls back to its defaults instead of failing: an empty
    // id, status `unknown` and no items.
    await expect(repository.getOrder('o1')).resolves.toMatchObject({
      id: '',
      status: 'unknown',
      items: [],
    });
  });
});
