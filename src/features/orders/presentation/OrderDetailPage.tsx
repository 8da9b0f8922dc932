import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatOrderMoment } from '@/core/format/dates';
import { formatMoneyMinor } from '@/core/format/money';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useRouteResult } from '@/core/router/routeResults';
import { orderDetailPath } from '@/core/router/routeTable';
import type { LanguageCode } from '@/l10n/plural';
import type { OrdersTexts } from '@/l10n/sections/orders';
import { useCubitState } from '@/shared/state/cubitHooks';
import { withAlpha } from '@/shared/theme/colors';
import { withFontWeight } from '@/shared/theme/textTheme';
import { AppBar } from '@/shared/widgets/AppBar';
import { Card } from '@/shared/widgets/Card';
import { Divider } from '@/shared/widgets/Divider';
import { FilledButton } from '@/shared/widgets/FilledButton';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { StatusNotice, type StatusNoticeKind } from '@/shared/widgets/StatusNotice';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { SkeletonBlock } from '@/shared/widgets/SkeletonBlock';
import { useSnackBar } from '@/shared/widgets/SnackBarHost';
import { Spinner } from '@/shared/widgets/Spinner';
import { useTheme } from '@/shared/theme/ThemeProvider';

import type { OrderDetailCubit } from '../application/OrderDetailCubit';
import type {
  OrderDetailFeedback,
  OrderDetailLoaded,
  OrderDetailState,
} from '../application/OrderDetailState';
import type { SellerOrderStatus } from '../data/orderVocabulary';
import { primaryAction, type SellerOrderDetail } from '../data/sellerOrder';
import { OrderDeliveryBadge } from './OrderDeliveryBadge';
import { OrderPaymentChip } from './OrderPaymentChip';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderStatusView } from './orderStatusView';
import { useRejectReasonSheet } from './RejectReasonSheet';

export type OrderDetailPageProps = {
  /** The route's holder, created for this visit and closed when it ends. */
  cubit: OrderDetailCubit;
  /** The title bar's back arrow; the route ends and reports `changed` to its opener. */
  onBack: () => void;
};

/** Statuses in which the seller may still reject. */
const rejectable: readonly SellerOrderStatus[] = ['created', 'accepted', 'preparing'];

const feedbackText: { readonly [F in OrderDetailFeedback]: (t: OrdersTexts) => string } = {
  transitionApplied: (t) => t.ordersFeedbackTransitionApplied,
  rejected: (t) => t.ordersFeedbackRejected,
  staleVersion: (t) => t.ordersFeedbackStaleVersion,
  transitionRejected: (t) => t.ordersFeedbackTransitionRejected,
  transitionFailed: (t) => t.ordersFeedbackTransitionFailed,
};

/** One sub-order in full, moved forward by one main button or rejected with a reason. */
const detailNotices = {
  OrderDetailLoadFailure: { kind: 'failure', message: 'ordersDetailLoadFailure' },
  OrderDetailSuspended: { kind: 'suspended', message: 'ordersSuspended' },
  OrderDetailNotApproved: { kind: 'notApproved', message: 'ordersNotApproved' },
} as const satisfies Record<string, { kind: StatusNoticeKind; message: keyof OrdersTexts }>;

export function OrderDetailPage({ cubit, onBack }: OrderDetailPageProps) {
  const state = useCubitState(cubit);
  const t = useL10n();
  const language = useLocaleLanguage();
  const { tokens } = useTheme();
  const { sheet, showRejectReasonSheet } = useRejectReasonSheet();

  // However the screen is left (arrow, system back, gesture), the opener learns whether to reload.
  const reportChanged = useRouteResult(orderDetailPath(cubit.subOrderId));
  useEffect(() => reportChanged(cubit.changed));

  useFeedbackSnackBar(state, t);

  const reject = useCallback(() => {
    void showRejectReasonSheet().then((reason) => {
      if (reason !== undefined) return cubit.reject(reason);
    });
  }, [cubit, showRejectReasonSheet]);

  const loaded = state.kind === 'OrderDetailLoaded' ? state : undefined;
  return (
    <View
      style={[styles.page, { backgroundColor: tokens.pageBackground }]}
      testID="order-detail-page"
    >
      <AppBar
        testID="order-detail-app-bar"
        title={loaded ? t.ordersOrderTitle(loaded.order.orderNumber) : t.ordersDetailTitle}
        subtitle={
          loaded?.order.placedAt ? formatOrderMoment(loaded.order.placedAt, language) : undefined
        }
        actions={
          loaded ? (
            <OrderStatusBadge status={loaded.order.status} testID="order-detail-status" />
          ) : undefined
        }
        onBack={onBack}
        backLabel={t.ordersBack}
        backTestID="order-detail-back"
      />
      <OrderDetailBody state={state} cubit={cubit} onReject={reject} t={t} language={language} />
      {sheet}
    </View>
  );
}

