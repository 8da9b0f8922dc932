/*
 * Hands each call to the API service and turns the JSON it returns into review types. Nothing is
 * caught, so the service's exceptions and decoding failures reach the caller unchanged.
 */
import type { ReviewRepository } from './ReviewRepository';
import {
  SellerReview,
  SellerReviewPage,
  SellerReviewSummary,
  type StarRating,
} from './sellerReview';
import type { SellerReviewApiServiceImpl } from './SellerReviewApiServiceImpl';

/** Reviews from the marketplace API; answers are decoded here. */
export class HttpReviewRepository implements ReviewRepository {
  private readonly _api: SellerReviewApiServiceImpl;

  constructor(api: SellerReviewApiServiceImpl) {
    this._api = api;
  }

  /**
   * `_size` is ignored: the service sends REVIEWS_PAGE_SIZE, so a call with 50 still requests 20.
   */
  async listReviews(
    page: number,
    rating: StarRating | undefined,
    _size: number,
  ): Promise<SellerReviewPage> {
    return SellerReviewPage.fromJson(await this._api.listReviews(page, rating));
  }

  async getSummary(): Promise<SellerReviewSummary> {
    return SellerReviewSummary.fromJson(await this._api.getSummary());
  }

  async upsertReply(reply: string, reviewId: string): Promise<SellerReview> {
    return SellerReview.fromJson(await this._api.upsertReply(reply, reviewId));
  }

  /**
   * Resolves without a value, so there is nothing to decode.
   */
  deleteReply(reviewId: string): Promise<void> {
    return this._api.deleteReply(reviewId);
  }
}
