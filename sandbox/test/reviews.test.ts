/*
 * Checks the seller's product reviews: reading, filtering and summarising them, then replying to
 * them. The first suite only reads, so it loads one sandbox and one full list up front and
 * compares the other answers with that list. The second suite changes data, so it resets its
 * sandbox before every test, signs in again and picks a review that has no reply yet. Sandbox
 * control routes stand in for events outside the seller's reach, such as a customer deleting a
 * review.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, email, newSandbox, signIn, type TestSandbox } from './helpers';

type Json = Record<string, any>;

const BASE = '/seller/product-reviews';

/**
 * Pages count from 0 and reading stops at the first empty page: with 45 reviews, pages 0 to 2
 * bring 20, 20 and 5, and page 3 ends the loop. The limit of ten pages keeps a server that ignores
 * the page number from looping forever, and caps the result at 200 items. An extra query must
 * begin with an ampersand, as it is appended as it stands.
 */
async function listAll(app: FastifyInstance, token: string, query = ''): Promise<Json[]> {
  const items: Json[] = [];
  for (let page = 0; page < 10; page += 1) {
    const response = await api(app, 'GET', `${BASE}?page=${page}&size=20${query}`, token);
    assert.equal(response.statusCode, 200, response.body);
    const body = response.json();
    items.push(...body.items);
    if (body.items.length === 0) break;
  }
  return items;
}

/**
 * For reads that must succeed: a status other than 200 fails at once and shows the response body.
 */
const json = async (app: FastifyInstance, path: string, token: string): Promise<Json> => {
  const response = await api(app, 'GET', path, token);
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
};

describe('the seeded reviews of seller@', () => {
  let sandbox: TestSandbox;
  let token: string;
  let items: Json[];
  // Runs once for the suite. The tests below must leave the reviews unchanged, or items would no
  // longer match what the server holds.
  before(async () => {
    sandbox = await newSandbox();
    token = (await signIn(sandbox.app, email('seller'))).access_token;
    items = await listAll(sandbox.app, token);
  });

  it('holds 40 or more, newest first, over every rating, in both languages, some without comment or answered', () => {
    assert.ok(items.length >= 40, `${items.length}`);
    // Only the timestamps are compared, so reviews of the same moment may come in either order.
    // The sort works on a copy because it reorders its array in place.
    const moments = items.map((item) => Date.parse(item.createdAt));
    assert.deepEqual(
      moments,
      [...moments].sort((a, b) => b - a),
    );
    assert.deepEqual(new Set(items.map((item) => item.rating)), new Set([1, 2, 3, 4, 5]));
    // Null comments are dropped first, since the pattern tests would turn null into the text
    // "null" and count it as Latin. The first pattern looks for a character from the Arabic block,
    // the second for a Latin first letter.
    const comments = items.map((item) => item.comment).filter((c) => c !== null);
    assert.ok(comments.some((c) => /[\u0600-\u06FF]/.test(c)));
    assert.ok(comments.some((c) => /^[A-Za-z]/.test(c)));
    assert.ok(items.some((item) => item.comment === null));
    assert.ok(items.some((item) => item.sellerReply !== null && item.sellerReplyAt !== null));
    assert.ok(items.some((item) => item.productThumbnailUrl === null));
    assert.ok(new Set(items.map((item) => item.productId)).size >= 5);
  });

  it('summarises them, and the overview agrees', async () => {
    const summary = await json(sandbox.app, `${BASE}/summary`, token);
    // Counted from the full listing, so the summary is checked against the reviews themselves.
    const count = (stars: number) => items.filter((item) => item.rating === stars).length;
    assert.deepEqual(summary.ratingDistribution, {
      oneStar: count(1),
      twoStar: count(2),
      threeStar: count(3),
      fourStar: count(4),
      fiveStar: count(5),
    });
    assert.equal(summary.totalCount, items.length);
    assert.equal(
      summary.pendingReplyCount,
      items.filter((item) => item.sellerReply === null).length,
    );
    const mean = items.reduce((sum, item) => sum + item.rating, 0) / items.length;
    // Leaves room for an average rounded to two decimals: a mean of 4.2667 reported as 4.27 is off
    // by about 0.0033. The overview below must match the summary exactly, so both have to round
    // alike.
    assert.ok(Math.abs(summary.averageRating - mean) < 0.005);
    const overview = await json(sandbox.app, '/seller/overview', token);
    assert.equal(overview.averageRating, summary.averageRating);
    assert.equal(overview.totalReviews, items.length);
  });

  it('filters by rating, and refuses a rating outside 1 to 5', async () => {
    for (const stars of [1, 2, 3, 4, 5]) {
      const filtered = await listAll(sandbox.app, token, `&rating=${stars}`);
      // Needed before the next check, because every() is true for an empty list.
      assert.ok(filtered.length > 0);
      assert.ok(filtered.every((item) => item.rating === stars));
    }
    // The empty value matters: a rating parameter without a value is refused, not read as no
    // filter.
    for (const rating of ['0', '6', 'five', '4.5', '']) {
      const response = await api(sandbox.app, 'GET', `${BASE}?rating=${rating}`, token);
      assert.equal(response.statusCode, 400, rating);
      assert.equal(response.json().code, 'INVALID_QUERY');
    }
  });

  it('serves the photos its reviews name, and nothing else', async () => {
    // The thumbnail is an absolute URL, as new URL without a base demands. Only its path is used,
    // because the app is called in-process.
    const url = new URL(
      items.find((item) => item.productThumbnailUrl !== null)!.productThumbnailUrl,
    );
    const photo = await sandbox.app.inject({ method: 'GET', url: url.pathname });
    assert.equal(photo.statusCode, 200);
    assert.match(photo.headers['content-type'] as string, /^image\/svg\+xml/);
    const missing = await sandbox.app.inject({ method: 'GET', url: '/media/products/prd-999.svg' });
    assert.equal(missing.statusCode, 404);
  });

  it('answers only sellers', async () => {
    const response = await api(sandbox.app, 'GET', BASE, null);
    assert.equal(response.statusCode, 401);
    // A suspended seller can still sign in; the review route is what refuses.
    const suspended = (await signIn(sandbox.app, email('suspended'))).access_token;
    const refused = await api(sandbox.app, 'GET', `${BASE}/summary`, suspended);
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.json().code, 'SELLER_SUSPENDED');
  });
});

