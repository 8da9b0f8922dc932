import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { Chip } from '@/shared/widgets/Chip';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { ListScreen } from '@/shared/widgets/ListScreen';
import type { StatusNoticeTexts } from '@/shared/widgets/StatusNotice';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { TabTitle } from '@/shared/widgets/TabTitle';
import { useMountedRef } from '@/shared/widgets/useMountedRef';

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

/** What the screen says instead of its list: a failure, a store not approved, a suspension. */
const notices = (t: AppLocalizations): StatusNoticeTexts => ({
  failure: t.ordersLoadFailure,
  notApproved: t.ordersNotApproved,
  suspended: t.ordersSuspended,
});

/** The Orders tab: sub-orders newest first, filtered by status, paged as the seller scrolls. */
export function OrdersListPage({ cubit, onOpenOrder }: OrdersListPageProps) {
  const t = useL10n();
  const tokens = useTokens();
  const state = useCubitState(cubit);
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
  const renderOrder = useCallback(
    (summary: SellerOrderSummary) => <SellerOrderListCard summary={summary} onPress={openOrder} />,
    [openOrder],
  );
  const { filter } = state;
  return (
    <ListScreen
      testID="orders"
      holder={cubit}
      frame={{
        header: (
          <>
            <OrdersHeader state={state} />
            <OrdersFilterStrip filter={filter} onSelect={selectFilter} />
          </>
        ),
      }}
      list={{
        items: state.orders,
        keyOf,
        renderItem: renderOrder,
        gap: 12,
        more: { on: 'scroll', loadingLabel: t.ordersLoading },
      }}
      loading={
        <LoadingSkeleton
          testID="orders-skeleton"
          blockHeights={[76, 76, 76, 76, 76]}
          radius={tokens.radius.large}
          caption={t.ordersLoading}
        />
      }
      notices={notices(t)}
      retryLabel={t.ordersRetry}
      refreshLabel={t.refresh}
      empty={
        <EmptyState
          icon="inbox"
          text={
            filter === 'all'
              ? t.ordersEmptyAll
              : t.ordersEmptyUnderFilter(OrderStatusView.filterLabel(filter, t))
          }
        />
      }
      // Pulled down, the empty list refreshes; so it scrolls even when short.
      placement={{ centred: ['empty'], emptyTestID: 'orders-empty', style: styles.body }}
    />
  );
}

function OrdersHeader({ state }: { state: OrdersState }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const showCount = state.status !== 'loading' && state.total > 0;
  return (
    <TabTitle
      title={t.ordersTitle}
      heading={1}
      count={showCount ? formatCount(state.total, language) : undefined}
      countTestID="orders-count-chip"
    />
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

/**
 * Defined once outside the component, so the list gets the same function on each render. It relies
 * on `subOrderId` being unique within the list.
 */
const keyOf = (summary: SellerOrderSummary) => summary.subOrderId;

const styles = StyleSheet.create({
  // Keeps its height: the list below would otherwise squeeze the strip on web.
  strip: { flexGrow: 0, flexShrink: 0 },
  // The chips' touch targets are taller than their pills: the strip keeps its height.
  stripContent: { gap: 8, paddingHorizontal: 16, paddingVertical: 2 },
  body: { padding: 16, gap: 12 },
});
