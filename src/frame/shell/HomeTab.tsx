import { useCallback } from 'react';

import type { DashboardCubit } from '@/features/dashboard/application/DashboardCubit';
import { DashboardPage } from '@/features/dashboard/presentation/DashboardPage';
import type { NotificationsBadgeCubit } from '@/features/notifications/application/NotificationsBadgeCubit';
import { NotificationBell } from '@/features/notifications/presentation/NotificationBell';
import { useOpenNotifications } from '@/features/notifications/presentation/useOpenNotifications';
import { useRejectReasonSheet } from '@/features/orders/presentation/RejectReasonSheet';
import { SellerOrderQueueCard } from '@/features/orders/presentation/SellerOrderQueueCard';

import { useSelectShellTab } from './SellerShellPage';

type Props = {
  readonly dashboard: DashboardCubit;
  readonly badge: NotificationsBadgeCubit;
  /** Opens the order screen; resolves with whether the order changed there. */
  readonly onOpenOrder: (subOrderId: string) => Promise<boolean>;
};

/**
 * The Home tab: the dashboard, with the pieces of other features it shows — the bell over the
 * shell's badge, the order list's queue card and the order screen's reject sheet.
 */
export function HomeTab({ dashboard, badge, onOpenOrder }: Props) {
  const openNotifications = useOpenNotifications();
  const selectTab = useSelectShellTab();
  const showAllOrders = useCallback(() => selectTab('orders'), [selectTab]);
  const { sheet, showRejectReasonSheet } = useRejectReasonSheet();
  return (
    <>
      <DashboardPage
        cubit={dashboard}
        bell={<NotificationBell badge={badge} onOpen={openNotifications} />}
        onShowAllOrders={showAllOrders}
        onOpenOrder={onOpenOrder}
        askRejectReason={showRejectReasonSheet}
        QueueCard={SellerOrderQueueCard}
      />
      {sheet}
    </>
  );
}
