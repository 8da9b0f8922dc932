/*
 * Turns the state of a `ProductsCubit` into a screen with a header, a body and a floating add
 * button. The body is a scrolling list once products are there, and otherwise a skeleton, a notice
 * or an empty state. Taps, scrolling and pulling go back to the cubit as calls, and the page keeps
 * no product data of its own. Opening the form is left to the two callbacks, whose promised result
 * decides whether the list is refreshed. Feedback has to reach the snack bar hook before the
 * page's effect clears it from the cubit.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { CardList } from '@/shared/widgets/CardList';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { Spinner } from '@/shared/widgets/Spinner';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { useFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { useLoadMoreOnScroll } from '@/shared/widgets/useLoadMoreOnScroll';
import { useRefreshControl } from '@/shared/widgets/useRefreshControl';

import type { ProductsCubit } from '../application/ProductsCubit';
import type { ProductsFeedback, ProductsState, ProductsStatus } from '../application/ProductsState';
import type { SellerProduct } from '../data/sellerProduct';
import { SellerProductCard } from './SellerProductCard';

/**
 * The mapped type demands an entry for each `ProductsFeedback`, so a new value does not compile
 * until it has a text. Entries are functions of `t` so that the wording is looked up in the
 * current language when it is needed.
 */
const feedbackText: { readonly [F in ProductsFeedback]: (t: AppLocalizations) => string } = {
  toggleFailed: (t) => t.productsFeedbackToggleFailed,
  toggleNotAllowed: (t) => t.productsFeedbackToggleNotAllowed,
  versionConflict: (t) => t.productsFeedbackVersionConflict,
  imageRequired: (t) => t.productsFeedbackImageRequired,
  hasOpenOrders: (t) => t.productsFeedbackHasOpenOrders,
  notReadyToPublish: (t) => t.productsFeedbackNotReadyToPublish,
};

export type ProductsListPageProps = {
  /** The shell's holder: it outlives the page, so switching tabs keeps the list. */
  readonly cubit: ProductsCubit;
  /** Opens the form for a new product; resolves with whether something was saved. */
  readonly onCreate: () => Promise<boolean>;
  /** Opens the form of a product; resolves with whether something was saved. */
  readonly onEdit: (productId: string) => Promise<boolean>;
};

/** The Products tab: the catalogue as cards with their availability switch, paged as it scrolls. */
export function ProductsListPage({ cubit, onCreate, onEdit }: ProductsListPageProps) {
  const t = useL10n();
  const state = useCubitState(cubit);

  // Keeps its identity until `t` changes, so the snack bar hook receives the same function across
  // ordinary state updates.
  const textOf = useCallback((feedback: ProductsFeedback) => feedbackText[feedback](t), [t]);
  useFeedbackSnackBar(state.feedback, state.feedbackNonce, textOf, 'products-feedback');
  // Shown once, then forgotten by the holder.
  const { feedback } = state;
  // Effects of one component run in the order they are declared, so this one belongs below
  // `useFeedbackSnackBar`: any effect in that hook sees the feedback first. The check for
  // undefined stops the render that follows the clearing from calling the cubit again.
  useEffect(() => {
    if (feedback !== undefined) cubit.clearFeedback();
  }, [cubit, feedback]);

  // The shell's holder, not this page, decides: a window resized across the wide layout builds
  // the page afresh while the form is open, and the new page must still see the list refreshed.
  const afterEditor = useCallback(
    (opened: Promise<boolean>) => {
      void opened.then((changed) => {
        // The form can stay open for a long time, so whether the cubit is closed is checked when
        // the result arrives, not when the form opens. A result of false leaves the list as it is.
        if (changed && !cubit.isClosed) return cubit.refresh();
      });
    },
    [cubit],
  );
  // Shared by the floating button and the empty state's button, so both ways of adding a product
  // refresh the list afterwards.
  const create = useCallback(() => afterEditor(onCreate()), [afterEditor, onCreate]);
  const edit = useCallback(
    (product: SellerProduct) => afterEditor(onEdit(product.id)),
    [afterEditor, onEdit],
  );
  const toggle = useCallback(
    (product: SellerProduct) => void cubit.toggleAvailability(product),
    [cubit],
  );
  // Returns the cubit's promise instead of dropping it as `toggle` does, because the list's
  // `onRefresh` is typed to give one to the refresh control.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);

  const header = <ProductsHeader status={state.status} total={state.total} />;
  // The two statuses in which the products array decides the body. With 'ready' and no products
  // the page shows the centred empty state; with 'failure' it shows the notice even if the state
  // still holds products.
  const listed = state.status === 'ready' || state.status === 'loadingMore';
  // The list scrolls and refreshes by itself, so its frame is fixed and gets no `onRefresh`. In
  // the other branch there is no list, and the frame takes over pulling to refresh.
  const body =
    listed && state.products.length > 0 ? (
      <ScreenFrame testID="products-page" header={header} layout="fixed">
        <ProductsList
          state={state}
          cubit={cubit}
          onTap={edit}
          onToggle={toggle}
          onRefresh={refresh}
        />
      </ScreenFrame>
    ) : (
      <ScreenFrame
        testID="products-page"
        header={header}
        onRefresh={refresh}
        centred={listed}
        contentTestID={listed ? 'products-empty' : undefined}
        contentStyle={styles.body}
      >
        <ProductsBody state={state} cubit={cubit} onCreate={create} />
      </ScreenFrame>
    );
  return (
    <View style={styles.root}>
      {body}
      <AddProductButton status={state.status} onPress={create} />
    </View>
  );
}

