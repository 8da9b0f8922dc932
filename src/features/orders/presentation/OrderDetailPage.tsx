import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatOrderMoment } from '@/core/format/dates';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useRouteResult } from '@/core/router/routeResults';
import { orderDetailPath } from '@/core/router/routeTable';
import type { OrdersTexts } from '@/l10n/sections/orders';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { SectionCard } from '@/shared/widgets/SectionCard';
import { StatusNotice, type StatusNoticeKind } from '@/shared/widgets/StatusNotice';
import { useFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { SETTINGS_WIDTH, useWideLayout } from '@/shared/widgets/windowWidth';

import type { OrderDetailCubit } from '../application/OrderDetailCubit';
import type { OrderDetailFeedback, OrderDetailState } from '../application/OrderDetailState';
import type { SellerOrderDetail } from '../data/sellerOrder';
import type { SellerOrderStatus } from '../data/orderVocabulary';
import { OrderCourierSection } from './OrderCourierSection';
import { OrderCustomerSection } from './OrderCustomerSection';
import { OrderDetailActionBar } from './OrderDetailActionBar';
import { OrderItemsSection } from './OrderItemsSection';
import { OrderMoneySection } from './OrderMoneySection';
import { OrderPaymentChip } from './OrderPaymentChip';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderTimelineSection } from './OrderTimelineSection';
import { useRejectReasonSheet } from './RejectReasonSheet';

export type OrderDetailPageProps = {
  /** The route's holder, created for this visit and closed when it ends. */
  cubit: OrderDetailCubit;
  /** The title bar's back arrow; the route ends and reports `changed` to its opener. */
  onBack: () => void;
};

/**
 * The mapped type demands an entry for each feedback value, so adding one to `OrderDetailFeedback`
 * without a text here does not compile. Entries are functions of the texts so that the wording is
 * looked up in the current language and not fixed when the module loads.
 */
const feedbackText: { readonly [F in OrderDetailFeedback]: (t: OrdersTexts) => string } = {
  transitionApplied: (t) => t.ordersFeedbackTransitionApplied,
  rejected: (t) => t.ordersFeedbackRejected,
  staleVersion: (t) => t.ordersFeedbackStaleVersion,
  transitionRejected: (t) => t.ordersFeedbackTransitionRejected,
  transitionFailed: (t) => t.ordersFeedbackTransitionFailed,
};

/**
 * Keyed by state kind for the lookup in `OrderDetailPlaceholder`. `as const` keeps the exact keys
 * and literals, and `satisfies` checks them without widening. `message` holds the name of a text,
 * which is resolved against the current language at render.
 */
const detailNotices = {
  OrderDetailLoadFailure: { kind: 'failure', message: 'ordersDetailLoadFailure' },
  OrderDetailSuspended: { kind: 'suspended', message: 'ordersSuspended' },
  OrderDetailNotApproved: { kind: 'notApproved', message: 'ordersNotApproved' },
} as const satisfies Record<string, { kind: StatusNoticeKind; message: keyof OrdersTexts }>;

