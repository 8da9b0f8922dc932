import type { SellerPayoutMethod } from '../data/sellerPayoutMethod';

export type PayoutsStatus = 'loading' | 'ready' | 'failure' | 'notApproved' | 'suspended';

export type PayoutsFeedback =
  'defaultChanged' | 'methodRemoved' | 'removeDefaultBlocked' | 'methodGone' | 'actionFailed';

export type PayoutsState = {
  readonly status: PayoutsStatus;
  /** In server order. */
  readonly methods: readonly SellerPayoutMethod[];
  /** Methods whose action is running. */
  readonly pendingIds: ReadonlySet<string>;
  readonly feedback: PayoutsFeedback | undefined;
  /** Changes with every new feedback, so the same feedback twice is reported twice. */
  readonly feedbackNonce: number;
};

export type PayoutsStateChanges = Partial<Omit<PayoutsState, 'feedback'>> & {
  /** An absent feedback keeps the current one. */
  readonly feedback?: PayoutsFeedback;
  readonly clearFeedback?: boolean;
};

export const PayoutsState = {
  initial(): PayoutsState {
    return {
      status: 'loading',
      methods: [],
      pendingIds: new Set(),
      feedback: undefined,
      feedbackNonce: 0,
    };
  },

  copyWith(state: PayoutsState, changes: PayoutsStateChanges): PayoutsState {
    const { clearFeedback = false, feedback, ...rest } = changes;
    return {
      ...state,
      ...rest,
      feedback: clearFeedback ? undefined : (feedback ?? state.feedback),
    };
  },

  isEmpty(state: PayoutsState): boolean {
    return state.status === 'ready' && state.methods.length === 0;
  },
};
