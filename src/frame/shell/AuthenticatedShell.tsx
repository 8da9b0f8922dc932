import Constants from 'expo-constants';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { sellerRoleGateDecision } from '@/core/auth/sellerRoleGateDecision';
import type { AppComposition } from '@/frame/di/AppComposition';
import { useL10n } from '@/core/locale/LocaleScope';
import { StoreCubit } from '@/features/account/application/StoreCubit';
import { StoreState } from '@/features/account/application/StoreState';
import { AccountPage } from '@/features/account/presentation/AccountPage';
import { DashboardCubit } from '@/features/dashboard/application/DashboardCubit';
import type { DashboardState } from '@/features/dashboard/application/DashboardState';
import type { SellerSessionCubit } from '@/features/auth/application/SellerSessionCubit';
import { SellerForbiddenScreen } from '@/features/auth/presentation/SellerForbiddenScreen';
import { SuspendedPage } from '@/features/auth/presentation/SuspendedPage';
import { OrdersCubit } from '@/features/orders/application/OrdersCubit';
import { OrdersListPage } from '@/features/orders/presentation/OrdersListPage';
import { useOpenOrderDetail } from '@/features/orders/presentation/useOpenOrderDetail';
import type { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import { useCubitState, useScopedCubit } from '@/shared/state/cubitHooks';

import { EmptyTabPage } from './EmptyTabPage';
import { HomeTab } from './HomeTab';
import { SellerShellPage, type ShellTabScreens } from './SellerShellPage';
import { useShellNotifications } from './useShellNotifications';

type GateProps = {
  readonly session: MobileAuthSession;
  readonly onSignOut: () => void;
  readonly onContactOperations: () => void;
  readonly children: ReactNode;
};

/** Admits seller sessions; a blocked or suspended one sees the suspended screen, others the forbidden one. */
export function SellerRoleGate({ session, onSignOut, onContactOperations, children }: GateProps) {
  switch (sellerRoleGateDecision(session)) {
    case 'suspended':
      return <SuspendedPage onContactOperations={onContactOperations} onSignOut={onSignOut} />;
    case 'forbidden':
      return <SellerForbiddenScreen onSignOut={onSignOut} />;
    default:
      return <>{children}</>;
  }
}

type ShellProps = {
  readonly session: SellerSessionCubit;
  readonly composition: AppComposition;
  /** Resolves when signing out is done. */
  readonly onSignOut: () => Promise<void>;
  readonly onContactOperations: () => void;
  /** Tab screens that the app already has; the others show their title. */
  readonly screens?: Partial<ShellTabScreens>;
};

/** The signed-in scope: the tabs' state holders live here and close with it. */
export function AuthenticatedShell({
  session,
  composition,
  onSignOut,
  onContactOperations,
  screens = {},
}: ShellProps) {
  const t = useL10n();
  const storeCubit = useScopedCubit(
    () => new StoreCubit(composition.buildStoreRepository()),
    (cubit) => void cubit.load(),
  );
  // One order repository for the shell: the order list and the dashboard share it.
  const [orderRepository] = useState(() => composition.buildOrderRepository());
  const dashboardCubit = useScopedCubit(
    () =>
      new DashboardCubit(orderRepository, composition.buildDashboardRepository(orderRepository)),
    (cubit) => void cubit.load(),
  );
  const ordersCubit = useScopedCubit(
    () => new OrdersCubit(orderRepository),
    (cubit) => void cubit.load(),
  );
  const { fromDashboard, fromOrders } = useOrderChangesReachBothTabs(dashboardCubit, ordersCubit);
  const notificationsBadge = useShellNotifications(composition);
  const all: ShellTabScreens = {
    home: screens.home ?? (
      <HomeTab dashboard={dashboardCubit} badge={notificationsBadge} onOpenOrder={fromDashboard} />
    ),
    orders: screens.orders ?? <OrdersListPage cubit={ordersCubit} onOpenOrder={fromOrders} />,
    products: screens.products ?? (
      <EmptyTabPage testID="products-page" title={t.shellTabProducts} />
    ),
    earnings: screens.earnings ?? (
      <EmptyTabPage testID="earnings-page" title={t.shellTabEarnings} />
    ),
    store: screens.store ?? (
      <AccountPage
        cubit={storeCubit}
        onSignOut={onSignOut}
        onContactOperations={onContactOperations}
        appVersion={Constants.expoConfig?.version ?? ''}
      />
    ),
  };
  return (
    <SellerRoleGate
      session={session.session}
      onSignOut={onSignOut}
      onContactOperations={onContactOperations}
    >
      <ShellWithOrdersBadge store={storeCubit} screens={all} />
    </SellerRoleGate>
  );
}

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
function useOrderChangesReachBothTabs(dashboard: DashboardCubit, orders: OrdersCubit) {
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

/** The shell's frame, whose Orders badge follows the store's open orders (none until loaded). */
function ShellWithOrdersBadge({ store, screens }: { store: StoreCubit; screens: ShellTabScreens }) {
  const state = useCubitState(store);
  const openOrders = StoreState.storeOf(state)?.overview.openOrders ?? 0;
  return <SellerShellPage screens={screens} openOrdersCount={openOrders} />;
}