/** One sub-order in full, moved forward by one main button or rejected with a reason. */
export function OrderDetailPage({ cubit, onBack }: OrderDetailPageProps) {
  const state = useCubitState(cubit);
  const t = useL10n();
  const language = useLocaleLanguage();
  const { sheet, showRejectReasonSheet } = useRejectReasonSheet();
  // Beside the list, the sections and actions keep to a column where each amount stays by its label.
  const wide = useWideLayout();

  // However the screen is left (arrow, system back, gesture), the opener learns whether to reload.
  const reportChanged = useRouteResult(orderDetailPath(cubit.subOrderId));
  useEffect(() => reportChanged(cubit.changed));

  const loaded = state.kind === 'OrderDetailLoaded' ? state : undefined;
  const textOf = useCallback((feedback: OrderDetailFeedback) => feedbackText[feedback](t), [t]);
  useFeedbackSnackBar(
    loaded?.feedback,
    loaded?.feedbackNonce ?? 0,
    textOf,
    'order-detail-feedback',
  );

  const reload = useCallback(() => void cubit.load(), [cubit]);
  const reject = useCallback(() => {
    void showRejectReasonSheet().then((reason) => {
      if (reason !== undefined) return cubit.reject(reason);
    });
  }, [cubit, showRejectReasonSheet]);

  return (
    <>
      <ScreenFrame
        testID="order-detail-page"
        appBar={{
          testID: 'order-detail-app-bar',
          title: loaded ? t.ordersOrderTitle(loaded.order.orderNumber) : t.ordersDetailTitle,
          subtitle: loaded?.order.placedAt
            ? formatOrderMoment(loaded.order.placedAt, language)
            : undefined,
          actions: loaded ? <DetailStatus status={loaded.order.status} wide={wide} /> : undefined,
          onBack,
          backLabel: t.ordersBack,
          backTestID: 'order-detail-back',
        }}
        contentStyle={styles.content}
        maxWidth={wide ? SETTINGS_WIDTH : undefined}
        // The skeleton that load() brings up is the progress shown, so the spinner need not stay.
        onRefresh={loaded ? reload : undefined}
        refreshing={false}
        contentTestID={loaded ? 'order-detail-content' : undefined}
        bottomBar={
          loaded ? (
            <OrderDetailActionBar state={loaded} cubit={cubit} onReject={reject} />
          ) : undefined
        }
      >
        {state.kind === 'OrderDetailLoaded' ? (
          <LoadedOrder order={state.order} />
        ) : (
          <OrderDetailPlaceholder state={state} onRetry={reload} />
        )}
      </ScreenFrame>
      {sheet}
    </>
  );
}

/** The order's status at the bar's end; in the wide layout it ends where the sections end. */
function DetailStatus({ status, wide }: { status: SellerOrderStatus; wide: boolean }) {
  const badge = <OrderStatusBadge status={status} testID="order-detail-status" />;
  return wide ? <View style={styles.status}>{badge}</View> : badge;
}

/** What stands in for the order while it loads or cannot be shown. */
function OrderDetailPlaceholder({
  state,
  onRetry,
}: {
  /**
   * The loaded state is excluded by type, which lets the lookup further down cover what remains
   * after loading.
   */
  state: Exclude<OrderDetailState, { kind: 'OrderDetailLoaded' }>;
  onRetry: () => void;
}) {
  const t = useL10n();
  const tokens = useTokens();
  if (state.kind === 'OrderDetailLoading') {
    return (
      <LoadingSkeleton
        testID="order-detail-skeleton"
        blockHeights={[96, 140, 120, 96]}
        radius={tokens.radius.large}
        caption={t.ordersLoading}
      />
    );
  }
  // Loading has already returned, so the kind is narrowed to the keys of `detailNotices`. A new
  // state kind without an entry there is a type error under strict checking.
  const notice = detailNotices[state.kind];
  return (
    <StatusNotice
      kind={notice.kind}
      message={t[notice.message]}
      testID="order-detail-notice"
      onRetry={onRetry}
      retryLabel={t.ordersRetry}
      retryTestID="order-detail-retry"
    />
  );
}

function LoadedOrder({ order }: { order: SellerOrderDetail }) {
  const t = useL10n();
  // Missing, empty and blank reasons all become '' and hide the card below; ' out of stock ' is
  // shown as 'out of stock'.
  const reason = order.cancellationReason?.trim() ?? '';
  return (
    <>
      <OrderPaymentChip paymentType={order.paymentType} testID="order-detail-payment" />
      <OrderCustomerSection order={order} />
      <OrderItemsSection order={order} />
      <OrderMoneySection order={order} />
      {order.courier !== undefined && <OrderCourierSection courier={order.courier} />}
      {reason !== '' && (
        <SectionCard title={t.ordersSectionRejectionReason} testID="order-detail-rejection">
          <AppText dataText>{reason}</AppText>
        </SectionCard>
      )}
      <OrderTimelineSection order={order} />
    </>
  );
}

const styles = StyleSheet.create({
  // The same inset as the action bar below, so content and buttons line up.
  content: { padding: 16, gap: 12 },
  // The bar keeps 4 at its end for icon buttons; the chip ends where the sections end.
  status: { marginEnd: 12 },
});
