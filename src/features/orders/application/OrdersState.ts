import type { SellerOrderStatus } from '../data/orderVocabulary';
import type { SellerOrderSummary } from '../data/sellerOrder';

const filterStatus = {
  all: undefined,
  newOrders: 'created',
  accepted: 'accepted',
  preparing: 'preparing',
  ready: 'readyForPickup',
  inTransit: 'pickedUp',
  delivered: 'delivered',
  rejected: 'canceled',
} as const satisfies Record<string, SellerOrderStatus | undefined>;

/** A filter chip of the order list; each names the status it selects (`all`: none). */
export type OrdersFilter = keyof typeof filterStatus;

export const OrdersFilter = {
  all: 'all',
  newOrders: 'newOrders',
  accepted: 'accepted',
  preparing: 'preparing',
  ready: 'ready',
  inTransit: 'inTransit',
  delivered: 'delivered',
  rejected: 'rejected',
  /** The chips, in the order the list shows them. */
  values: Object.keys(filterStatus) as readonly OrdersFilter[],

  status(filter: OrdersFilter): SellerOrderStatus | undefined {
    return filterStatus[filter];
  },
} as const;

/**
 * Phase of the list: `loading` has nothing to show yet, `loadingMore` shows the list while the
 * next page is on its way; the last three replace the list by a notice.
 */
export type OrdersStatus =
  'loading' | 'ready' | 'loadingMore' | 'failure' | 'notApproved' | 'suspended';

export type OrdersState = {
  readonly filter: OrdersFilter;
  readonly status: OrdersStatus;
  readonly orders: readonly SellerOrderSummary[];
  /** Last page received, 0-based. */
  readonly page: number;
  /** Page size the last page reported. */
  readonly size: number;
  /** Sub-orders matching the filter on all pages. */
  readonly total: number;
};

export const OrdersState = {
  initial(filter: OrdersFilter = 'all'): OrdersState {
    return { filter, status: 'loading', orders: [], page: 0, size: 20, total: 0 };
  },

  hasMore(state: OrdersState): boolean {
    return state.orders.length < state.total;
  },

  /** Replaces the given fields; the filter is changed only by starting a new load. */
  copyWith(state: OrdersState, changes: Partial<Omit<OrdersState, 'filter'>>): OrdersState {
    return { ...state, ...changes, filter: state.filter };
  },
};
