/** A customer's review of one of a seller's products, with the store's reply. */
export interface ProductReviewRecord {
  id: string;
  /** The seller (account user id) whose product was reviewed. */
  sellerUserId: string;
  productId: string;
  productTitle: string;
  /** 1 to 5. */
  rating: number;
  comment: string | null;
  createdAt: string;
  sellerReply: string | null;
  sellerReplyAt: string | null;
}

/** The longest reply the marketplace keeps, in characters. */
export const MAX_REPLY_LENGTH = 2000;

/** Products whose photo the sandbox serves under "/media/products/{productId}.svg". */
export const PRODUCTS_WITH_PHOTO: ReadonlySet<string> = new Set(['prd-101', 'prd-102', 'prd-105']);

/** Newest first; ties by id, highest first, so a page boundary never moves. */
export function compareReviews(a: ProductReviewRecord, b: ProductReviewRecord): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return b.id.localeCompare(a.id, 'en', { numeric: true });
}

/** The wire form; `origin` (scheme, host, port) locates the product photos this server serves. */
export function reviewJson(record: ProductReviewRecord, origin: string) {
  return {
    reviewId: record.id,
    productId: record.productId,
    productTitle: record.productTitle,
    productThumbnailUrl: PRODUCTS_WITH_PHOTO.has(record.productId)
      ? `${origin}/media/products/${record.productId}.svg`
      : null,
    rating: record.rating,
    comment: record.comment,
    createdAt: record.createdAt,
    sellerReply: record.sellerReply,
    sellerReplyAt: record.sellerReplyAt,
  };
}

const hasReply = (record: ProductReviewRecord) => (record.sellerReply ?? '').trim() !== '';

/** The rating summary of one seller's reviews; no average while there are none. */
export function reviewSummary(reviews: readonly ProductReviewRecord[]) {
  const count = (stars: number) => reviews.filter((review) => review.rating === stars).length;
  const sum = reviews.reduce((total, review) => total + review.rating, 0);
  return {
    averageRating: reviews.length === 0 ? null : Math.round((sum / reviews.length) * 100) / 100,
    totalCount: reviews.length,
    ratingDistribution: {
      oneStar: count(1),
      twoStar: count(2),
      threeStar: count(3),
      fourStar: count(4),
      fiveStar: count(5),
    },
    pendingReplyCount: reviews.filter((review) => !hasReply(review)).length,
  };
}