describe('replies to reviews', () => {
  let sandbox: TestSandbox;
  let token: string;
  let open: Json;
  before(async () => {
    sandbox = await newSandbox();
  });
  beforeEach(async () => {
    // A reset forgets every token, so each test signs in afresh.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    token = (await signIn(sandbox.app, email('seller'))).access_token;
    // The list is newest first, so this is the newest review still without a reply.
    open = (await listAll(sandbox.app, token)).find((item) => item.sellerReply === null)!;
  });
  // Reads token at the time of the call, so it follows each new sign-in.
  const reply = (id: string, body: unknown) =>
    api(sandbox.app, 'PUT', `${BASE}/${id}/reply`, token, body);

  it('stores the trimmed reply with its time, and one fewer awaits a reply', async () => {
    // Inside this test the name before means the earlier summary and hides the imported hook.
    const before = await json(sandbox.app, `${BASE}/summary`, token);
    const response = await reply(open.reviewId, { reply: '  شكراً لك!  ' });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().sellerReply, 'شكراً لك!');
    // The reply time comes from the sandbox's own clock, which is why it can be compared to the
    // millisecond.
    assert.equal(response.json().sellerReplyAt, new Date(sandbox.clock.ms).toISOString());
    const after = await json(sandbox.app, `${BASE}/summary`, token);
    assert.equal(after.pendingReplyCount, before.pendingReplyCount - 1);
    // The same PUT replaces it.
    const again = await reply(open.reviewId, { reply: 'Thanks' });
    assert.equal(again.json().sellerReply, 'Thanks');
  });

  it('deletes a reply', async () => {
    await reply(open.reviewId, { reply: 'Thanks' });
    const response = await api(sandbox.app, 'DELETE', `${BASE}/${open.reviewId}/reply`, token);
    assert.equal(response.statusCode, 204);
    const listed = (await listAll(sandbox.app, token)).find((i) => i.reviewId === open.reviewId)!;
    assert.equal(listed.sellerReply, null);
    assert.equal(listed.sellerReplyAt, null);
  });

  // The tests are generated while the suite is being defined, when open has no value yet. That is
  // why the table holds only bodies and the review id is read inside each test. Text that breaks a
  // rule gets 422, a value of the wrong type 400.
  for (const [name, body, status, code] of [
    ['a blank reply', { reply: '  \n ' }, 422, 'REVIEW_REPLY_REQUIRED'],
    ['2,001 characters', { reply: 'x'.repeat(2001) }, 422, 'REVIEW_REPLY_TOO_LONG'],
    ['a reply that is not text', { reply: 5 }, 400, 'INVALID_REQUEST'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const response = await reply(open.reviewId, body);
      assert.equal(response.statusCode, status);
      assert.equal(response.json().code, code);
    });
  }

  it('keeps 2,000 characters', async () => {
    // 2,002 characters are sent, but the limit applies after trimming, which leaves exactly 2,000.
    const response = await reply(open.reviewId, { reply: ` ${'x'.repeat(2000)} ` });
    assert.equal(response.statusCode, 200, response.body);
  });

  it('answers 404 for a review the customer deleted, on reply and on delete', async () => {
    const removed = await sandbox.app.inject({
      method: 'DELETE',
      url: `/__sandbox/reviews/${open.reviewId}`,
    });
    assert.equal(removed.statusCode, 204);
    // Both requests finish, one after the other, before the loop starts checking.
    for (const response of [
      await reply(open.reviewId, { reply: 'Thanks' }),
      await api(sandbox.app, 'DELETE', `${BASE}/${open.reviewId}/reply`, token),
    ]) {
      assert.equal(response.statusCode, 404);
      assert.equal(response.json().code, 'REVIEW_NOT_FOUND');
    }
    const again = await sandbox.app.inject({
      method: 'DELETE',
      url: `/__sandbox/reviews/${open.reviewId}`,
    });
    assert.equal(again.statusCode, 404);
  });

  it('an empty store has no reviews and no average', async () => {
    // A second reset on top of the one in the hook, this time with a scenario. It also drops the
    // hook's token, hence the new sign-in.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      payload: { scenario: 'no-orders' },
    });
    token = (await signIn(sandbox.app, email('seller'))).access_token;
    const summary = await json(sandbox.app, `${BASE}/summary`, token);
    // Without ratings there is nothing to average, so the value is null and not 0, which would
    // read as a real score.
    assert.equal(summary.averageRating, null);
    assert.equal(summary.totalCount, 0);
    assert.deepEqual((await json(sandbox.app, BASE, token)).items, []);
  });
});
