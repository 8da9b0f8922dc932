/*
 * Runs the HTTP repository and its API service against a scripted client, so both the requests
 * sent and the decoding of answers are checked without a network. Each case builds its own setup
 * through `setUp`, calls the repository or the service, and then looks at the recorded requests or
 * the outcome. The first group fixes method, URL, headers and body; the second fixes what bodies
 * and status codes turn into, including the split between account exceptions and plain transport
 * failures.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { httpResponse, jsonResponse } from '@/core/auth/testing/ScriptedHttpClient';
import { InvalidPathSegmentException } from '@/services/apiPath';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import type { HttpResponse } from '@/platform/PlainHttpClient';
import { JsonFormatException } from '@/shared/json/decodeJsonText';

import { HttpNotificationsRepository } from './HttpNotificationsRepository';
import { SellerNotificationApiServiceImpl } from './SellerNotificationApiServiceImpl';

/**
 * One fixed answer serves each request of a setup, so a case that needs two different answers
 * needs two setups. The service is handed out beside the repository because device tokens are
 * registered on the service. The default `{}` is enough for the request table: a page decodes from
 * it without throwing.
 */
async function setUp(answer: HttpResponse = jsonResponse(200, {})) {
  const { http, api } = await scriptedSellerApi(() => answer);
  const service = new SellerNotificationApiServiceImpl(api);
  return { http, service, repository: new HttpNotificationsRepository(service) };
}

