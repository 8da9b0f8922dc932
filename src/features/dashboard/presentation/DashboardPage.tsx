/*
 * Renders the seller's home screen from one cubit's state: a skeleton while loading, a notice when
 * there is no snapshot, and otherwise the store header, today's figures and two order queues. The
 * page component subscribes to the cubit and picks the body, and the loaded view turns taps into
 * cubit calls or into the navigation callbacks passed as props. Nothing here changes the snapshot
 * itself: accepting, rejecting, toggling and refreshing go to the cubit, and the result comes back
 * as a new state. The queue card is injected as a component, so the order list's card is drawn
 * here without being imported.
 */
import { useCallback, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { countOf, formatCount, formatRating } from '@/core/format/numbers';
import { formatMoneyMinor } from '@/core/format/money';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { SellerOrderSummary } from '@/features/orders/data/sellerOrder';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { useWrappingLine } from '@/shared/widgets/largeText';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { StatusNotice, type StatusNoticeText } from '@/shared/widgets/StatusNotice';
import { TextButton } from '@/shared/widgets/TextButton';
import { TileRow } from '@/shared/widgets/TileRow';
import { useFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { useMountedRef } from '@/shared/widgets/useMountedRef';
import { useRevealedCount } from '@/shared/widgets/useRevealedCount';
import { WIDE_CONTENT_MAX_WIDTH, useWideLayout } from '@/shared/widgets/windowWidth';

import type { DashboardCubit } from '../application/DashboardCubit';
import type { DashboardFeedback, DashboardLoaded } from '../application/DashboardState';
import type { SellerDashboardOverview } from '../data/sellerDashboard';
import { DashboardFigureCard } from './DashboardFigureCard';
import { DashboardOpenSwitch } from './DashboardOpenSwitch';

/** What a queue card is given: the order, its tap, and the inline actions when it offers them. */
export type DashboardQueueCardProps = {
  readonly summary: SellerOrderSummary;
  /**
   * Receives the whole summary, so one memoized handler serves every row and no closure is needed
   * per card.
   */
  readonly onPress: (summary: SellerOrderSummary) => void;
  /**
   * Passed together with onReject for new orders and left out for orders in progress, which can
   * only be opened.
   */
  readonly onAccept?: (summary: SellerOrderSummary) => void;
  readonly onReject?: (summary: SellerOrderSummary) => void;
  /**
   * True for the one card whose own order has an action running.
   */
  readonly busy?: boolean;
  /**
   * Turns false on all new-order cards while any order's action runs, not just on the busy one.
   */
  readonly actionsEnabled?: boolean;
};

/**
 * Navigation and dialogs come in as callbacks. Two of them return promises because the page acts
 * on the outcome: whether an order changed, and which reason was given.
 */
export type DashboardPageProps = {
  /** The shell's holder: it outlives the page, so switching tabs keeps the dashboard. */
  readonly cubit: DashboardCubit;
  /** The notification bell with its unread count (the shell owns the badge). */
  readonly bell: ReactNode;
  /** Selects the Orders tab. */
  readonly onShowAllOrders: () => void;
  /** Opens the order screen; resolves with whether the order changed during the visit. */
  readonly onOpenOrder: (subOrderId: string) => Promise<boolean>;
  /** Asks for a rejection reason; resolves with it, or undefined when the seller cancels. */
  readonly askRejectReason: () => Promise<string | undefined>;
  /** The order list's queue card. */
  readonly QueueCard: ComponentType<DashboardQueueCardProps>;
};

/**
 * The mapped type demands an entry for each feedback value, so adding one to the union fails to
 * compile until it has a text. Entries are functions because the wording depends on the
 * localizations in use at display time.
 */
const feedbackText: { readonly [F in DashboardFeedback]: (t: AppLocalizations) => string } = {
  orderAccepted: (t) => t.dashboardFeedbackOrderAccepted,
  orderRejected: (t) => t.dashboardFeedbackOrderRejected,
  staleVersion: (t) => t.dashboardFeedbackStaleVersion,
  actionFailed: (t) => t.dashboardFeedbackActionFailed,
  toggleFailed: (t) => t.dashboardFeedbackToggleFailed,
};

// The queue cards of a phone's first screenful (three, the third in part) are drawn with the rest
// of the layout; the others follow a few a frame, so a long queue does not hold back the figures
// and the first orders.
const CARDS_AT_ONCE = 3;
/**
 * Cards are counted across both queues together, not per queue.
 */
const CARDS_PER_FRAME = 6;

/** The notice of each state without a snapshot; only the failure offers Retry. */
const notices = {
  DashboardLoadFailure: { kind: 'failure', message: (t) => t.dashboardLoadFailure },
  DashboardSuspended: { kind: 'suspended', message: (t) => t.suspendedText },
  DashboardNotApproved: { kind: 'notApproved', message: (t) => t.dashboardNotApproved },
} as const satisfies Record<string, StatusNoticeText>;

/** The Home tab: the store's day at a glance, and the new orders to accept or reject. */
export function DashboardPage(props: DashboardPageProps) {
  const { cubit } = props;
  const t = useL10n();
  const tokens = useTokens();
  // Read from the context directly because useSafeAreaInsets throws when no provider is mounted;
  // here a missing provider gives null and the top padding falls back to the spacing alone. With
  // an inset of 47 the padding is spacing.large + 47.
  const insets = useContext(SafeAreaInsetsContext);
  const state = useCubitState(cubit);

  // Narrowed once so the snack bar hook below can run on every render, as hooks must; in the other
  // states it gets undefined and a nonce of 0.
  const loaded = state.kind === 'DashboardLoaded' ? state : undefined;
  // Memoized on the localizations, so the callback keeps its identity until they change.
  const textOf = useCallback((feedback: DashboardFeedback) => feedbackText[feedback](t), [t]);
  useFeedbackSnackBar(loaded?.feedback, loaded?.feedbackNonce ?? 0, textOf, 'dashboard-feedback');
  // In every state, pulling down reads the snapshot again; the spinner stays until it is done.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const wide = useWideLayout();

  let body: ReactNode;
  if (state.kind === 'DashboardLoading') {
    body = (
      <LoadingSkeleton
        blockHeights={[92, 74, 74, 74]}
        caption={t.loading}
        testID="dashboard-loading"
      />
    );
  } else if (state.kind === 'DashboardLoaded') {
    // Mounted only in the loaded state, so its mounted ref and reveal count start afresh whenever
    // the page comes back from a skeleton or a notice.
    body = <LoadedDashboard state={state} {...props} />;
  } else {
    // With loading and loaded ruled out, the remaining kinds must all be keys of notices. Under
    // strict type checking, a new state kind without an entry is a compile error here.
    const notice = notices[state.kind];
    body = (
      <StatusNotice
        kind={notice.kind}
        message={notice.message(t)}
        testID="dashboard-notice"
        onRetry={() => void cubit.load()}
        retryLabel={t.retry}
        retryTestID="dashboard-retry"
      />
    );
  }

  return (
    <ScreenFrame
      testID="dashboard-page"
      contentTestID="dashboard-content"
      onRefresh={refresh}
      contentStyle={{ paddingTop: tokens.spacing.large + (insets?.top ?? 0) }}
      maxWidth={wide ? WIDE_CONTENT_MAX_WIDTH : undefined}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * Holds the queue handlers and the reveal count, apart from the page so that its hooks can rely on
 * a snapshot being present.
 */
function LoadedDashboard({
  state,
  cubit,
  bell,
  onShowAllOrders,
  onOpenOrder,
  askRejectReason,
  QueueCard,
}: DashboardPageProps & { state: DashboardLoaded }) {
  const t = useL10n();
  // Holds one order's id at most, and undefined means no action is running. Each new-order card
  // derives both its busy and its enabled flag from it.
  const { snapshot, actionInFlightSubOrderId } = state;
  const shown = useMountedRef();

  const openOrder = useCallback(
    (summary: SellerOrderSummary) => {
      // The promise settles only after the visit to the order screen, by which time this view may
      // have unmounted; the ref is therefore read inside the callback and not before the call.
      void onOpenOrder(summary.subOrderId).then((changed) => {
        // An unchanged order costs no reload.
        if (changed && shown.current) return cubit.refresh();
      });
    },
    [cubit, onOpenOrder, shown],
  );
  const accept = useCallback(
    (summary: SellerOrderSummary) => void cubit.acceptOrder(summary),
    [cubit],
  );
  const reject = useCallback(
    (summary: SellerOrderSummary) => {
      // Undefined means the seller cancelled, and then nothing is sent. Unlike openOrder, there is
      // no mounted check, so a reason given after this view is gone still reaches the cubit.
      void askRejectReason().then((reason) => {
        if (reason !== undefined) return cubit.rejectOrder(summary, reason);
      });
    },
    [askRejectReason, cubit],
  );
  const { newOrders, inProgressOrders } = snapshot;
  // One count is shared by both queues, and new orders use it up first. With 5 new and 8 in
  // progress, a count of 3 shows 3 new and, as max(0, 3 - 5) is 0, none in progress; a count of 9
  // shows all 5 new and 4 in progress.
  const revealed = useRevealedCount(
    newOrders.length + inProgressOrders.length,
    CARDS_AT_ONCE,
    CARDS_PER_FRAME,
  );
  const wide = useWideLayout();
  // Each section gets the full queue length as its count, not the number of cards revealed so far.
  // Otherwise the in-progress queue would show its empty text while its cards were still waiting
  // their turn.
  const queues = (
    <>
      <QueueSection
        testID="dashboard-new-orders"
        title={t.dashboardNewOrders}
        emptyText={t.dashboardNoNewOrders}
        count={newOrders.length}
        onShowAll={onShowAllOrders}
        beside={wide}
      >
        {newOrders.slice(0, revealed).map((summary) => (
          <QueueCard
            key={summary.subOrderId}
            summary={summary}
            onPress={openOrder}
            onAccept={accept}
            onReject={reject}
            busy={actionInFlightSubOrderId === summary.subOrderId}
            actionsEnabled={actionInFlightSubOrderId === undefined}
          />
        ))}
      </QueueSection>
      <QueueSection
        testID="dashboard-in-progress"
        title={t.dashboardInProgress}
        emptyText={t.dashboardNoOrdersInProgress}
        count={inProgressOrders.length}
        onShowAll={onShowAllOrders}
        beside={wide}
      >
        {inProgressOrders.slice(0, Math.max(0, revealed - newOrders.length)).map((summary) => (
          <QueueCard key={summary.subOrderId} summary={summary} onPress={openOrder} />
        ))}
      </QueueSection>
    </>
  );

  // Crossing the wide breakpoint swaps a fragment for a View, so React remounts both sections and
  // their cards. The reveal count lives above them and is kept.
  return (
    <>
      <StoreHeader state={state} cubit={cubit} bell={bell} />
      {!snapshot.availability.acceptingOrders && <ClosedBanner />}
      <TodayFigures overview={snapshot.overview} />
      {/* In the wide layout the two queues stand side by side, each as wide as the other. */}
      {wide ? <View style={styles.queues}>{queues}</View> : queues}
    </>
  );
}

/** The store's name and whether it is open, the bell, and the accepting-orders switch. */
function StoreHeader({
  state,
  cubit,
  bell,
}: {
  readonly state: DashboardLoaded;
  readonly cubit: DashboardCubit;
  readonly bell: ReactNode;
}) {
  const t = useL10n();
  const { overview, availability } = state.snapshot;
  // Taken from the snapshot, so the status text, the switch and the closed banner agree.
  const accepting = availability.acceptingOrders;
  // Trimming serves only the blank test: a name of three spaces gives the brand name, while any
  // other name is shown exactly as stored.
  const name = overview.storeName.trim() === '' ? t.brandName : overview.storeName;
  const wrapping = useWrappingLine();
  return (
    <View style={[styles.header, wrapping.line]}>
      <View style={[styles.headerTexts, wrapping.grow]}>
        <AppText
          variant="display"
          size="small"
          heading
          numberOfLines={1}
          keepLineLimit
          testID="dashboard-store-name"
        >
          {name}
        </AppText>
        <AppText variant="caption" testID="dashboard-store-status">
          {accepting ? t.dashboardStoreOpen : t.dashboardStoreClosed}
        </AppText>
      </View>
      {/* With larger text the bell and the switch wrap under the name, at the line's end. */}
      <View style={[styles.header, wrapping.end]}>
        {bell}
        <DashboardOpenSwitch
          accepting={accepting}
          inFlight={state.toggleInFlight}
          onChange={(value) => void cubit.setAcceptingOrders(value)}
        />
      </View>
    </View>
  );
}

/** Today's revenue, orders and the store's rating. */
function TodayFigures({ overview }: { readonly overview: SellerDashboardOverview }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  // Only an undefined average shows the no-rating text; an average of 0 would still be formatted
  // as a number. Revenue is passed on in minor units together with its currency.
  return (
    <TileRow>
      <DashboardFigureCard
        testID="dashboard-figure-revenue"
        icon="payments"
        value={formatMoneyMinor(overview.todayRevenueMinor, overview.currency, language)}
        label={t.dashboardTodayRevenue}
      />
      <DashboardFigureCard
        testID="dashboard-figure-orders"
        icon="receipt-long"
        value={formatCount(overview.ordersToday, language)}
        label={t.dashboardOrdersToday}
      />
      <DashboardFigureCard
        testID="dashboard-figure-rating"
        icon="star"
        iconTone="warning"
        value={
          overview.averageRating === undefined
            ? t.dashboardNoRating
            : formatRating(language, overview.averageRating)
        }
        label={t.dashboardRating}
        caption={t.dashboardReviewCount(countOf(overview.totalReviews, language))}
      />
    </TileRow>
  );
}

/**
 * Rendered only while the store is not accepting orders. Fill and border are the same warning
 * colour at 12% and 35% opacity, so both follow the theme.
 */
function ClosedBanner() {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <View
      testID="dashboard-closed-banner"
      style={[
        styles.banner,
        {
          backgroundColor: withAlpha(tokens.warning, 0.12),
          borderColor: withAlpha(tokens.warning, 0.35),
          borderRadius: tokens.radius.medium,
        },
      ]}
    >
      <AppIcon name="storefront" size={24} tone="warning" />
      <View style={styles.bannerTexts}>
        <AppText variant="body" weight={700}>
          {t.dashboardClosedTitle}
        </AppText>
        <AppText variant="caption" tone="primary">
          {t.dashboardClosedText}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Frames one queue with its title, and shows either the cards or the empty text.
 */
function QueueSection({
  testID,
  title,
  emptyText,
  count,
  onShowAll,
  beside,
  children,
}: {
  testID: string;
  title: string;
  emptyText: string;
  /**
   * Decides alone between cards and empty text, and whether the view-all button appears; children
   * are not inspected.
   */
  count: number;
  onShowAll: () => void;
  /** Stands beside the other queue, sharing the row equally. */
  beside: boolean;
  /**
   * Dropped when count is 0, even if some are passed.
   */
  children: ReactNode;
}) {
  const t = useL10n();
  const wrapping = useWrappingLine();
  // When beside is false the style entry is false, which React Native ignores, so the section
  // keeps its natural height in the single column.
  return (
    <View style={[styles.section, beside && styles.grow]} testID={testID}>
      <View style={[styles.sectionHeader, wrapping.line]}>
        <AppText
          variant="title"
          size="large"
          heading
          style={[styles.grow, wrapping.grow]}
          numberOfLines={1}
        >
          {title}
        </AppText>
        {count > 0 && (
          <TextButton
            testID={`${testID}-view-all`}
            label={t.dashboardViewAll}
            tone="strongAccent"
            onPress={onShowAll}
            style={wrapping.end}
          />
        )}
      </View>
      {count > 0 ? (
        children
      ) : (
        <Card style={styles.empty} testID={`${testID}-empty`}>
          <AppText variant="body" tone="secondary" align="center">
            {emptyText}
          </AppText>
        </Card>
      )}
    </View>
  );
}

/**
 * In queues, flex-start keeps the shorter queue at its own height instead of stretching it to
 * match the longer one. The minHeight in sectionHeader holds the title row at 40 or more even when
 * an empty queue has no button.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTexts: { flex: 1, gap: 2 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, padding: 14 },
  bannerTexts: { flex: 1, gap: 2 },
  section: { gap: 10 },
  queues: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  grow: { flex: 1 },
  empty: { padding: 20, alignItems: 'center' },
});
