import type { SellerStore } from '../data/sellerStore';

/** One-time outcome of a write, shown once per new `feedbackNonce`. */
export type StoreFeedback = 'statusSaved' | 'statusSaveFailed' | 'hoursSaved' | 'hoursSaveFailed';

export const StoreFeedback = {
  values: [
    'statusSaved',
    'statusSaveFailed',
    'hoursSaved',
    'hoursSaveFailed',
  ] as readonly StoreFeedback[],
} as const;

export type StoreLoading = { readonly kind: 'StoreLoading' };

export type StoreLoaded = {
  readonly kind: 'StoreLoaded';
  readonly store: SellerStore;
  /** A write is in flight; further writes are dropped until it ends. */
  readonly saving: boolean;
  readonly feedback: StoreFeedback | undefined;
  /** Grows with every outcome, so two equal outcomes in a row are still two states. */
  readonly feedbackNonce: number;
};

export type StoreLoadFailure = { readonly kind: 'StoreLoadFailure' };
export type StoreNotApproved = { readonly kind: 'StoreNotApproved' };
export type StoreSuspended = { readonly kind: 'StoreSuspended' };

export type StoreState =
  StoreLoading | StoreLoaded | StoreLoadFailure | StoreNotApproved | StoreSuspended;

export type StoreLoadedChange = Partial<Omit<StoreLoaded, 'kind'>> & {
  /** Removes the feedback; otherwise an absent feedback keeps the old one. */
  readonly clearFeedback?: boolean;
};

export const StoreState = {
  loading: { kind: 'StoreLoading' } as StoreLoading,
  loadFailure: { kind: 'StoreLoadFailure' } as StoreLoadFailure,
  notApproved: { kind: 'StoreNotApproved' } as StoreNotApproved,
  suspended: { kind: 'StoreSuspended' } as StoreSuspended,

  loaded(store: SellerStore): StoreLoaded {
    return { kind: 'StoreLoaded', store, saving: false, feedback: undefined, feedbackNonce: 0 };
  },

  copyWith(state: StoreLoaded, change: StoreLoadedChange): StoreLoaded {
    const { clearFeedback = false, ...given } = change;
    return {
      kind: 'StoreLoaded',
      store: given.store ?? state.store,
      saving: given.saving ?? state.saving,
      feedback: clearFeedback ? undefined : (given.feedback ?? state.feedback),
      feedbackNonce: given.feedbackNonce ?? state.feedbackNonce,
    };
  },

  /** The loaded store, or undefined in any other state. */
  storeOf(state: StoreState): SellerStore | undefined {
    return state.kind === 'StoreLoaded' ? state.store : undefined;
  },
} as const;
