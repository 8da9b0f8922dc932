import {
  integerOr,
  looseMoment,
  nestedObject,
  objectList,
  optionalNumber,
  optionalText,
  renderedText,
  requireObject,
  textOr,
  type JsonObject,
} from '@/shared/json/jsonRules';

// Customer reviews of the seller's products, the store's replies, and the rating summary, with
// their decoders. Absent members take defaults; a member of the wrong JSON type fails the record.

/** A star rating, 1 to 5. */
export type StarRating = 1 | 2 | 3 | 4 | 5;

/** The five stars, lowest first. */
export const STAR_RATINGS: readonly StarRating[] = [1, 2, 3, 4, 5];

export type SellerReview = {
  readonly id: string;
  readonly productId: string;
  readonly productTitle: string;
  /** 1 to 5; 0 when the marketplace sent none. */
  readonly rating: number;
  readonly productThumbnailUrl: string | undefined;
  readonly comment: string | undefined;
  readonly createdAt: Date | undefined;
  readonly sellerReply: string | undefined;
  readonly sellerReplyAt: Date | undefined;
};

export const SellerReview = {
  fromJson(json: unknown): SellerReview {
    const o = requireObject(json);
    return {
      id: renderedText(o, 'reviewId', ''),
      productId: renderedText(o, 'productId', ''),
      productTitle: textOr(o, 'productTitle', ''),
      // A rating sent as 4.6 is a 4: stars are whole.
      rating: integerOr(o, 'rating', 0),
      productThumbnailUrl: optionalText(o, 'productThumbnailUrl'),
      comment: optionalText(o, 'comment'),
      createdAt: looseMoment(o, 'createdAt'),
      sellerReply: optionalText(o, 'sellerReply'),
      sellerReplyAt: looseMoment(o, 'sellerReplyAt'),
    };
  },

  /** A reply of only spaces is no reply: the seller is offered "Reply" again. */
  hasReply(review: SellerReview): boolean {
    return (review.sellerReply ?? '').trim() !== '';
  },
};

export type SellerReviewPage = {
  readonly items: readonly SellerReview[];
  /** Reviews matching the filter, over all pages. */
  readonly total: number;
  /** 0-based. */
  readonly page: number;
  readonly size: number;
};

export const SellerReviewPage = {
  fromJson(json: JsonObject): SellerReviewPage {
    const items = objectList(json, 'items', SellerReview.fromJson);
    return {
      items,
      // Without a total, the page is all there is: no further page is offered.
      total: integerOr(json, 'total', items.length),
      page: integerOr(json, 'page', 0),
      size: integerOr(json, 'size', items.length),
    };
  },
};

/** Reviews per star; a star missing from the map counts 0. */
export type RatingDistribution = Readonly<Partial<Record<StarRating, number>>>;

const distributionKeys: readonly (readonly [StarRating, string])[] = [
  [1, 'oneStar'],
  [2, 'twoStar'],
  [3, 'threeStar'],
  [4, 'fourStar'],
  [5, 'fiveStar'],
];

export type SellerReviewSummary = {
  /** Absent: the store is not rated yet. */
  readonly averageRating: number | undefined;
  readonly totalCount: number;
  readonly ratingDistribution: RatingDistribution;
  /** Reviews still without a reply. */
  readonly pendingReplyCount: number;
};

export const SellerReviewSummary = {
  fromJson(json: JsonObject): SellerReviewSummary {
    const counts = nestedObject(json, 'ratingDistribution', (o) => o) ?? {};
    const ratingDistribution: Partial<Record<StarRating, number>> = {};
    for (const [star, key] of distributionKeys)
      ratingDistribution[star] = integerOr(counts, key, 0);
    return {
      averageRating: optionalNumber(json, 'averageRating'),
      totalCount: integerOr(json, 'totalCount', 0),
      ratingDistribution,
      pendingReplyCount: integerOr(json, 'pendingReplyCount', 0),
    };
  },

  countOf(summary: SellerReviewSummary, star: StarRating): number {
    return summary.ratingDistribution[star] ?? 0;
  },
};
