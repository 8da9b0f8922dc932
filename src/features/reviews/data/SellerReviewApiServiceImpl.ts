import { apiPath } from '@/services/apiPath';
import type { SellerApi } from '@/services/SellerApi';
import { sellerReviewApiConvention } from '@/services/sellerApiConvention';
import { SellerApiService } from '@/services/SellerApiService';
import type { JsonObject } from '@/shared/json/jsonRules';

import { ReviewNotFoundException } from './reviewExceptions';
import type { StarRating } from './sellerReview';

/** Every page of reviews the app asks for holds 20. */
export const REVIEWS_PAGE_SIZE = 20;

const reviewConvention = sellerReviewApiConvention({
  notFound: () => new ReviewNotFoundException(),
});

/** The review endpoints under "/seller/product-reviews"; a 404 means the review is gone. */
export class SellerReviewApiServiceImpl extends SellerApiService {
  constructor(api: SellerApi) {
    super(api, reviewConvention);
  }

  /** One page, newest first; the rating is sent only when a filter is given. */
  async listReviews(page: number, rating: StarRating | undefined): Promise<JsonObject> {
    const query = {
      page,
      size: REVIEWS_PAGE_SIZE,
      ...(rating !== undefined ? { rating } : {}),
    };
    return this._readJsonPage(await this._request('GET', '/seller/product-reviews', { query }));
  }

  async getSummary(): Promise<JsonObject> {
    return this._readJson(await this._request('GET', '/seller/product-reviews/summary'));
  }

  /** The same PUT creates and replaces the reply; answers with the updated review. */
  async upsertReply(reply: string, reviewId: string): Promise<JsonObject> {
    const path = apiPath`/seller/product-reviews/${reviewId}/reply`;
    return this._readJson(await this._request('PUT', path, { json: { reply } }));
  }

  /** The answer's body is not read. */
  async deleteReply(reviewId: string): Promise<void> {
    this._assertOk(
      await this._request('DELETE', apiPath`/seller/product-reviews/${reviewId}/reply`),
    );
  }
}
