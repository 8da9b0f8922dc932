import { useLocalSearchParams, useRouter } from 'expo-router';

import { useRouterServices, useSignedInRoute } from '@/frame/router/RouterServices';
import { SellerRoutes } from '@/core/router/routeTable';
import { OrderDetailCubit } from '@/features/orders/application/OrderDetailCubit';
import { OrderDetailPage } from '@/features/orders/presentation/OrderDetailPage';
import { useScopedCubit } from '@/shared/state/cubitHooks';

export default function OrderDetailRoute() {
  const { orderId } = useLocalSearchParams<{ orderId: string }>();
  if (!useSignedInRoute()) return null;
  // A new id is a new visit: a fresh holder over a fresh repository.
  return <OrderDetailVisit key={orderId} orderId={orderId} />;
}

function OrderDetailVisit({ orderId }: { orderId: string }) {
  const { composition } = useRouterServices();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new OrderDetailCubit(composition.buildOrderRepository(), orderId),
    (holder) => void holder.load(),
  );
  // Opened from a link there is nothing to go back to: the shell is the way on.
  const leave = () => (router.canGoBack() ? router.back() : router.replace(SellerRoutes.shell));
  return <OrderDetailPage cubit={cubit} onBack={leave} />;
}
