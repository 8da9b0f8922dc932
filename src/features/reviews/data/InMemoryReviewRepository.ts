import { ReviewNotFoundException } from './reviewExceptions';
import type { ReviewRepository } from './ReviewRepository';
import {
  SellerReview,
  STAR_RATINGS,
  type SellerReviewPage,
  type SellerReviewSummary,
  type StarRating,
} from './sellerReview';
import { REVIEWS_PAGE_SIZE } from './SellerReviewApiServiceImpl';

const utc = (day: number, hour: number, minute = 0) =>
  new Date(Date.UTC(2026, 6, day, hour, minute));

/**
 * Reviews served from memory, so the reviews screen runs without a server. Each instance starts
 * from its own copy of the seed, gives every reply it stores the same time, and keeps the reply
 * texts and deleted ids it was sent, in order.
 */
export class InMemoryReviewRepository implements ReviewRepository {
  /** When every reply stored here was written. */
  static readonly replyTime = utc(13, 10, 30);

  static readonly defaultReviews: readonly SellerReview[] = [
    {
      id: 'rv-1',
      productId: 'p-1',
      productTitle: 'صابون غار حلبي',
      rating: 5,
      productThumbnailUrl: undefined,
      comment: 'رائحته مذهلة والجودة ممتازة.',
      createdAt: utc(11, 9),
      sellerReply: undefined,
      sellerReplyAt: undefined,
    },
    {
      id: 'rv-2',
      productId: 'p-2',
      productTitle: 'زيت زيتون بكر',
      rating: 3,
      productThumbnailUrl: undefined,
      comment: 'العبوة وصلت متأخرة قليلًا.',
      createdAt: utc(9, 15),
      sellerReply: 'نعتذر عن التأخير، سنحرص على الأسرع في الطلب القادم.',
      sellerReplyAt: utc(10, 8),
    },
  ];

  private _reviews: SellerReview[];
  private readonly _replies: string[] = [];
  private readonly _deletedIds: string[] = [];

  constructor(reviews: readonly SellerReview[] = InMemoryReviewRepository.defaultReviews) {
    // Records are immutable, so a copy of the list is a copy of the reviews.
    this._reviews = [...reviews];
  }

  /** The reply texts `upsertReply` was given, in order. */
  get replies(): readonly string[] {
    return this._replies;
  }

  /** The review ids `deleteReply` was given, in order. */
  get deletedIds(): readonly string[] {
    return this._deletedIds;
  }

  async listReviews(
    page: number,
    rating: StarRating | undefined,
    _size: number,
  ): Promise<SellerReviewPage> {
    const matching =
      rating === undefined ? this._reviews : this._reviews.filter((r) => r.rating === rating);
    const start = page * REVIEWS_PAGE_SIZE;
    const items = start < matching.length ? matching.slice(start, start + REVIEWS_PAGE_SIZE) : [];
    return { items, total: matching.length, page, size: REVIEWS_PAGE_SIZE };
  }

  async getSummary(): Promise<SellerReviewSummary> {
    const reviews = this._reviews;
    if (reviews.length === 0) {
      return {
        averageRating: undefined,
        totalCount: 0,
        ratingDistribution: {},
        pendingReplyCount: 0,
      };
    }
    const distribution: Partial<Record<StarRating, number>> = {};
    for (const star of STAR_RATINGS) distribution[star] = 0;
    for (const review of reviews) {
      const star = review.rating as StarRating;
      // A rating outside 1 to 5 counts toward the average but has no bar of its own.
      if (distribution[star] !== undefined) distribution[star] += 1;
    }
    const sum = reviews.reduce((total, review) => total + review.rating, 0);
    return {
      averageRating: sum / reviews.length,
      totalCount: reviews.length,
      ratingDistribution: distribution,
      pendingReplyCount: reviews.filter((review) => !SellerReview.hasReply(review)).length,
    };
  }

  async upsertReply(reply: string, reviewId: string): Promise<SellerReview> {
    this._replies.push(reply);
    const updated = this._replace(reviewId, (review) => ({
      ...review,
      sellerReply: reply,
      sellerReplyAt: InMemoryReviewRepository.replyTime,
    }));
    return updated;
  }

  async deleteReply(reviewId: string): Promise<void> {
    this._deletedIds.push(reviewId);
    this._replace(reviewId, (review) => ({
      ...review,
      sellerReply: undefined,
      sellerReplyAt: undefined,
    }));
  }

  private _replace(reviewId: string, change: (review: SellerReview) => SellerReview): SellerReview {
    const index = this._reviews.findIndex((review) => review.id === reviewId);
    const current = this._reviews[index];
    if (current === undefined) throw new ReviewNotFoundException();
    const updated = change(current);
    this._reviews = this._reviews.map((review, i) => (i === index ? updated : review));
    return updated;
  }
}
