import Constants from 'expo-constants';
import { useCallback, useState, type ReactNode } from 'react';

import { sellerRoleGateDecision } from '@/core/auth/sellerRoleGateDecision';
import { useRouter } from '@/core/router/expoRouter';
import type { FeatureComposition } from '@/frame/di/FeatureComposition';
import { SellerRoutes } from '@/core/router/routeTable';
import { StoreCubit } from '@/features/account/application/StoreCubit';
import { StoreState } from '@/features/account/application/StoreState';
import { AccountPage } from '@/features/account/presentation/AccountPage';
import { DashboardCubit } from '@/features/dashboard/application/DashboardCubit';
import { EarningsCubit } from '@/features/earnings/application/EarningsCubit';
import { EarningsPage } from '@/features/earnings/presentation/EarningsPage';
import type { SellerSessionCubit } from '@/features/auth/application/SellerSessionCubit';
import { SellerForbiddenScreen } from '@/features/auth/presentation/SellerForbiddenScreen';
import { SuspendedPage } from '@/features/auth/presentation/SuspendedPage';
import { OrdersCubit } from '@/features/orders/application/OrdersCubit';
import { OrdersListPage } from '@/features/orders/presentation/OrdersListPage';
import { ProductsCubit } from '@/features/products/application/ProductsCubit';
import { ProductsListPage } from '@/features/products/presentation/ProductsListPage';
import { useOpenProductEditor } from '@/features/products/presentation/useOpenProductEditor';
import type { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import { useCubitState, useScopedCubit } from '@/shared/state/cubitHooks';
import { Latch } from '@/shared/state/Latch';

import { HomeTab } from './HomeTab';
import { useOrderChangesReachBothTabs } from './useOrderChangesReachBothTabs';
import { SellerShellPage, type ShellOrderPane, type ShellTabScreens } from './SellerShellPage';
import { usePreparedFormats } from './usePreparedFormats';
import { useShellNotifications } from './useShellNotifications';

// The earnings holder is created when its tab is first shown, not with the shell.
const LAZY_TABS: readonly (keyof ShellTabScreens)[] = ['earnings'];

/** The Earnings tab and its holder, which lives from the tab's first showing to the shell's end. */
function EarningsTab({
  features,
  onOpenPayouts,
}: {
  features: FeatureComposition;
  onOpenPayouts: () => void;
}) {
  const cubit = useScopedCubit(
    () => new EarningsCubit(features.buildEarningsRepository(features.buildPayoutRepository())),
    (holder) => void holder.load(),
  );
  return <EarningsPage cubit={cubit} onOpenPayouts={onOpenPayouts} />;
}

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
  readonly features: FeatureComposition;
  /** Resolves when signing out is done. */
  readonly onSignOut: () => Promise<void>;
  readonly onContactOperations: () => void;
  /** Screens to show instead of the tabs' own: component tests give stand-ins. */
  readonly screens?: Partial<ShellTabScreens>;
  /** The order opened from the shell, with the Orders list or over the shell. */
  readonly orderPane?: ShellOrderPane;
};

/** The signed-in scope: the tabs' state holders live here and close with it. */
export function AuthenticatedShell({
  session,
  features,
  onSignOut,
  onContactOperations,
  screens = {},
  orderPane,
}: ShellProps) {
  // The Home tab is what the seller waits for: the other tabs' first loads and the unread count
  // start once its load is answered, so its six requests (and their preflights) have the
  // browser's six connections per host to themselves instead of queueing behind the rest.
  const [homeAnswered] = useState(() => new Latch());
  usePreparedFormats();
  const afterHome = useCallback(
    <C extends { readonly isClosed: boolean }>(start: (cubit: C) => void) =>
      (cubit: C) =>
        homeAnswered.startWhenOpen(cubit, start),
    [homeAnswered],
  );
  const storeCubit = useScopedCubit(
    () => new StoreCubit(features.buildStoreRepository()),
    afterHome((cubit) => void cubit.load()),
  );
  // One order repository for the shell: the order list and the dashboard share it.
  const [orderRepository] = useState(() => features.buildOrderRepository());
  const dashboardCubit = useScopedCubit(
    () => new DashboardCubit(orderRepository, features.buildDashboardRepository(orderRepository)),
    (cubit) => void cubit.load().finally(() => homeAnswered.open()),
  );
  const ordersCubit = useScopedCubit(
    () => new OrdersCubit(orderRepository),
    afterHome((cubit) => void cubit.load()),
  );
  const { fromDashboard, fromOrders } = useOrderChangesReachBothTabs(dashboardCubit, ordersCubit);
  const productsCubit = useScopedCubit(
    () => new ProductsCubit(features.buildProductRepository()),
    afterHome((cubit) => void cubit.load()),
  );
  const productEditor = useOpenProductEditor();
  const notificationsBadge = useShellNotifications(features, homeAnswered);
  const router = useRouter();
  const openPayouts = useCallback(() => router.push(SellerRoutes.payouts), [router]);
  const all: ShellTabScreens = {
    home: screens.home ?? (
      <HomeTab dashboard={dashboardCubit} badge={notificationsBadge} onOpenOrder={fromDashboard} />
    ),
    orders: screens.orders ?? <OrdersListPage cubit={ordersCubit} onOpenOrder={fromOrders} />,
    products: screens.products ?? (
      <ProductsListPage
        cubit={productsCubit}
        onCreate={productEditor.create}
        onEdit={productEditor.edit}
      />
    ),
    earnings: screens.earnings ?? <EarningsTab features={features} onOpenPayouts={openPayouts} />,
    store: screens.store ?? (
      <AccountPage
        cubit={storeCubit}
        onSignOut={onSignOut}
        onContactOperations={onContactOperations}
        onOpenPayouts={openPayouts}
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
      <ShellWithOrdersBadge store={storeCubit} screens={all} orderPane={orderPane} />
    </SellerRoleGate>
  );
}

/** The shell's frame, whose Orders badge follows the store's open orders (none until loaded). */
function ShellWithOrdersBadge({
  store,
  screens,
  orderPane,
}: {
  store: StoreCubit;
  screens: ShellTabScreens;
  orderPane: ShellOrderPane | undefined;
}) {
  const state = useCubitState(store);
  const openOrders = StoreState.storeOf(state)?.overview.openOrders ?? 0;
  return (
    <SellerShellPage
      screens={screens}
      openOrdersCount={openOrders}
      lazyTabs={LAZY_TABS}
      orderPane={orderPane}
    />
  );
}
