/*
 * Shows the orders held by a cubit, in one of two layouts under the same header and filter strip.
 * With orders present, a fixed frame holds a list that scrolls by itself; otherwise the frame
 * shows a skeleton, a notice or the empty state. Input goes to the cubit: chips set the filter,
 * scrolling near the end loads the next page, pulling down refreshes and Retry loads again.
 * Nothing here starts the first load on mount, so whoever supplies the cubit has to do it.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { CardList } from '@/shared/widgets/CardList';
import { Chip } from '@/shared/widgets/Chip';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { Spinner } from '@/shared/widgets/Spinner';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { useMountedRef } from '@/shared/widgets/useMountedRef';
import { useLoadMoreOnScroll } from '@/shared/widgets/useLoadMoreOnScroll';
import { useRefreshControl } from '@/shared/widgets/useRefreshControl';

import type { OrdersCubit } from '../application/OrdersCubit';
import { OrdersFilter, type OrdersState } from '../application/OrdersState';
import type { SellerOrderSummary } from '../data/sellerOrder';
import { OrderStatusView } from './orderStatusView';
import { SellerOrderListCard } from './SellerOrderListCard';

export type OrdersListPageProps = {
  /** The shell's holder: it outlives the page, so switching tabs keeps the list. */
  cubit: OrdersCubit;
  /** Opens the order screen; resolves with whether the order changed during the visit. */
  onOpenOrder: (subOrderId: string) => Promise<boolean>;
};

/** The Orders tab: sub-orders newest first, filtered by status, paged as the seller scrolls. */
export function OrdersListPage({ cubit, onOpenOrder }: OrdersListPageProps) {
  const state = useCubitState(cubit);
  // A ref and not state, so that a callback finishing later reads the current value and not the
  // one from the render that created it.
  const shown = useMountedRef();

  // Must keep its identity between renders: the filter strip is memoised, and a new function each
  // time would make it render again with every state.
  const selectFilter = useCallback((filter: OrdersFilter) => void cubit.setFilter(filter), [cubit]);
  const openOrder = useCallback(
    (summary: SellerOrderSummary) => {
      void onOpenOrder(summary.subOrderId).then((changed) => {
        // The visit can end long after the press, so mounting is checked at this moment. An
        // unchanged order causes no request and leaves the list as it is.
        if (changed && shown.current) return cubit.refresh();
      });
    },
    [cubit, onOpenOrder, shown],
  );
  // Returns the promise, unlike the callbacks that use `void`, because the refresh control has to
  // know when the work is done.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);

  const header = (
    <>
      <OrdersHeader state={state} />
      <OrdersFilterStrip filter={state.filter} onSelect={selectFilter} />
    </>
  );
  // Either false or the state narrowed to the two statuses that have a usable list. Including
  // `loadingMore` keeps the cards on screen while the next page is on its way.
  const listed = (state.status === 'ready' || state.status === 'loadingMore') && state;
  // An empty list falls through with `listed` still set, which is what gives the frame below its
  // pull-to-refresh, centring and test id; a skeleton or notice gets none of them.
  if (listed && listed.orders.length > 0) {
    return (
      <ScreenFrame testID="orders-page" header={header} layout="fixed">
        <OrdersList state={listed} cubit={cubit} onOpen={openOrder} onRefresh={refresh} />
      </ScreenFrame>
    );
  }
  // Pulled down, the empty list refreshes; so it scrolls even when short.
  return (
    <ScreenFrame
      testID="orders-page"
      header={header}
      onRefresh={listed ? refresh : undefined}
      centred={listed !== false}
      contentTestID={listed ? 'orders-empty' : undefined}
      contentStyle={styles.body}
    >
      <OrdersBody state={state} cubit={cubit} />
    </ScreenFrame>
  );
}

