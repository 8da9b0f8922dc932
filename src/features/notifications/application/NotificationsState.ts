import type { SellerNotification } from '../data/sellerNotification';

/**
 * Phase of the inbox: `loading` has nothing to show yet, `loadingMore` shows the list while the
 * next page is on its way; the last three replace the list by a notice.
 */
export type NotificationsStatus =
  'loading' | 'ready' | 'loadingMore' | 'failure' | 'notApproved' | 'suspended';

export type NotificationsState = {
  readonly status: NotificationsStatus;
  /** Loaded pages, concatenated in order. */
  readonly notifications: readonly SellerNotification[];
  /** Last page loaded, 0-based. */
  readonly page: number;
  /** Notifications in the whole inbox. */
  readonly total: number;
  /** The notification being marked read. */
  readonly markInFlightId: string | undefined;
  readonly markAllInFlight: boolean;
};

export type NotificationsStateChanges = Partial<Omit<NotificationsState, 'markInFlightId'>> & {
  /** Kept unless given. */
  readonly markInFlightId?: string;
  readonly clearMarkInFlight?: boolean;
};

export const NotificationsState = {
  initial(): NotificationsState {
    return {
      status: 'loading',
      notifications: [],
      page: 0,
      total: 0,
      markInFlightId: undefined,
      markAllInFlight: false,
    };
  },

  hasUnread(state: NotificationsState): boolean {
    return state.notifications.some((notification) => !notification.read);
  },

  hasMore(state: NotificationsState): boolean {
    return state.notifications.length < state.total;
  },

  copyWith(state: NotificationsState, changes: NotificationsStateChanges): NotificationsState {
    const { clearMarkInFlight = false, markInFlightId, ...rest } = changes;
    return {
      ...state,
      ...rest,
      markInFlightId: clearMarkInFlight ? undefined : (markInFlightId ?? state.markInFlightId),
    };
  },
};
