import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { OrdersTexts } from '@/l10n/sections/orders';
import { useCubitState } from '@/shared/state/cubitHooks';
import { withFontWeight } from '@/shared/theme/textTheme';
import { CardList } from '@/shared/widgets/CardList';
import { Chip } from '@/shared/widgets/Chip';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { SkeletonBlock } from '@/shared/widgets/SkeletonBlock';
import { Spinner } from '@/shared/widgets/Spinner';
import { useMountedRef } from '@/shared/widgets/useMountedRef';
import { useRefreshControl } from '@/shared/widgets/useRefreshControl';
import { useTheme } from '@/shared/theme/ThemeProvider';

import type { OrdersCubit } from '../application/OrdersCubit';
import { OrdersFilter, type OrdersState } from '../application/OrdersState';
import type { SellerOrderSummary } from '../data/sellerOrder';
import { OrderStatusView } from './orderStatusView';
import { SellerOrderListCard } from './SellerOrderListCard';

/** How close to the end of the list (in layout units) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 320;

export type OrdersListPageProps = {
  /** The shell's holder: it outlives the page, so switching tabs keeps the list. */
  cubit: OrdersCubit;
  /** Opens the order screen; resolves with whether the order changed during the visit. */
  onOpenOrder: (subOrderId: string) => Promise<boolean>;
};

/** The Orders tab: sub-orders newest first, filtered by status, paged as the seller scrolls. */
export function OrdersListPage({ cubit, onOpenOrder }: OrdersListPageProps) {
  const state = useCubitState(cubit);
  const t = useL10n();
  const { tokens } = useTheme();
  const shown = useMountedRef();

  const selectFilter = useCallback((filter: OrdersFilter) => void cubit.setFilter(filter), [cubit]);
  const openOrder = useCallback(
    (summary: SellerOrderSummary) => {
      void onOpenOrder(summary.subOrderId).then((changed) => {
        if (changed && shown.current) return cubit.refresh();
      });
    },
    [cubit, onOpenOrder, shown],
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]} testID="orders-page">
      <OrdersHeader state={state} t={t} />
      <OrdersFilterStrip filter={state.filter} onSelect={selectFilter} t={t} />
      <OrdersBody state={state} cubit={cubit} onOpen={openOrder} t={t} />
    </View>
  );
}

function OrdersHeader({ state, t }: { state: OrdersState; t: OrdersTexts }) {
  const { textTheme, tokens } = useTheme();
  const language = useLocaleLanguage();
  const showCount = state.status !== 'loading' && state.total > 0;
  return (
    <View style={styles.header}>
      <Text
        role="heading"
        style={[textTheme.headlineSmall, styles.grow, { color: tokens.primaryText }]}
        numberOfLines={1}
      >
        {t.ordersTitle}
      </Text>
      {showCount && (
        <View
          testID="orders-count-chip"
          style={[styles.countChip, { backgroundColor: tokens.softAccent }]}
        >
          <Text style={[withFontWeight(textTheme.labelLarge, 700), { color: tokens.strongAccent }]}>
            {formatCount(state.total, language)}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Memoised on the filter, so a new page of orders does not rebuild the strip. */
const OrdersFilterStrip = memo(function OrdersFilterStrip({
  filter,
  onSelect,
  t,
}: {
  filter: OrdersFilter;
  onSelect: (filter: OrdersFilter) => void;
  t: OrdersTexts;
}) {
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

type BodyProps = {
  state: OrdersState;
  cubit: OrdersCubit;
  onOpen: (summary: SellerOrderSummary) => void;
  t: OrdersTexts;
};

function OrdersBody({ state, cubit, onOpen, t }: BodyProps) {
  const retry = useCallback(() => void cubit.load(), [cubit]);
  switch (state.status) {
    case 'loading':
      return <OrdersSkeleton caption={t.ordersLoading} />;
    case 'failure':
    case 'notApproved':
    case 'suspended':
      return (
        <Notice>
          <StatusNotice
            kind={state.status}
            message={
              state.status === 'failure'
                ? t.ordersLoadFailure
                : state.status === 'notApproved'
                  ? t.ordersNotApproved
                  : t.ordersSuspended
            }
            testID="orders-notice"
            onRetry={retry}
            retryLabel={t.ordersRetry}
            retryTestID="orders-retry"
          />
        </Notice>
      );
    default:
      return <OrdersList state={state} cubit={cubit} onOpen={onOpen} t={t} />;
  }
}

function Notice({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.notice}>{children}</ScrollView>;
}

function OrdersSkeleton({ caption }: { caption: string }) {
  const { textTheme, tokens } = useTheme();
  return (
    <View style={styles.skeleton} testID="orders-skeleton">
      {[0, 1, 2, 3, 4].map((index) => (
        <SkeletonBlock key={index} height={76} radius={tokens.radius.large} />
      ))}
      <Text style={[textTheme.bodyMedium, styles.centred, { color: tokens.secondaryText }]}>
        {caption}
      </Text>
    </View>
  );
}

function OrdersList({ state, cubit, onOpen, t }: BodyProps) {
  const { textTheme, tokens } = useTheme();
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const refreshControl = useRefreshControl(refresh);

  const renderItem = useCallback<ListRenderItem<SellerOrderSummary>>(
    ({ item }) => <SellerOrderListCard summary={item} onPress={onOpen} />,
    [onOpen],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxOffset = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y >= maxOffset - LOAD_MORE_DISTANCE) void cubit.loadMore();
    },
    [cubit],
  );

  if (state.orders.length === 0) {
    const message =
      state.filter === 'all'
        ? t.ordersEmptyAll
        : t.ordersEmptyUnderFilter(OrderStatusView.filterLabel(state.filter, t));
    return (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.empty}
        alwaysBounceVertical
        testID="orders-empty"
      >
        <MaterialIcons name="inbox" size={48} color={tokens.secondaryText} aria-hidden />
        <Text style={[textTheme.bodyLarge, styles.centred, { color: tokens.secondaryText }]}>
          {message}
        </Text>
      </ScrollView>
    );
  }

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

const keyOf = (summary: SellerOrderSummary) => summary.subOrderId;

const styles = StyleSheet.create({
  page: { flex: 1 },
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
  stripContent: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  notice: { padding: 16 },
  skeleton: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
