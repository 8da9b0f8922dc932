import { useCallback, useEffect } from 'react';

import type { DashboardCubit } from '@/features/dashboard/application/DashboardCubit';
import type { DashboardState } from '@/features/dashboard/application/DashboardState';
import type { OrdersCubit } from '@/features/orders/application/OrdersCubit';
import { useOpenOrderDetail } from '@/features/orders/presentation/useOpenOrderDetail';

/** Outcomes of the dashboard that changed an order: the Orders tab reloads after each. */
const ORDER_CHANGES: ReadonlySet<string> = new Set([
  'orderAccepted',
  'orderRejected',
  'staleVersion',
]);

function changedAnOrder(state: DashboardState): number | undefined {
  return state.kind === 'DashboardLoaded' &&
    state.feedback !== undefined &&
    ORDER_CHANGES.has(state.feedback)
    ? state.feedbackNonce
    : undefined;
}

/**
 * The dashboard and the Orders tab show the same orders: an order changed through one of them
 * (accepted or rejected from the queue, or changed on the order screen opened from either) makes
 * the other read its orders again. Each reloads itself after its own visit of the order screen.
 */
export function useOrderChangesReachBothTabs(dashboard: DashboardCubit, orders: OrdersCubit) {
  const openOrder = useOpenOrderDetail();
  useEffect(() => {
    let seen = changedAnOrder(dashboard.state);
    return dashboard.subscribe((state) => {
      const nonce = changedAnOrder(state);
      if (nonce === undefined || nonce === seen) return;
      seen = nonce;
      void orders.refresh();
    });
  }, [dashboard, orders]);
  const fromDashboard = useCallback(
    async (subOrderId: string) => {
      const changed = await openOrder(subOrderId);
      if (changed) void orders.refresh();
      return changed;
    },
    [openOrder, orders],
  );
  const fromOrders = useCallback(
    async (subOrderId: string) => {
      const changed = await openOrder(subOrderId);
      if (changed) void dashboard.refresh();
      return changed;
    },
    [openOrder, dashboard],
  );
  return { fromDashboard, fromOrders };
}
