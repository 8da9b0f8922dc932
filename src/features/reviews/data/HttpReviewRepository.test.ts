/*
 * Runs HttpReviewRepository on top of the real SellerReviewApiServiceImpl, with the HTTP client
 * under them scripted. `setUp` builds that stack around one canned answer and returns the client
 * too, so a test can look at what was sent. The first group checks method, URL, body and headers
 * of the outgoing requests. The second feeds back statuses and bodies and checks the decoded value
 * or the exception type.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { httpResponse, jsonResponse } from '@/core/auth/testing/ScriptedHttpClient';
import type { HttpResponse } from '@/platform/PlainHttpClient';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { HttpReviewRepository } from './HttpReviewRepository';
import { ReviewNotFoundException } from './reviewExceptions';
import { SellerReviewApiServiceImpl } from './SellerReviewApiServiceImpl';

/**
 * The default `{}` is enough for the request tests: absent members take defaults, so the reads
 * decode without failing and the awaited call resolves.
 */
async function setUp(answer: HttpResponse = jsonResponse(200, {})) {
  // The callback ignores the request, so one answer serves however many calls a test makes.
  const { http, api } = await scriptedSellerApi(() => answer);
  return { http, repository: new HttpReviewRepository(new SellerReviewApiServiceImpl(api)) };
}

/**
 * Turns a rejection into a value. A call that succeeds yields undefined, which fails the later
 * `toBeInstanceOf`, so an unexpected success cannot pass unnoticed.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

const base = `${TEST_API_BASE}/seller/product-reviews`;

describe('the requests of the review endpoints', () => {
  // The last column is the exact body text, or undefined where no body may be sent. The rating row
  // passes a size of 50 and still expects `size=20`, because the service puts REVIEWS_PAGE_SIZE in
  // the query. The id `a/b` must arrive as `a%2Fb`; a bare slash would split it into two path
  // segments.
  it.each<
    [string, (r: HttpReviewRepository) => Promise<unknown>, string, string, string | undefined]
  >([
    [
      'a page without filter',
      (r) => r.listReviews(0, undefined, 20),
      'GET',
      `${base}?page=0&size=20`,
      undefined,
    ],
    [
      'a page with a rating',
      (r) => r.listReviews(2, 4, 50),
      'GET',
      `${base}?page=2&size=20&rating=4`,
      undefined,
    ],
    ['the summary', (r) => r.getSummary(), 'GET', `${base}/summary`, undefined],
    [
      'a reply',
      (r) => r.upsertReply('شكراً', 'rv-1'),
      'PUT',
      `${base}/rv-1/reply`,
      '{"reply":"شكراً"}',
    ],
    [
      'a deletion, the id as one segment',
      (r) => r.deleteReply('a/b'),
      'DELETE',
      `${base}/a%2Fb/reply`,
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const { http, repository } = await setUp();
    await call(repository);
    // One call means one request. This also backs the `!` on `request` below.
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request).toMatchObject({ method, url });
    expect(request!.body).toBe(body);
    // `toEqual` rejects an additional header, so a Content-Type on a request without a body fails
    // here.
    expect(request!.headers).toEqual({
      Authorization: 'Bearer access-1',
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    });
  });
});

describe('the answers of the review endpoints', () => {
  it('decodes the updated review of a reply', async () => {
    const { repository } = await setUp(
      jsonResponse(200, { reviewId: 'rv-1', rating: 5, sellerReply: 'Thanks' }),
    );
    // The id is sent as `reviewId` and read back as `id`. `toMatchObject` leaves the members not
    // listed here unchecked.
    expect(await repository.upsertReply('Thanks', 'rv-1')).toMatchObject({
      id: 'rv-1',
      sellerReply: 'Thanks',
    });
  });

  // A 404 maps to the same exception with or without a code in its body, while a 403 is told apart
  // by its code: two codes mean suspended, one means not approved, and another falls back to the
  // transport exception, as 422 and 500 do.
  it.each<[string, HttpResponse, unknown]>([
    ['a 404', jsonResponse(404, { code: 'REVIEW_NOT_FOUND' }), ReviewNotFoundException],
    ['a 404 without a body', httpResponse(404, ''), ReviewNotFoundException],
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
      'a 403 not approved',
      jsonResponse(403, { code: 'SELLER_PROFILE_NOT_APPROVED' }),
      SellerNotApprovedException,
    ],
    [
      'a 403 with another code',
      jsonResponse(403, { code: 'FORBIDDEN' }),
      SellerAuthTransportException,
    ],
    ['a 422', jsonResponse(422, { code: 'REPLY_TOO_LONG' }), SellerAuthTransportException],
    ['a 500', httpResponse(500, 'oops'), SellerAuthTransportException],
  ])('%s fails every call the same way', async (_name, answer, type) => {
    const { repository } = await setUp(answer);
    // Functions rather than promises, so each call starts after the previous one has settled.
    for (const call of [
      () => repository.listReviews(0, undefined, 20),
      () => repository.getSummary(),
      () => repository.upsertReply('x', 'rv-1'),
      () => repository.deleteReply('rv-1'),
    ]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(type as new () => Error);
      // The check also narrows `error` from unknown; the other exception types are not held to
      // this message.
      if (error instanceof SellerAuthTransportException) {
        expect(error.message).toContain('Seller review request failed.');
      }
    }
  });

  it('a JSON body that is not an object fails the page (not "no reviews") and reads as an unrated summary', async () => {
    // An array is valid JSON, so parsing succeeds and the difference comes from how each method
    // reads the result.
    const { repository } = await setUp(jsonResponse(200, [1, 2]));
    await expect(repository.listReviews(0, undefined, 20)).rejects.toBeInstanceOf(JsonTypeError);
    expect(await repository.getSummary()).toMatchObject({
      averageRating: undefined,
      totalCount: 0,
    });
  });

  it('a body that is not JSON is a format error where the body is read, and ignored on delete', async () => {
    // 204 is a success status, so the failure comes from parsing the empty text and not from the
    // status.
    const { repository } = await setUp(httpResponse(204, ''));
    await expect(repository.getSummary()).rejects.toBeInstanceOf(JsonFormatException);
    await expect(repository.deleteReply('rv-1')).resolves.toBeUndefined();
  });
});
