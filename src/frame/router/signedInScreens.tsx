// The signed-in routes' screens. Their route files render them through `signedInRoute`, which
// downloads this module (and with it every signed-in feature) once, when the first of them is
// shown or a session is on its way; the login page never waits for it.
import '@/l10n/signedInTexts';

import { useCallback, type ComponentType } from 'react';

import { useLocalSearchParams, useRouter } from '@/core/router/expoRouter';
import { pushForResult, useRouteResult } from '@/core/router/routeResults';
import { SellerRoutes } from '@/core/router/routeTable';
import { NotificationsCubit } from '@/features/notifications/application/NotificationsCubit';
import { NotificationsPage } from '@/features/notifications/presentation/NotificationsPage';
import { OrderDetailCubit } from '@/features/orders/application/OrderDetailCubit';
import { OrderDetailPage } from '@/features/orders/presentation/OrderDetailPage';
import { useOpenOrderDetail } from '@/features/orders/presentation/useOpenOrderDetail';
import { GovernorateCatalogCubit } from '@/features/payouts/application/GovernorateCatalogCubit';
import { PayoutEditorCubit } from '@/features/payouts/application/PayoutEditorCubit';
import { PayoutsCubit } from '@/features/payouts/application/PayoutsCubit';
import { PayoutCreatePage } from '@/features/payouts/presentation/PayoutCreatePage';
import { PayoutsListPage } from '@/features/payouts/presentation/PayoutsListPage';
import { ReviewsCubit } from '@/features/reviews/application/ReviewsCubit';
import { ReviewsPage } from '@/features/reviews/presentation/ReviewsPage';
import { useScopedCubit } from '@/shared/state/cubitHooks';

import { leaveTo } from './leaveTo';
import { ProductEditorRoute } from './ProductEditorRoute';
import { ShellLayout } from './ShellLayout';
import { useFeatures } from './useFeatures';

// The shell's tabs are drawn by its layout (ShellLayout), around this route and the order's.
function ShellTabs() {
  return null;
}

function OrderDetail() {
  const { orderId } = useLocalSearchParams<{ orderId: string }>();
  // A new id is a new visit: a fresh holder over a fresh repository.
  return <OrderDetailVisit key={orderId} orderId={orderId} />;
}

function OrderDetailVisit({ orderId }: { orderId: string }) {
  const features = useFeatures();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new OrderDetailCubit(features.buildOrderRepository(), orderId),
    (holder) => void holder.load(),
  );
  return <OrderDetailPage cubit={cubit} onBack={leaveTo(router, SellerRoutes.shell)} />;
}

function Notifications() {
  const features = useFeatures();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new NotificationsCubit(features.buildNotificationsRepository()),
    (holder) => void holder.load(),
  );
  // However the screen is left, the bell that opened it learns so and refreshes its count.
  useRouteResult(SellerRoutes.notifications);
  const openOrder = useOpenOrderDetail();
  return (
    <NotificationsPage
      cubit={cubit}
      onBack={leaveTo(router, SellerRoutes.shell)}
      onOpenOrder={openOrder}
    />
  );
}

function Payouts() {
  const features = useFeatures();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new PayoutsCubit(features.buildPayoutRepository()),
    (holder) => void holder.load(),
  );
  const addMethod = useCallback(
    () => pushForResult((path) => router.push(path), SellerRoutes.payoutCreate),
    [router],
  );
  return (
    <PayoutsListPage
      cubit={cubit}
      onBack={leaveTo(router, SellerRoutes.shell)}
      onAddMethod={addMethod}
    />
  );
}

function PayoutCreate() {
  const features = useFeatures();
  const router = useRouter();
  const editor = useScopedCubit(() => new PayoutEditorCubit(features.buildPayoutRepository()));
  const catalogue = useScopedCubit(
    () => new GovernorateCatalogCubit(features.app.buildGovernorateApiService()),
    (holder) => void holder.load(),
  );
  // The list that opened this screen reloads only when a method was added.
  const report = useRouteResult(SellerRoutes.payoutCreate);
  const leave = leaveTo(router, SellerRoutes.payouts);
  const saved = () => {
    report(true);
    leave();
  };
  return <PayoutCreatePage editor={editor} catalogue={catalogue} onBack={leave} onSaved={saved} />;
}

function Reviews() {
  const features = useFeatures();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new ReviewsCubit(features.buildReviewRepository()),
    (holder) => void holder.load(),
  );
  return <ReviewsPage cubit={cubit} onBack={leaveTo(router, SellerRoutes.shell)} />;
}

function ProductCreate() {
  return <ProductEditorRoute />;
}

function ProductEdit() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  return <ProductEditorRoute productId={productId} />;
}

export const signedInScreens = {
  shell: ShellLayout,
  shellTabs: ShellTabs,
  orderDetail: OrderDetail,
  notifications: Notifications,
  payouts: Payouts,
  payoutCreate: PayoutCreate,
  reviews: Reviews,
  productCreate: ProductCreate,
  productEdit: ProductEdit,
} satisfies Record<string, ComponentType>;

export type SignedInScreenName = keyof typeof signedInScreens;
