import type { SellerReview, SellerReviewSummary, StarRating } from '../data/sellerReview';

/**
 * Phase of the list: `loading` has nothing to show yet, `loadingMore` shows the list while the
 * next page is on its way; the last three replace the list by a notice.
 */
export type ReviewsStatus =
  'loading' | 'ready' | 'loadingMore' | 'failure' | 'notApproved' | 'suspended';

/** Outcomes of reply actions, each shown once. */
export type ReviewsFeedback = 'replyPublished' | 'replyRemoved' | 'reviewGone' | 'replyFailed';

/** The longest reply the marketplace keeps. */
export const REPLY_MAX_LENGTH = 2000;

export type ReviewsState = {
  readonly status: ReviewsStatus;
  /** The last summary loaded. */
  readonly summary: SellerReviewSummary | undefined;
  /** Loaded pages, concatenated in order. */
  readonly reviews: readonly SellerReview[];
  /** Absent: all ratings. */
  readonly ratingFilter: StarRating | undefined;
  /** Last page loaded, 0-based. */
  readonly page: number;
  /** Reviews matching the filter, as the last page reported. */
  readonly total: number;
  /** The review whose reply is being published or deleted. */
  readonly replyInFlightId: string | undefined;
  readonly feedback: ReviewsFeedback | undefined;
  readonly feedbackNonce: number;
};

/** Given fields replace the current ones; an absent value keeps it, a clear flag removes it. */
export type ReviewsStateChanges = {
  readonly [K in keyof ReviewsState]?: ReviewsState[K];
} & {
  readonly clearRatingFilter?: boolean;
  readonly clearReplyInFlight?: boolean;
  readonly clearFeedback?: boolean;
};

export const ReviewsState = {
  initial(): ReviewsState {
    return {
      status: 'loading',
      summary: undefined,
      reviews: [],
      ratingFilter: undefined,
      page: 0,
      total: 0,
      replyInFlightId: undefined,
      feedback: undefined,
      feedbackNonce: 0,
    };
  },

  copyWith(state: ReviewsState, changes: ReviewsStateChanges): ReviewsState {
    const { clearRatingFilter, clearReplyInFlight, clearFeedback, ...given } = changes;
    const next = { ...state } as { -readonly [K in keyof ReviewsState]: ReviewsState[K] };
    for (const [key, value] of Object.entries(given) as [keyof ReviewsState, never][]) {
      if (value !== undefined) next[key] = value;
    }
    if (clearRatingFilter === true) next.ratingFilter = undefined;
    if (clearReplyInFlight === true) next.replyInFlightId = undefined;
    if (clearFeedback === true) next.feedback = undefined;
    return next;
  },

  hasMore(state: ReviewsState): boolean {
    return state.reviews.length < state.total;
  },

  isEmpty(state: ReviewsState): boolean {
    return state.status === 'ready' && state.reviews.length === 0;
  },
};
