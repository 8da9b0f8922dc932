/*
 * A test double for the review repository: each method passes its name and arguments to the shared
 * base class and returns the promise it gets back.
 */
import { ControlledCalls } from '@/testing/ControlledCalls';

import type { ReviewRepository } from '../data/ReviewRepository';
import type {
  SellerReview,
  SellerReviewPage,
  SellerReviewSummary,
  StarRating,
} from '../data/sellerReview';

/**
 * Maps each method name to the value its promise resolves with, which ties a test's answer to the
 * right type.
 */
type Results = {
  listReviews: SellerReviewPage;
  getSummary: SellerReviewSummary;
  upsertReply: SellerReview;
  deleteReply: void;
};

/** Reviews whose every call stays pending until the test answers it. */
export class ControlledReviewRepository
  extends ControlledCalls<Results>
  implements ReviewRepository
{
  /**
   * An undefined rating keeps its place in the argument array, so the size is always third.
   */
  listReviews(
    page: number,
    rating: StarRating | undefined,
    size: number,
  ): Promise<SellerReviewPage> {
    return this.pending('listReviews', [page, rating, size]);
  }

  getSummary(): Promise<SellerReviewSummary> {
    return this.pending('getSummary', []);
  }

  upsertReply(reply: string, reviewId: string): Promise<SellerReview> {
    return this.pending('upsertReply', [reply, reviewId]);
  }

  deleteReply(reviewId: string): Promise<void> {
    return this.pending('deleteReply', [reviewId]);
  }
}