/**
 * Takes only status and total rather than the whole state, so a change in `pendingIds` does not
 * redraw the header.
 */
const ProductsHeader = memo(function ProductsHeader({
  status,
  total,
}: {
  readonly status: ProductsStatus;
  readonly total: number;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  // A total of 0 or a first load shows no chip. The other statuses, 'failure' among them, keep it
  // as long as the total is above 0.
  const showCount = status !== 'loading' && total > 0;
  return (
    <View style={styles.header}>
      <AppText variant="display" size="small" heading style={styles.grow} numberOfLines={1}>
        {t.productsTitle}
      </AppText>
      {showCount && (
        <View
          testID="products-count-chip"
          style={[
            styles.countChip,
            { backgroundColor: tokens.softAccent, borderColor: tokens.softAccentBorder },
          ]}
        >
          <AppText variant="label" weight={700} tone="strongAccent">
            {formatCount(total, language)}
          </AppText>
        </View>
      )}
    </View>
  );
});

/**
 * Rendered after the body so that it is drawn on top. Its wrapper uses `box-none`, which lets
 * touches beside the button reach the list below.
 */
const AddProductButton = memo(function AddProductButton({
  status,
  onPress,
}: {
  readonly status: ProductsStatus;
  readonly onPress: () => void;
}) {
  const t = useL10n();
  // This return has to stay below the hook call, since hooks must run in the same order on each
  // render. The button remains available during loading and after a failure.
  if (status === 'notApproved' || status === 'suspended') return null;
  return (
    <View style={styles.fab} pointerEvents="box-none">
      <FilledButton testID="products-add-fab" icon="add" label={t.productsAdd} onPress={onPress} />
    </View>
  );
});

/** Everything but a list with products in it: skeleton, notice or the empty state. */
function ProductsBody({
  state,
  cubit,
  onCreate,
}: {
  readonly state: ProductsState;
  readonly cubit: ProductsCubit;
  readonly onCreate: () => void;
}) {
  const t = useL10n();
  // Calls `load`, while pulling down calls `refresh`. All three notice statuses share this
  // handler.
  const retry = useCallback(() => void cubit.load(), [cubit]);
  switch (state.status) {
    case 'loading':
      return (
        <LoadingSkeleton
          testID="products-skeleton"
          blockHeights={[90, 90, 90, 90, 90]}
          radius={12}
          caption={t.loading}
        />
      );
    // These labels narrow `state.status` to exactly the keys given in `message`, so another status
    // added here needs its own text too.
    case 'failure':
    case 'notApproved':
    case 'suspended':
      return (
        <StatusNotice
          kind={state.status}
          message={{
            failure: t.productsLoadFailure,
            notApproved: t.productsNotApproved,
            suspended: t.productsSuspended,
          }}
          testID="products-notice"
          onRetry={retry}
          retryLabel={t.retry}
          retryTestID="products-retry"
        />
      );
    // Reached by 'ready' and 'loadingMore' without products, as the page sends a filled list to
    // `ProductsList`. A newly added status would also end up here.
    default:
      return (
        <EmptyState
          icon="inventory"
          title={t.productsEmptyTitle}
          text={t.productsEmptyText}
          action={{
            label: t.productsEmptyAction,
            icon: 'add',
            onPress: onCreate,
            testID: 'products-empty-cta',
          }}
        />
      );
  }
}

function ProductsList({
  state,
  cubit,
  onTap,
  onToggle,
  onRefresh,
}: {
  readonly state: ProductsState;
  readonly cubit: ProductsCubit;
  readonly onTap: (product: SellerProduct) => void;
  readonly onToggle: (product: SellerProduct) => void;
  readonly onRefresh: () => Promise<void>;
}) {
  const t = useL10n();
  const refreshControl = useRefreshControl(onRefresh);
  // Taken out of the state so that `renderItem` depends on it alone. It is also passed as
  // `extraData`, because a toggle in progress can change a card without changing `data`.
  const { pendingIds } = state;
  // Each card gets a boolean rather than the id list. If `pendingIds` goes from empty to ['7'],
  // only card 7 sees a different `pending`, and the memoised cards around it can skip rendering.
  const renderItem = useCallback<ListRenderItem<SellerProduct>>(
    ({ item }) => (
      <SellerProductCard
        product={item}
        onTap={onTap}
        onToggle={onToggle}
        pending={pendingIds.includes(item.id)}
      />
    ),
    [onTap, onToggle, pendingIds],
  );
  const loadMore = useCallback(() => cubit.loadMore(), [cubit]);
  const onScroll = useLoadMoreOnScroll(loadMore);
  return (
    <CardList
      testID="products-list"
      data={state.products}
      extraData={pendingIds}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      gap={10}
      ListFooterComponent={
        state.status === 'loadingMore' ? (
          <View style={styles.footer}>
            <Spinner size={22} accessibilityLabel={t.loading} testID="products-loading-more" />
          </View>
        ) : (
          // Room for the floating button over the last card.
          <View style={styles.fabRoom} />
        )
      }
    />
  );
}

/**
 * Defined at module level so that the list gets the same function on each render.
 */
const keyOf = (product: SellerProduct) => product.id;

/**
 * `fabRoom` must cover the floating button: of its 72 units, 16 match the button's bottom offset
 * and 56 are left for the button and a gap. Raise it if either grows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  grow: { flex: 1 },
  countChip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 4 },
  body: { padding: 16, gap: 12 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  fabRoom: { height: 72 },
  fab: { position: 'absolute', end: 16, bottom: 16 },
});
