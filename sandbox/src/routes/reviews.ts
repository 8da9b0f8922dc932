/*
 * Answers a seller's requests about product reviews: a paged list, a summary, and writing or
 * deleting the reply; a second set of routes draws product photos. Review handlers narrow
 * store.reviews to the account on the request, which must be set before they run. Replies are
 * written straight onto the stored records, so later requests read them from the same objects.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendApiError } from '../http/errors';
import { queryReader } from '../http/query';
import { readText } from '../lib/text';
import {
  compareReviews,
  MAX_REPLY_LENGTH,
  reviewJson,
  reviewSummary,
  type ProductReviewRecord,
} from '../state/reviews';
import type { SandboxStore } from '../state/store';

const BASE = '/seller/product-reviews';
const MAX_PAGE_SIZE = 100;

/** Scheme, host and port this request reached the sandbox at: where its product photos are. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** The reviews of the seller's products, their summary, and the store's replies. */
export function reviewsRoutes(app: FastifyInstance, store: SandboxStore): void {
  // The filter builds a new array, so sorting it for the list leaves store.reviews in its own
  // order. The records inside are still the stored ones, which is what lets the reply handlers
  // change them.
  const reviewsOf = (userId: string) =>
    store.reviews.filter((record) => record.sellerUserId === userId);
  // Another seller's review is answered exactly like one that does not exist.
  const findReview = (request: FastifyRequest): ProductReviewRecord | undefined => {
    const { reviewId } = request.params as { reviewId: string };
    return reviewsOf(request.account!.userId).find((record) => record.id === reviewId);
  };
  const notFound = 'No such review.';

  app.get(BASE, async (request, reply) => {
    const { problems, integer, single } = queryReader(request.query as Record<string, unknown>);
    const page = integer('page', 0, 0, 1_000_000);
    const size = integer('size', 20, 1, MAX_PAGE_SIZE);
    const rating = single('rating');
    // The pattern admits a single digit, so Number(rating) in the filter is a whole number; "05"
    // and "4.0" are refused.
    if (rating !== undefined && !/^[1-5]$/.test(rating))
      problems.push({ field: 'rating', message: 'Must be an integer from 1 to 5.' });
    if (problems.length > 0)
      return sendApiError(reply, 400, 'INVALID_QUERY', 'Invalid query parameters.', {
        details: problems,
      });
    const matching = reviewsOf(request.account!.userId)
      .filter((record) => rating === undefined || record.rating === Number(rating))
      .sort(compareReviews);
    // Pages count from zero. With 45 matches and size 20, page 2 starts at 40 and holds five
    // items, and totalPages is 3. A page past the end gives an empty list with the true total.
    const start = page * size;
    const origin = originOf(request);
    return {
      items: matching.slice(start, start + size).map((record) => reviewJson(record, origin)),
      total: matching.length,
      page,
      size,
      totalPages: Math.ceil(matching.length / size),
    };
  });

  app.get(`${BASE}/summary`, async (request) => reviewSummary(reviewsOf(request.account!.userId)));

  app.put(`${BASE}/:reviewId/reply`, async (request, reply) => {
    // Ownership is settled before the body is looked at, so a bad body sent to an unknown review
    // answers 404, not 400.
    const record = findReview(request);
    if (!record) return sendApiError(reply, 404, 'REVIEW_NOT_FOUND', notFound);
    const body = request.body;
    // typeof reports "object" for null and arrays too, so both need a test of their own before
    // reply is read.
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      return sendApiError(reply, 400, 'INVALID_REQUEST', 'The body must be a JSON object.');
    const read = readText((body as Record<string, unknown>).reply, { max: MAX_REPLY_LENGTH });
    if (!read.ok) {
      // A reply of the wrong shape answers 400; a string whose content is refused answers 422.
      // Each case returns, so nothing is stored for them.
      switch (read.problem) {
        case 'missing':
        case 'notText':
          return sendApiError(reply, 400, 'INVALID_REQUEST', 'reply must be a string.');
        case 'blank':
          return sendApiError(reply, 422, 'REVIEW_REPLY_REQUIRED', 'The reply must not be blank.', {
            details: [{ field: 'reply', message: 'Required.' }],
          });
        case 'tooLong':
          return sendApiError(reply, 422, 'REVIEW_REPLY_TOO_LONG', 'The reply is too long.', {
            details: [{ field: 'reply', message: read.message }],
          });
        case 'control':
          return sendApiError(reply, 422, 'REVIEW_REPLY_INVALID', 'The reply is not plain text.', {
            details: [{ field: 'reply', message: read.message }],
          });
      }
    }
    // The assignment is the save. A second PUT replaces the earlier text and its time.
    record.sellerReply = read.text;
    record.sellerReplyAt = store.nowIso();
    return reviewJson(record, originOf(request));
  });

  app.delete(`${BASE}/:reviewId/reply`, async (request, reply) => {
    const record = findReview(request);
    if (!record) return sendApiError(reply, 404, 'REVIEW_NOT_FOUND', notFound);
    // Text and time are cleared together; deleting a reply that is not there also answers 204.
    record.sellerReply = null;
    record.sellerReplyAt = null;
    return reply.code(204).send();
  });
}

const PHOTO_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  'prd-101': ['#E9DFC7', '#7A6A3A'],
  'prd-102': ['#DCE8C8', '#4F6B2A'],
  'prd-105': ['#F4D9A6', '#A86B12'],
};

/** Product photos: small drawings in the product's colours, public like a CDN's. */
export function mediaRoutes(app: FastifyInstance): void {
  app.get('/media/products/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Stripping the extension turns prd-101.svg into the key prd-101. A bare prd-101 finds the
    // same colours, so the endsWith test is what refuses it.
    const colours = PHOTO_COLOURS[file.replace(/\.svg$/, '')];
    if (!file.endsWith('.svg') || colours === undefined)
      return sendApiError(reply, 404, 'NOT_FOUND', 'No such photo.');
    const [background, shape] = colours;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
      `<rect width="160" height="160" fill="${background}"/>` +
      `<circle cx="80" cy="88" r="44" fill="${shape}"/>` +
      `<rect x="62" y="24" width="36" height="26" rx="6" fill="${shape}"/></svg>`;
    return reply
      .type('image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'max-age=3600')
      .send(svg);
  });
}
