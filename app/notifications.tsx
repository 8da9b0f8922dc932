import { useRouter } from 'expo-router';

import { useRouteResult } from '@/core/router/routeResults';
import { SellerRoutes } from '@/core/router/routeTable';
import { NotificationsCubit } from '@/features/notifications/application/NotificationsCubit';
import { NotificationsPage } from '@/features/notifications/presentation/NotificationsPage';
import { useOpenOrderDetail } from '@/features/orders/presentation/useOpenOrderDetail';
import { useRouterServices, useSignedInRoute } from '@/frame/router/RouterServices';
import { useScopedCubit } from '@/shared/state/cubitHooks';

export default function NotificationsRoute() {
  if (!useSignedInRoute()) return null;
  return <NotificationsVisit />;
}

function NotificationsVisit() {
  const { composition } = useRouterServices();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new NotificationsCubit(composition.buildNotificationsRepository()),
    (holder) => void holder.load(),
  );
  // However the screen is left, the bell that opened it learns so and refreshes its count.
  useRouteResult(SellerRoutes.notifications);
  const openOrder = useOpenOrderDetail();
  // Opened from a link there is nothing to go back to: the shell is the way on.
  const leave = () => (router.canGoBack() ? router.back() : router.replace(SellerRoutes.shell));
  return <NotificationsPage cubit={cubit} onBack={leave} onOpenOrder={openOrder} />;
}
