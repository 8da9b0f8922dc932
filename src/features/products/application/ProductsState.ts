import type { SellerProduct } from '../data/sellerProduct';

export type ProductsStatus =
  'loading' | 'ready' | 'loadingMore' | 'failure' | 'notApproved' | 'suspended';

/** One-off outcome of an availability switch, shown once per new `feedbackNonce`. */
export type ProductsFeedback =
  | 'toggleFailed'
  | 'toggleNotAllowed'
  | 'versionConflict'
  | 'imageRequired'
  | 'hasOpenOrders'
  | 'notReadyToPublish';

export type ProductsState = {
  readonly status: ProductsStatus;
  readonly products: readonly SellerProduct[];
  /** Index of the last page loaded, as the response reports it. */
  readonly page: number;
  readonly size: number;
  readonly total: number;
  /** Products whose availability change is in flight, in the order they started. */
  readonly pendingIds: readonly string[];
  readonly feedback: ProductsFeedback | undefined;
  /** Grows with every outcome, so the same outcome twice in a row shows twice. */
  readonly feedbackNonce: number;
};

export type ProductsStateChange = Partial<ProductsState> & {
  /** Removes the feedback; wins over a given one. */
  readonly clearFeedback?: boolean;
};

export const ProductsState = {
  initial(): ProductsState {
    return {
      status: 'loading',
      products: [],
      page: 0,
      size: 20,
      total: 0,
      pendingIds: [],
      feedback: undefined,
      feedbackNonce: 0,
    };
  },

  hasMore(state: ProductsState): boolean {
    return state.products.length < state.total;
  },

  isPending(state: ProductsState, productId: string): boolean {
    return state.pendingIds.includes(productId);
  },

  copyWith(state: ProductsState, change: ProductsStateChange): ProductsState {
    const { clearFeedback = false, ...given } = change;
    return {
      ...state,
      ...given,
      feedback: clearFeedback ? undefined : (given.feedback ?? state.feedback),
    };
  },
};
