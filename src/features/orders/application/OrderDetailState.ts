import type { SellerOrderDetail } from '../data/sellerOrder';

/** One-time outcome of a status change, shown once per new `feedbackNonce`. */
export type OrderDetailFeedback =
  'transitionApplied' | 'rejected' | 'staleVersion' | 'transitionRejected' | 'transitionFailed';

export const OrderDetailFeedback = {
  values: [
    'transitionApplied',
    'rejected',
    'staleVersion',
    'transitionRejected',
    'transitionFailed',
  ] as readonly OrderDetailFeedback[],
} as const;

export type OrderDetailLoading = { readonly kind: 'OrderDetailLoading' };

export type OrderDetailLoaded = {
  readonly kind: 'OrderDetailLoaded';
  readonly order: SellerOrderDetail;
  /** A status change is in flight; further requests are ignored until it ends. */
  readonly busy: boolean;
  readonly feedback: OrderDetailFeedback | undefined;
  /** Grows with every outcome, so two equal outcomes in a row are still two states. */
  readonly feedbackNonce: number;
};

export type OrderDetailLoadFailure = { readonly kind: 'OrderDetailLoadFailure' };
export type OrderDetailNotApproved = { readonly kind: 'OrderDetailNotApproved' };
export type OrderDetailSuspended = { readonly kind: 'OrderDetailSuspended' };

export type OrderDetailState =
  | OrderDetailLoading
  | OrderDetailLoaded
  | OrderDetailLoadFailure
  | OrderDetailNotApproved
  | OrderDetailSuspended;

export const OrderDetailState = {
  loading: { kind: 'OrderDetailLoading' } as OrderDetailLoading,
  loadFailure: { kind: 'OrderDetailLoadFailure' } as OrderDetailLoadFailure,
  notApproved: { kind: 'OrderDetailNotApproved' } as OrderDetailNotApproved,
  suspended: { kind: 'OrderDetailSuspended' } as OrderDetailSuspended,

  loaded(
    order: SellerOrderDetail,
    {
      busy = false,
      feedback,
      feedbackNonce = 0,
    }: Partial<Omit<OrderDetailLoaded, 'kind' | 'order'>> = {},
  ): OrderDetailLoaded {
    return { kind: 'OrderDetailLoaded', order, busy, feedback, feedbackNonce };
  },
} as const;