/** One snack-bar per new feedback nonce, replacing any shown. */
function useFeedbackSnackBar(state: OrderDetailState, t: OrdersTexts) {
  const snackBar = useSnackBar();
  const shownNonce = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (state.kind !== 'OrderDetailLoaded' || state.feedback === undefined) return;
    if (state.feedbackNonce === shownNonce.current) return;
    shownNonce.current = state.feedbackNonce;
    snackBar.show(feedbackText[state.feedback](t), {
      replace: true,
      testID: 'order-detail-feedback',
    });
  }, [state, snackBar, t]);
}

type BodyProps = {
  state: OrderDetailState;
  cubit: OrderDetailCubit;
  onReject: () => void;
  t: OrdersTexts;
  language: LanguageCode;
};

function OrderDetailBody({ state, cubit, onReject, t, language }: BodyProps) {
  const retry = useCallback(() => void cubit.load(), [cubit]);
  switch (state.kind) {
    case 'OrderDetailLoading':
      return <DetailSkeleton caption={t.ordersLoading} />;
    case 'OrderDetailLoadFailure':
    case 'OrderDetailSuspended':
    case 'OrderDetailNotApproved': {
      const notice = detailNotices[state.kind];
      return (
        <ScrollView contentContainerStyle={styles.notice}>
          <StatusNotice
            kind={notice.kind}
            message={t[notice.message]}
            testID="order-detail-notice"
            onRetry={retry}
            retryLabel={t.ordersRetry}
            retryTestID="order-detail-retry"
          />
        </ScrollView>
      );
    }
    case 'OrderDetailLoaded':
      return (
        <LoadedOrder state={state} cubit={cubit} onReject={onReject} t={t} language={language} />
      );
  }
}

function DetailSkeleton({ caption }: { caption: string }) {
  const { textTheme, tokens } = useTheme();
  return (
    <View style={styles.skeleton} testID="order-detail-skeleton">
      {[96, 140, 120, 96].map((height, index) => (
        <SkeletonBlock key={index} height={height} radius={tokens.radius.large} />
      ))}
      <Text style={[textTheme.bodySmall, styles.centred, { color: tokens.secondaryText }]}>
        {caption}
      </Text>
    </View>
  );
}

function LoadedOrder({
  state,
  cubit,
  onReject,
  t,
  language,
}: Omit<BodyProps, 'state'> & { state: OrderDetailLoaded }) {
  const { order } = state;
  const reload = useCallback(() => void cubit.load(), [cubit]);
  return (
    <>
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.sections}
        // The skeleton that load() brings up is the progress shown, so the spinner need not stay.
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        testID="order-detail-content"
      >
        <OrderPaymentChip paymentType={order.paymentType} testID="order-detail-payment" />
        <CustomerSection order={order} t={t} />
        <ItemsSection order={order} t={t} language={language} />
        <MoneySection order={order} t={t} language={language} />
        {order.courier !== undefined && <CourierSection courier={order.courier} t={t} />}
        {(order.cancellationReason?.trim() ?? '') !== '' && (
          <Section title={t.ordersSectionRejectionReason} testID="order-detail-rejection">
            <BodyText>{order.cancellationReason?.trim()}</BodyText>
          </Section>
        )}
        <TimelineSection order={order} t={t} language={language} />
      </ScrollView>
      <ActionBar state={state} cubit={cubit} onReject={onReject} t={t} />
    </>
  );
}

function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const { textTheme, tokens } = useTheme();
  return (
    <Card style={styles.section} testID={testID}>
      <Text
        role="heading"
        style={[withFontWeight(textTheme.labelMedium, 700), { color: tokens.secondaryText }]}
      >
        {title}
      </Text>
      {children}
    </Card>
  );
}

function BodyText({ children }: { children: ReactNode }) {
  const { textTheme, tokens } = useTheme();
  return <Text style={[textTheme.bodyMedium, { color: tokens.primaryText }]}>{children}</Text>;
}

