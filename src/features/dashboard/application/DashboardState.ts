import type { SellerDashboardSnapshot } from '../data/sellerDashboard';

/** One-time outcome of an order action or of the switch, shown once per new `feedbackNonce`. */
export type DashboardFeedback =
  'orderAccepted' | 'orderRejected' | 'staleVersion' | 'actionFailed' | 'toggleFailed';

export const DashboardFeedback = {
  values: [
    'orderAccepted',
    'orderRejected',
    'staleVersion',
    'actionFailed',
    'toggleFailed',
  ] as readonly DashboardFeedback[],
} as const;

export type DashboardLoading = { readonly kind: 'DashboardLoading' };

export type DashboardLoaded = {
  readonly kind: 'DashboardLoaded';
  readonly snapshot: SellerDashboardSnapshot;
  /** A switch write is on its way; the switch shows a spinner and takes no flip. */
  readonly toggleInFlight: boolean;
  /** The sub-order whose accept or reject is on its way; one at a time on the whole dashboard. */
  readonly actionInFlightSubOrderId: string | undefined;
  readonly feedback: DashboardFeedback | undefined;
  /** Grows with every outcome, so two equal outcomes in a row are still two states. */
  readonly feedbackNonce: number;
};

export type DashboardLoadFailure = { readonly kind: 'DashboardLoadFailure' };
export type DashboardNotApproved = { readonly kind: 'DashboardNotApproved' };
export type DashboardSuspended = { readonly kind: 'DashboardSuspended' };

export type DashboardState =
  | DashboardLoading
  | DashboardLoaded
  | DashboardLoadFailure
  | DashboardNotApproved
  | DashboardSuspended;

export type DashboardLoadedChange = {
  readonly snapshot?: SellerDashboardSnapshot;
  readonly toggleInFlight?: boolean;
  readonly feedbackNonce?: number;
  /** Cleared when not given. */
  readonly actionInFlightSubOrderId?: string;
  /** Cleared when not given. */
  readonly feedback?: DashboardFeedback;
};

export const DashboardState = {
  loading: { kind: 'DashboardLoading' } as DashboardLoading,
  loadFailure: { kind: 'DashboardLoadFailure' } as DashboardLoadFailure,
  notApproved: { kind: 'DashboardNotApproved' } as DashboardNotApproved,
  suspended: { kind: 'DashboardSuspended' } as DashboardSuspended,

  /**
   * The snapshot, the switch's in-flight mark and the nonce stay unless given; the in-flight order
   * and the feedback go unless given again.
   */
  copyWith(state: DashboardLoaded, change: DashboardLoadedChange): DashboardLoaded {
    return {
      kind: 'DashboardLoaded',
      snapshot: change.snapshot ?? state.snapshot,
      toggleInFlight: change.toggleInFlight ?? state.toggleInFlight,
      actionInFlightSubOrderId: change.actionInFlightSubOrderId,
      feedback: change.feedback,
      feedbackNonce: change.feedbackNonce ?? state.feedbackNonce,
    };
  },
} as const;
