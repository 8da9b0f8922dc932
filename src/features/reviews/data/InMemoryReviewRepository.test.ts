/*
 * Checks the in-memory repository's own arithmetic and bookkeeping: the summary, paging with a
 * filter, and replies stored or deleted. Tests either use the built-in seed of two reviews or pass
 * in a list of their own, and read changes back through the public methods.
 */
import { ReviewNotFoundException } from './reviewExceptions';
import { InMemoryReviewRepository } from './InMemoryReviewRepository';
import { SellerReview } from './sellerReview';

/**
 * Fields not named here get the decoder's defaults. `sellerReply` is set after the spread, so a
 * text such as two spaces reaches the repository exactly as written.
 */
const review = (id: string, rating: number, sellerReply?: string): SellerReview => ({
  ...SellerReview.fromJson({ reviewId: id, productId: 'p', rating }),
  sellerReply,
});

describe('InMemoryReviewRepository', () => {
  it('summarises the seed: 4.0 over two reviews, one 3-star and one 5-star, one awaiting a reply', async () => {
    expect(await new InMemoryReviewRepository().getSummary()).toEqual({
      averageRating: 4,
      totalCount: 2,
      ratingDistribution: { 1: 0, 2: 0, 3: 1, 4: 0, 5: 1 },
      pendingReplyCount: 1,
    });
  });

  // In the second row 5 + 4 + 4 = 13 over 3 reviews must stay unrounded, and the two awaiting a
  // reply are `b`, with only spaces, and `c`, with none. With no reviews the distribution is `{}`,
  // not five zeros.
  it.each<[string, SellerReview[], unknown]>([
    [
      'no reviews: not rated, an empty distribution',
      [],
      { averageRating: undefined, totalCount: 0, ratingDistribution: {}, pendingReplyCount: 0 },
    ],
    [
      'the average as a real number; a reply of spaces is still awaited',
      [review('a', 5, 'Thanks'), review('b', 4, '  '), review('c', 4)],
      {
        averageRating: 13 / 3,
        totalCount: 3,
        ratingDistribution: { 1: 0, 2: 0, 3: 0, 4: 2, 5: 1 },
        pendingReplyCount: 2,
      },
    ],
  ])('summary with %s', async (_name, reviews, expected) => {
    expect(await new InMemoryReviewRepository(reviews).getSummary()).toEqual(expected);
  });

  // Page 2 starts at 2 × 20 = 40, leaving 5 of the 45; page 3 would start at 60, past the end, and
  // is empty rather than an error. Ratings cycle from 1 to 5, so 45 / 5 = 9 reviews have five
  // stars, and `total` counts those instead of all 45.
  it('pages by 20 whatever size is asked, with the filter and its total', async () => {
    const many = Array.from({ length: 45 }, (_, i) => review(`r${i}`, (i % 5) + 1));
    const repository = new InMemoryReviewRepository(many);
    const third = await repository.listReviews(2, undefined, 50);
    expect(third).toMatchObject({ total: 45, page: 2, size: 20 });
    expect(third.items.map((r) => r.id)).toEqual(['r40', 'r41', 'r42', 'r43', 'r44']);
    expect((await repository.listReviews(3, undefined, 20)).items).toEqual([]);
    const fives = await repository.listReviews(0, 5, 20);
    expect(fives.total).toBe(9);
    expect(fives.items.every((r) => r.rating === 5)).toBe(true);
  });

  it('filtering the seed by 4 stars gives an empty page with total 0', async () => {
    expect(await new InMemoryReviewRepository().listReviews(0, 4, 20)).toEqual({
      items: [],
      total: 0,
      page: 0,
      size: 20,
    });
  });

  // `rv-1` is the only seed review without a reply, so answering it takes the pending count from 1
  // to 0.
  it('stores a reply with the fixed time, records the text, and keeps the change', async () => {
    const repository = new InMemoryReviewRepository();
    const updated = await repository.upsertReply('شكراً لك', 'rv-1');
    expect(updated).toMatchObject({
      id: 'rv-1',
      sellerReply: 'شكراً لك',
      sellerReplyAt: new Date('2026-07-13T10:30:00Z'),
    });
    expect(repository.replies).toEqual(['شكراً لك']);
    expect((await repository.getSummary()).pendingReplyCount).toBe(0);
    // Another repository starts from its own seed.
    expect((await new InMemoryReviewRepository().getSummary()).pendingReplyCount).toBe(1);
  });

  // `rv-2` is still found at index 1, because a changed review keeps its place in the list.
  it('deletes a reply and records the id', async () => {
    const repository = new InMemoryReviewRepository();
    await repository.deleteReply('rv-2');
    const { items } = await repository.listReviews(0, undefined, 20);
    expect(items[1]).toMatchObject({
      id: 'rv-2',
      sellerReply: undefined,
      sellerReplyAt: undefined,
    });
    expect(repository.deletedIds).toEqual(['rv-2']);
  });

  // Both methods record their argument before looking the review up, so the lists show what was
  // attempted, including calls that were refused.
  it('an unknown id is recorded, then refused as not found', async () => {
    const repository = new InMemoryReviewRepository();
    await expect(repository.deleteReply('rv-404')).rejects.toBeInstanceOf(ReviewNotFoundException);
    await expect(repository.upsertReply('Hi', 'rv-404')).rejects.toBeInstanceOf(
      ReviewNotFoundException,
    );
    expect(repository.deletedIds).toEqual(['rv-404']);
    expect(repository.replies).toEqual(['Hi']);
  });
});
