import { useCallback } from 'react';

import { Navigator, useNavigationState, useRoute, useRouter } from '@/core/router/expoRouter';
import { SellerRoutes } from '@/core/router/routeTable';
import { NoOrderChosen } from '@/features/orders/presentation/NoOrderChosen';
import { AuthenticatedShell } from '@/frame/shell/AuthenticatedShell';
import { useWideLayout } from '@/shared/widgets/windowWidth';

import { leaveTo } from './leaveTo';
import { useRouterServices } from './RouterServices';
import { useFeatures } from './useFeatures';

// The routes of the shell's group, named as expo-router names them after their files.
const TABS_ROUTE = 'app';
const ORDER_ROUTE = 'orders/[orderId]';

/**
 * The layout of "/app" and "/orders/:orderId": the shell, with the open order beside its Orders
 * list in the wide layout and over it when narrower, so that choosing an order (or following a
 * link to one) keeps the list mounted and where it was.
 */
export function ShellLayout() {
  return (
    <Navigator>
      <ShellWithOrder />
    </Navigator>
  );
}

function ShellWithOrder() {
  const { state } = Navigator.useContext();
  const { session, signOut, contactOperations } = useRouterServices();
  const features = useFeatures();
  const router = useRouter();
  const wide = useWideLayout();
  const ownKey = useRoute().key;
  // Followed from a link, or reloaded, the order is the first page of the app…
  const first = useNavigationState((root) => root.routes[0]?.key === ownKey);
  const withTabs = state.routes.some((route) => route.name === TABS_ROUTE);
  const orderOpen = state.routes[state.index]?.name === ORDER_ROUTE;
  const onClose = useCallback(() => leaveTo(router, SellerRoutes.shell)(), [router]);
  // …and the wide layout shows the list beside it. An order opened over another page (the
  // notifications) stands alone, as it always does on a phone without the tabs beneath it.
  if (!withTabs && !(wide && first)) return <Navigator.Slot />;
  return (
    <AuthenticatedShell
      session={session}
      features={features}
      onSignOut={signOut}
      onContactOperations={contactOperations}
      orderPane={{
        open: orderOpen,
        order: <Navigator.Slot />,
        placeholder: <NoOrderChosen />,
        onClose,
      }}
    />
  );
}
