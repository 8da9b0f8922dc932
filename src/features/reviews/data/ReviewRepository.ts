import type {
  SellerReview,
  SellerReviewPage,
  SellerReviewSummary,
  StarRating,
} from './sellerReview';

/**
 * The only way the reviews state holder reaches reviews. Operations may fail with
 * `ReviewNotFoundException`, the account-state exceptions of the seller API, or any transport or
 * decoding failure.
 */
export interface ReviewRepository {
  /** A page of 20 (every caller passes 20), newest first; only one star when `rating` is given. */
  listReviews(
    page: number,
    rating: StarRating | undefined,
    size: number,
  ): Promise<SellerReviewPage>;
  getSummary(): Promise<SellerReviewSummary>;
  /** Creates the store's reply, or replaces the one there is; answers with the updated review. */
  upsertReply(reply: string, reviewId: string): Promise<SellerReview>;
  deleteReply(reviewId: string): Promise<void>;
}
