/*
 * Pins down how three decoders turn loosely typed JSON into a review, a page of reviews and a
 * rating summary. Whole-object tests compare a complete result, while the tables each vary one
 * rule: the default for an absent member, the conversion that is tolerated, or the wrong type that
 * raises JsonTypeError. A page hands its items to the review decoder, so the page tests go through
 * that code as well.
 */
import { JsonTypeError } from '@/shared/json/jsonRules';

import { SellerReview, SellerReviewPage, SellerReviewSummary } from './sellerReview';

describe('SellerReview.fromJson', () => {
  it('reads a full review', () => {
    // The reply's moment carries an offset: 10:00 at +03:00 is 07:00 UTC, hence the 7 in the
    // expected date. Months in Date.UTC count from 0, so 6 is July.
    expect(
      SellerReview.fromJson({
        reviewId: 'rv-9',
        productId: 'p-4',
        productTitle: 'عسل',
        rating: 4,
        productThumbnailUrl: 'https://cdn.test/p-4.jpg',
        comment: 'Good',
        createdAt: '2026-07-11T09:00:00Z',
        sellerReply: 'Thanks',
        sellerReplyAt: '2026-07-12T10:00:00+03:00',
      }),
    ).toEqual({
      id: 'rv-9',
      productId: 'p-4',
      productTitle: 'عسل',
      rating: 4,
      productThumbnailUrl: 'https://cdn.test/p-4.jpg',
      comment: 'Good',
      createdAt: new Date(Date.UTC(2026, 6, 11, 9)),
      sellerReply: 'Thanks',
      sellerReplyAt: new Date(Date.UTC(2026, 6, 12, 7)),
    });
  });

  // Tolerance differs by member. Numeric ids become text and an unreadable moment becomes
  // undefined, so neither costs the seller the whole review. A rating of 4.9 gives 4, cut rather
  // than rounded.
  it.each<[string, Record<string, unknown>, Partial<SellerReview>]>([
    [
      'ids given as numbers read as their text',
      { reviewId: 17, productId: 3 },
      { id: '17', productId: '3' },
    ],
    [
      'nothing given',
      {},
      { id: '', productId: '', productTitle: '', rating: 0, comment: undefined },
    ],
    ['a rating with a fraction is cut', { rating: 4.9 }, { rating: 4 }],
    ['a moment that does not parse is none', { createdAt: 'yesterday' }, { createdAt: undefined }],
    [
      'a moment given as a number is none',
      { sellerReplyAt: 1_752_000_000 },
      { sellerReplyAt: undefined },
    ],
    [
      'null members are absent',
      { comment: null, sellerReply: null },
      { comment: undefined, sellerReply: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    // toMatchObject looks only at the members a row names, which lets a row such as `{ rating: 4.9
    // }` ignore the defaults filled in around it.
    expect(SellerReview.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a rating as text', { rating: '5' }],
    ['a comment as a number', { comment: 5 }],
    ['a reply as an object', { sellerReply: { text: 'x' } }],
  ])('fails on %s', (_name, json) => {
    // The call sits inside an arrow function because toThrow has to invoke it itself; called
    // directly, the error would escape before expect could see it.
    expect(() => SellerReview.fromJson(json)).toThrow(JsonTypeError);
  });

  // The %j in the title prints the reply as JSON, so the cases made of spaces and a line break
  // stay distinguishable in the test output.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['   \n ', false],
    [' Thanks ', true],
  ])('hasReply(%j) is %s', (sellerReply, expected) => {
    const review = SellerReview.fromJson({ reviewId: 'r', sellerReply });
    expect(SellerReview.hasReply(review)).toBe(expected);
  });
});

describe('SellerReviewPage.fromJson', () => {
  // Without a total, two items give total 2 and size 2. Given values win over the item count: one
  // item with total 41 stays 41.
  it.each<[string, Record<string, unknown>, Partial<SellerReviewPage>]>([
    [
      'an absent total counts the items, so no further page is offered',
      { items: [{ reviewId: 'a' }, { reviewId: 'b' }] },
      { total: 2, page: 0, size: 2 },
    ],
    [
      'total, page and size as given',
      { items: [{ reviewId: 'a' }], total: 41, page: 2, size: 20 },
      { total: 41, page: 2, size: 20 },
    ],
    ['no items at all', {}, { items: [], total: 0, size: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(SellerReviewPage.fromJson(json)).toMatchObject(expected);
  });

  it('reads only the JSON objects among the items', () => {
    // Four of the six entries are not JSON objects and are dropped without failing the page. The
    // fallback total counts what was kept, so it is 2 and not 6.
    const page = SellerReviewPage.fromJson({
      items: [{ reviewId: 'a' }, 'b', 3, null, [], { reviewId: 'c' }],
    });
    expect(page.items.map((review) => review.id)).toEqual(['a', 'c']);
    expect(page.total).toBe(2);
  });
});

describe('SellerReviewSummary.fromJson', () => {
  it('reads the average, counts and distribution, five keys in order', () => {
    const summary = SellerReviewSummary.fromJson({
      averageRating: 4.25,
      totalCount: 8,
      ratingDistribution: { fiveStar: 4, fourStar: 3, oneStar: 1 },
      pendingReplyCount: 2,
    });
    expect(summary).toEqual({
      averageRating: 4.25,
      totalCount: 8,
      ratingDistribution: { 1: 1, 2: 0, 3: 0, 4: 3, 5: 4 },
      pendingReplyCount: 2,
    });
    // JavaScript lists integer-like keys in ascending order, so this shows that exactly five stars
    // are present, with 2 and 3 filled in although the JSON left them out.
    expect(Object.keys(summary.ratingDistribution)).toEqual(['1', '2', '3', '4', '5']);
  });

  it.each<[string, Record<string, unknown>, Partial<SellerReviewSummary>]>([
    [
      'no distribution gives five counts of 0',
      { totalCount: 3 },
      { ratingDistribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } },
    ],
    ['an integer average reads as that real number', { averageRating: 4 }, { averageRating: 4 }],
    [
      'an empty object: not rated, nothing counted',
      {},
      { averageRating: undefined, totalCount: 0, pendingReplyCount: 0 },
    ],
    [
      'counts with a fraction are cut',
      { totalCount: 7.8, pendingReplyCount: 1.2 },
      { totalCount: 7, pendingReplyCount: 1 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(SellerReviewSummary.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['an average as text', { averageRating: '4.5' }],
    ['a distribution that is an array', { ratingDistribution: [1, 2] }],
    ['a star count as text', { ratingDistribution: { fiveStar: '3' } }],
  ])('fails on %s', (_name, json) => {
    // A missing star counts 0, but one sent as text fails the whole summary instead of being read
    // as a number.
    expect(() => SellerReviewSummary.fromJson(json)).toThrow(JsonTypeError);
  });
});