function IconLine({
  icon,
  caption,
  value,
}: {
  icon: MaterialIconName;
  caption?: string;
  value: string;
}) {
  const { textTheme, tokens } = useTheme();
  return (
    <View style={styles.iconLine}>
      <MaterialIcons name={icon} size={18} color={tokens.secondaryText} aria-hidden />
      <View style={styles.grow}>
        {caption !== undefined && (
          <Text style={[textTheme.labelSmall, { color: tokens.secondaryText }]}>{caption}</Text>
        )}
        <Text style={[withFontWeight(textTheme.bodyMedium, 600), { color: tokens.primaryText }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function CustomerSection({ order, t }: { order: SellerOrderDetail; t: OrdersTexts }) {
  const shown = (value: string | undefined) => {
    const trimmed = value?.trim() ?? '';
    return trimmed === '' ? t.ordersNotAvailable : trimmed;
  };
  return (
    <Section title={t.ordersSectionCustomer} testID="order-detail-customer">
      <IconLine icon="person" value={shown(order.customerContactMasked)} />
      <IconLine
        icon="place"
        caption={t.ordersDeliveryArea}
        value={shown(order.deliveryAddressMasked)}
      />
    </Section>
  );
}

function ItemsSection({
  order,
  t,
  language,
}: {
  order: SellerOrderDetail;
  t: OrdersTexts;
  language: LanguageCode;
}) {
  const { textTheme, tokens } = useTheme();
  return (
    <Section title={t.ordersSectionItems} testID="order-detail-items">
      {order.items.map((item, index) => (
        <View key={`${item.lineItemId}-${index}`} style={styles.itemRow}>
          <View style={[styles.quantity, { backgroundColor: withAlpha(tokens.accent, 0.1) }]}>
            <Text
              style={[withFontWeight(textTheme.labelMedium, 700), { color: tokens.strongAccent }]}
            >
              {`×${item.quantity}`}
            </Text>
          </View>
          <View style={styles.grow}>
            <Text
              style={[withFontWeight(textTheme.bodyMedium, 600), { color: tokens.primaryText }]}
            >
              {item.title}
            </Text>
            {item.variantAttributes.length > 0 && (
              <Text style={[textTheme.bodySmall, { color: tokens.secondaryText }]}>
                {item.variantAttributes.map((a) => `${a.typeName}: ${a.value}`).join(' · ')}
              </Text>
            )}
          </View>
          <Text style={[withFontWeight(textTheme.bodyMedium, 700), { color: tokens.primaryText }]}>
            {formatMoneyMinor(item.totalMinor, order.currency, language)}
          </Text>
        </View>
      ))}
    </Section>
  );
}

function MoneySection({
  order,
  t,
  language,
}: {
  order: SellerOrderDetail;
  t: OrdersTexts;
  language: LanguageCode;
}) {
  const { tokens } = useTheme();
  const breakdown = order.financeBreakdown;
  const currency =
    breakdown !== undefined && breakdown.currency !== '' ? breakdown.currency : order.currency;
  const money = (minor: number) => formatMoneyMinor(minor, currency, language);
  return (
    <Section title={t.ordersSectionMoney} testID="order-detail-money">
      <MoneyRow
        label={t.ordersMoneySubtotal}
        value={money(breakdown?.subtotalMinor ?? order.subtotalMinor)}
      />
      {breakdown !== undefined && (
        <>
          <MoneyRow
            label={t.ordersMoneyCommission}
            value={`− ${money(breakdown.commissionMinor)}`}
            color={tokens.danger}
          />
          <MoneyRow
            label={t.ordersMoneyPayout}
            value={money(breakdown.sellerNetMinor)}
            emphasised
          />
        </>
      )}
      <Divider />
      {order.deliveryFeeAllocatedMinor > 0 && (
        <MoneyRow label={t.ordersMoneyDeliveryFee} value={money(order.deliveryFeeAllocatedMinor)} />
      )}
      <MoneyRow label={t.ordersMoneyTotal} value={money(order.grandTotalMinor)} />
    </Section>
  );
}

function MoneyRow({
  label,
  value,
  color,
  emphasised = false,
}: {
  label: string;
  value: string;
  color?: string;
  emphasised?: boolean;
}) {
  const { textTheme, tokens } = useTheme();
  return (
    <View style={styles.moneyRow} testID="order-money-row">
      <Text
        style={[
          emphasised ? withFontWeight(textTheme.bodyMedium, 700) : textTheme.bodyMedium,
          styles.grow,
          { color: emphasised ? tokens.primaryText : tokens.secondaryText },
        ]}
      >
        {label}
      </Text>
      <Text
        style={[
          withFontWeight(emphasised ? textTheme.titleMedium : textTheme.bodyMedium, 700),
          { color: color ?? (emphasised ? tokens.strongAccent : tokens.primaryText) },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

function CourierSection({
  courier,
  t,
}: {
  courier: NonNullable<SellerOrderDetail['courier']>;
  t: OrdersTexts;
}) {
  const { textTheme, tokens } = useTheme();
  return (
    <Section title={t.ordersSectionCourier} testID="order-detail-courier">
      <View style={styles.courierRow}>
        <View style={[styles.courierIcon, { backgroundColor: withAlpha(tokens.accent, 0.12) }]}>
          <MaterialIcons name="delivery-dining" size={22} color={tokens.strongAccent} aria-hidden />
        </View>
        <View style={styles.grow}>
          <Text style={[withFontWeight(textTheme.bodyMedium, 700), { color: tokens.primaryText }]}>
            {courier.name}
          </Text>
          {(courier.phoneMasked ?? '') !== '' && (
            <Text style={[textTheme.bodySmall, { color: tokens.secondaryText }]}>
              {courier.phoneMasked}
            </Text>
          )}
        </View>
        <OrderDeliveryBadge
          deliveryStatus={courier.deliveryStatus}
          testID="order-detail-delivery-status"
        />
      </View>
    </Section>
  );
}

function TimelineSection({
  order,
  t,
  language,
}: {
  order: SellerOrderDetail;
  t: OrdersTexts;
  language: LanguageCode;
}) {
  const { textTheme, tokens } = useTheme();
  const lastIndex = order.timeline.length - 1;
  return (
    <Section title={t.ordersSectionTimeline} testID="order-detail-timeline">
      {order.timeline.map((entry, index) => (
        <View key={index} style={styles.timelineRow}>
          <View style={styles.rail}>
            <View
              style={[
                styles.dot,
                { backgroundColor: index === lastIndex ? tokens.accent : tokens.muted },
              ]}
            />
            {index < lastIndex && (
              <View style={[styles.line, { backgroundColor: tokens.border }]} />
            )}
          </View>
          <View style={[styles.grow, styles.timelineText]}>
            <Text
              style={[withFontWeight(textTheme.bodyMedium, 700), { color: tokens.primaryText }]}
            >
              {OrderStatusView.timelineLabel(entry.eventType, t)}
            </Text>
            {entry.at !== undefined && (
              <Text style={[textTheme.bodySmall, { color: tokens.secondaryText }]}>
                {formatOrderMoment(entry.at, language)}
              </Text>
            )}
          </View>
        </View>
      ))}
    </Section>
  );
}

function ActionBar({
  state,
  cubit,
  onReject,
  t,
}: {
  state: OrderDetailLoaded;
  cubit: OrderDetailCubit;
  onReject: () => void;
  t: OrdersTexts;
}) {
  const { textTheme, tokens } = useTheme();
  const { order, busy } = state;
  const action = primaryAction(order);
  return (
    <View
      style={[styles.actionBar, { backgroundColor: tokens.surface, borderTopColor: tokens.border }]}
      testID="order-detail-actions"
    >
      {action === undefined ? (
        <Text
          style={[textTheme.bodySmall, styles.centred, { color: tokens.secondaryText }]}
          testID="order-detail-no-actions"
        >
          {t.ordersNoActions}
        </Text>
      ) : busy ? (
        <View
          style={[
            styles.busyBox,
            { backgroundColor: withAlpha(tokens.accent, 0.7), borderRadius: tokens.radius.medium },
          ]}
          testID="order-detail-busy"
          accessible
          role="progressbar"
          accessibilityLabel={OrderStatusView.actionLabel(action, t)}
          accessibilityState={{ busy: true }}
        >
          <Spinner size={20} color="#FFFFFF" />
        </View>
      ) : (
        <FilledButton
          testID="order-detail-primary-action"
          label={OrderStatusView.actionLabel(action, t)}
          icon={OrderStatusView.actionIcon(action)}
          onPress={() => void cubit.applyAction(action)}
          fullWidth
          style={styles.mainButton}
        />
      )}
      {rejectable.includes(order.status) && (
        <OutlinedButton
          testID="order-detail-reject"
          label={t.ordersRejectOrder}
          icon="block"
          tone="danger"
          disabled={busy}
          onPress={onReject}
          fullWidth
        />
      )}
    </View>
  );
}

// The main button and the busy box that replaces it share one height.
const MAIN_BUTTON_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  notice: { padding: 16 },
  skeleton: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  sections: { padding: 16, gap: 12, alignItems: 'stretch' },
  section: { padding: 16, gap: 10 },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  quantity: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  courierRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  courierIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timelineRow: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  line: { width: 2, flex: 1, marginTop: 2 },
  timelineText: { paddingBottom: 8 },
  actionBar: { borderTopWidth: 1, padding: 16, gap: 8 },
  mainButton: { minHeight: MAIN_BUTTON_HEIGHT },
  busyBox: {
    minHeight: MAIN_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
