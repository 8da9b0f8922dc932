import type { SellerReview, SellerReviewPage, SellerReviewSummary } from '../data/sellerReview';

/** A review with an id, rating 5 and a comment unless told otherwise. */
export function review(id: string, changes: Partial<SellerReview> = {}): SellerReview {
  return {
    id,
    productId: `p-${id}`,
    productTitle: `Product ${id}`,
    rating: 5,
    productThumbnailUrl: undefined,
    comment: `Comment ${id}`,
    createdAt: new Date(Date.UTC(2026, 6, 11, 9)),
    sellerReply: undefined,
    sellerReplyAt: undefined,
    ...changes,
  };
}

/** A page of reviews with these ids; the total is the number of ids unless given. */
export function reviewPage(
  ids: readonly string[],
  { total = ids.length, page = 0 }: { total?: number; page?: number } = {},
): SellerReviewPage {
  return { items: ids.map((id) => review(id)), total, page, size: 20 };
}

export function summary(changes: Partial<SellerReviewSummary> = {}): SellerReviewSummary {
  return {
    averageRating: 4.5,
    totalCount: 2,
    ratingDistribution: { 1: 0, 2: 0, 3: 0, 4: 1, 5: 1 },
    pendingReplyCount: 1,
    ...changes,
  };
}