/**
 * Turns a rejection into a value that can be examined further. A promise that succeeds yields
 * undefined, so the checks after it fail instead of passing unnoticed.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('the requests of the notification endpoints', () => {
  // Rows hold the test name, the call, the method and the full URL. Asking for 50 still sends
  // `size=20`, because the page size does not come from the caller.
  it.each<[string, (r: HttpNotificationsRepository) => Promise<unknown>, string, string]>([
    [
      'a page',
      (r) => r.listNotifications(2, 20),
      'GET',
      `${TEST_API_BASE}/seller/notifications?page=2&size=20`,
    ],
    [
      'a page whatever size the caller names',
      (r) => r.listNotifications(0, 50),
      'GET',
      `${TEST_API_BASE}/seller/notifications?page=0&size=20`,
    ],
    [
      'the unread count',
      (r) => r.getUnreadCount(),
      'GET',
      `${TEST_API_BASE}/seller/notifications/unread-count`,
    ],
    [
      'one read mark',
      (r) => r.markRead('notif-1'),
      'PATCH',
      `${TEST_API_BASE}/seller/notifications/notif-1/read`,
    ],
    [
      'a read mark for an id with a slash, as one segment',
      (r) => r.markRead('a/../b'),
      'PATCH',
      `${TEST_API_BASE}/seller/notifications/a%2F..%2Fb/read`,
    ],
    [
      'the mark-all',
      (r) => r.markAllRead(),
      'PATCH',
      `${TEST_API_BASE}/seller/notifications/read-all`,
    ],
  ])('%s', async (_name, call, method, url) => {
    const { http, repository } = await setUp();
    await call(repository);
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    // `toMatchObject` looks at method and URL only, while the header check uses `toEqual` and so
    // breaks on one header too many.
    expect(request).toMatchObject({ method, url });
    // Signed in, no body, no content type and no Accept header.
    expect(request!.headers).toEqual({ Authorization: 'Bearer access-1' });
    expect(request!.body).toBeUndefined();
  });

  it('registers a device token outside the seller area with a JSON body', async () => {
    const { http, service } = await setUp(jsonResponse(201, { id: 7 }));
    expect(await service.registerDeviceToken({ platform: 'ANDROID', token: 't-1' })).toEqual({
      id: 7,
    });
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${TEST_API_BASE}/notifications/device-tokens`,
      headers: { Authorization: 'Bearer access-1', 'Content-Type': 'application/json' },
    });
    // The body is compared after parsing, so key order and spacing in the sent text do not matter.
    expect(JSON.parse(String(http.requests[0]!.body))).toEqual({
      platform: 'ANDROID',
      token: 't-1',
    });
  });

  // Percent-encoding leaves dots alone, so `..` would stay a parent step and
  // `/seller/notifications/../read` would resolve to `/seller/read`. The id is therefore refused
  // before a request goes out, whereas `a/../b` is harmless once its slashes are encoded.
  it('sends nothing for an id that cannot be a path segment', async () => {
    const { http, repository } = await setUp();
    await expect(repository.markRead('..')).rejects.toBeInstanceOf(InvalidPathSegmentException);
    expect(http.requests).toHaveLength(0);
  });
});

describe('the answers of the notification endpoints', () => {
  it('decodes a page', async () => {
    // The item carries only an id and a category: the other fields may be absent without failing
    // the page.
    const { repository } = await setUp(
      jsonResponse(200, {
        items: [{ id: 'n1', category: 'payout' }],
        total: 21,
        page: 1,
        size: 20,
        totalPages: 2,
      }),
    );
    const page = await repository.listNotifications(1, 20);
    expect(page).toMatchObject({ total: 21, page: 1, size: 20, totalPages: 2 });
    expect(page.items[0]).toMatchObject({ id: 'n1', category: 'payout' });
  });

  // Valid JSON without a usable `count` reads as 0, even when it is an array. Text that is not
  // JSON, the empty body included, is an error instead, as the next table shows.
  it.each<[string, HttpResponse, number]>([
    ['a count', jsonResponse(200, { count: 12 }), 12],
    ['no count', jsonResponse(200, {}), 0],
    ['a JSON array', jsonResponse(200, [5]), 0],
  ])('the unread count from %s', async (_name, answer, count) => {
    const { repository } = await setUp(answer);
    expect(await repository.getUnreadCount()).toBe(count);
  });

  // A 403 is told apart by its `code`: two codes lead to the suspended exception, one to the
  // not-approved exception, and `FORBIDDEN` stays a transport failure like the 500.
  it.each<[string, HttpResponse, new (...args: never[]) => Error]>([
    ['an empty body', httpResponse(200, ''), JsonFormatException],
    ['a body that is not JSON', httpResponse(200, 'twelve'), JsonFormatException],
    [
      'a 403 SELLER_SUSPENDED',
      jsonResponse(403, { code: 'SELLER_SUSPENDED' }),
      SellerSuspendedException,
    ],
    [
      'a 403 SELLER_ACCOUNT_INACTIVE',
      jsonResponse(403, { code: 'SELLER_ACCOUNT_INACTIVE' }),
      SellerSuspendedException,
    ],
    [
      'a 403 SELLER_PROFILE_NOT_APPROVED',
      jsonResponse(403, { code: 'SELLER_PROFILE_NOT_APPROVED' }),
      SellerNotApprovedException,
    ],
    ['a 403 FORBIDDEN', jsonResponse(403, { code: 'FORBIDDEN' }), SellerAuthTransportException],
    ['a 500', jsonResponse(500, { code: 'BOOM' }), SellerAuthTransportException],
  ])('the unread count fails on %s', async (_name, answer, type) => {
    const { repository } = await setUp(answer);
    const failure = await failureOf(repository.getUnreadCount());
    expect(failure).toBeInstanceOf(type);
    // Applies only to the transport rows. The text carries the status but not the server's code,
    // so the 500 row reads `SellerAuthTransportException(500)` without `BOOM`.
    if (failure instanceof SellerAuthTransportException) {
      expect(String(failure)).toBe(
        `SellerAuthTransportException(${answer.status}): Seller notification request failed.`,
      );
    }
  });

  it.each<[string, (r: HttpNotificationsRepository) => Promise<void>]>([
    ['one read mark', (r) => r.markRead('n1')],
    ['the mark-all', (r) => r.markAllRead()],
  ])('%s succeeds on a 204 with an empty body and fails on a 404', async (_name, call) => {
    // Marks resolve to undefined without needing a body, unlike the unread count, which fails on
    // an empty one.
    expect(await call((await setUp(httpResponse(204))).repository)).toBeUndefined();
    const failure = await failureOf(call((await setUp(httpResponse(404))).repository));
    expect(String(failure)).toBe(
      'SellerAuthTransportException(404): Seller notification request failed.',
    );
  });

  it('a page with a malformed notification fails as a whole', async () => {
    const { repository } = await setUp(
      jsonResponse(200, { items: [{ id: 'a' }, { id: 'b', titleKey: ['x'] }] }),
    );
    // The first item is well formed, yet it is not returned alone: one bad `titleKey` rejects the
    // page, and the error names the field.
    await expect(repository.listNotifications(0, 20)).rejects.toThrow('titleKey');
  });
});