function OrdersHeader({ state }: { state: OrdersState }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  // The total is hidden while loading, and zero is not shown. Other statuses, notices included,
  // show the chip whenever their state carries a total above zero.
  const showCount = state.status !== 'loading' && state.total > 0;
  return (
    <View style={styles.header}>
      <AppText variant="display" size="small" heading={1} style={styles.grow} numberOfLines={1}>
        {t.ordersTitle}
      </AppText>
      {showCount && (
        <View
          testID="orders-count-chip"
          style={[styles.countChip, { backgroundColor: tokens.softAccent }]}
        >
          <AppText variant="label" weight={700} tone="strongAccent">
            {formatCount(state.total, language)}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** Memoised on the filter, so a new page of orders does not rebuild the strip. */
const OrdersFilterStrip = memo(function OrdersFilterStrip({
  filter,
  onSelect,
}: {
  filter: OrdersFilter;
  onSelect: (filter: OrdersFilter) => void;
}) {
  // The chips follow the order of `OrdersFilter.values`, and each member also names the chip's
  // test id, such as `orders-filter-ready`.
  const t = useL10n();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {OrdersFilter.values.map((member) => (
        <Chip
          key={member}
          testID={`orders-filter-${member}`}
          label={OrderStatusView.filterLabel(member, t)}
          selected={member === filter}
          onPress={() => onSelect(member)}
        />
      ))}
    </ScrollView>
  );
});

/** Everything but a list with orders in it: skeleton, notice or the empty state. */
function OrdersBody({ state, cubit }: { state: OrdersState; cubit: OrdersCubit }) {
  const t = useL10n();
  const tokens = useTokens();
  // Uses `load` and not `refresh`: after a failure this brings back the skeleton and asks for page
  // 0.
  const retry = useCallback(() => void cubit.load(), [cubit]);
  switch (state.status) {
    case 'loading':
      return (
        <LoadingSkeleton
          testID="orders-skeleton"
          blockHeights={[76, 76, 76, 76, 76]}
          radius={tokens.radius.large}
          caption={t.ordersLoading}
        />
      );
    case 'failure':
    case 'notApproved':
    case 'suspended':
      // The status doubles as the notice's kind, so the three names must match the keys of
      // `message`. Retry is handed over for each kind, but the page's tests expect no Retry button
      // for `notApproved` and `suspended`.
      return (
        <StatusNotice
          kind={state.status}
          message={{
            failure: t.ordersLoadFailure,
            notApproved: t.ordersNotApproved,
            suspended: t.ordersSuspended,
          }}
          testID="orders-notice"
          onRetry={retry}
          retryLabel={t.ordersRetry}
          retryTestID="orders-retry"
        />
      );
    // Reached by `ready` and `loadingMore`, and only without orders, since the page draws the list
    // itself when there are some. Under `all` a general text is used; another filter is named in
    // the text by its label.
    default:
      return (
        <EmptyState
          icon="inbox"
          text={
            state.filter === 'all'
              ? t.ordersEmptyAll
              : t.ordersEmptyUnderFilter(OrderStatusView.filterLabel(state.filter, t))
          }
        />
      );
  }
}

function OrdersList({
  state,
  cubit,
  onOpen,
  onRefresh,
}: {
  state: OrdersState;
  cubit: OrdersCubit;
  onOpen: (summary: SellerOrderSummary) => void;
  onRefresh: () => Promise<void>;
}) {
  const t = useL10n();
  // The spinner stays until the refresh has finished.
  const refreshControl = useRefreshControl(onRefresh);
  // Stable while `onOpen` is, so a new page of orders does not hand the list a different render
  // function.
  const renderItem = useCallback<ListRenderItem<SellerOrderSummary>>(
    ({ item }) => <SellerOrderListCard summary={item} onPress={onOpen} />,
    [onOpen],
  );
  const loadMore = useCallback(() => cubit.loadMore(), [cubit]);
  // Per the page's tests, the next page is requested once the end is 320 or less away. Scroll
  // events can arrive about every 16 ms, so many may fall within that range during one gesture.
  const onScroll = useLoadMoreOnScroll(loadMore);
  // The footer exists only during `loadingMore`, below the orders already loaded.
  return (
    <CardList
      testID="orders-list"
      data={state.orders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      gap={12}
      ListFooterComponent={
        state.status === 'loadingMore' ? (
          <View style={styles.footer}>
            <Spinner accessibilityLabel={t.ordersLoading} testID="orders-loading-more" />
          </View>
        ) : null
      }
    />
  );
}

/**
 * Defined once outside the component, so the list gets the same function on each render. It relies
 * on `subOrderId` being unique within the list.
 */
const keyOf = (summary: SellerOrderSummary) => summary.subOrderId;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  grow: { flex: 1 },
  countChip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  // Keeps its height: the list below would otherwise squeeze the strip on web.
  strip: { flexGrow: 0, flexShrink: 0 },
  // The chips' touch targets are taller than their pills: the strip keeps its height.
  stripContent: { gap: 8, paddingHorizontal: 16, paddingVertical: 2 },
  body: { padding: 16, gap: 12 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
