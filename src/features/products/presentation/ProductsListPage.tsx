import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ListScreen } from '@/shared/widgets/ListScreen';
import type { StatusNoticeTexts } from '@/shared/widgets/StatusNotice';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { TabTitle } from '@/shared/widgets/TabTitle';
import type { TextTable } from '@/shared/widgets/textTable';
import { useHeldFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { WIDE_CONTENT_MAX_WIDTH, useWideLayout } from '@/shared/widgets/windowWidth';

import type { ProductsCubit } from '../application/ProductsCubit';
import type { ProductsFeedback, ProductsStatus } from '../application/ProductsState';
import type { SellerProduct } from '../data/sellerProduct';
import { SellerProductCard } from './SellerProductCard';

const feedbackText: TextTable<ProductsFeedback> = {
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

/** What the screen says instead of its list: a failure, a store not approved, a suspension. */
const notices = (t: AppLocalizations): StatusNoticeTexts => ({
  failure: t.productsLoadFailure,
  notApproved: t.productsNotApproved,
  suspended: t.productsSuspended,
});

/** The Products tab: the catalogue as cards with their availability switch, paged as it scrolls. */
export function ProductsListPage({ cubit, onCreate, onEdit }: ProductsListPageProps) {
  const t = useL10n();
  const state = useCubitState(cubit);
  useHeldFeedbackSnackBar(cubit, state, { texts: feedbackText, t, testID: 'products-feedback' });

  // The shell's holder, not this page, decides: a window resized across the wide layout builds
  // the page afresh while the form is open, and the new page must still see the list refreshed.
  const afterEditor = useCallback(
    (opened: Promise<boolean>) => {
      void opened.then((changed) => {
        if (changed && !cubit.isClosed) return cubit.refresh();
      });
    },
    [cubit],
  );
  const create = useCallback(() => afterEditor(onCreate()), [afterEditor, onCreate]);
  const edit = useCallback(
    (product: SellerProduct) => afterEditor(onEdit(product.id)),
    [afterEditor, onEdit],
  );
  const toggle = useCallback(
    (product: SellerProduct) => void cubit.toggleAvailability(product),
    [cubit],
  );
  const { pendingIds } = state;
  // In the wide layout the cards are a grid across the content, and the add button stands in
  // the title row: floating, it would cover a card's switch whatever room the list leaves it.
  const wide = useWideLayout();
  const headerAdd = useMemo(
    () => (wide ? <AddProductButton status={state.status} onPress={create} /> : undefined),
    [wide, state.status, create],
  );
  const renderProduct = useCallback(
    (product: SellerProduct) => (
      <SellerProductCard
        product={product}
        onTap={edit}
        onToggle={toggle}
        pending={pendingIds.includes(product.id)}
      />
    ),
    [edit, toggle, pendingIds],
  );

  return (
    <View style={styles.root}>
      <ListScreen
        testID="products"
        holder={cubit}
        frame={{
          header: <ProductsHeader status={state.status} total={state.total} add={headerAdd} />,
          maxWidth: wide ? WIDE_CONTENT_MAX_WIDTH : undefined,
        }}
        list={{
          items: state.products,
          keyOf,
          renderItem: renderProduct,
          extraData: pendingIds,
          gap: 10,
          grid: PRODUCT_GRID,
          more: {
            on: 'scroll',
            loadingLabel: t.loading,
            spinnerSize: 22,
            // Room for the floating button over the last card.
            idleFooter: wide ? undefined : <View style={styles.fabRoom} />,
          },
        }}
        loading={
          <LoadingSkeleton
            testID="products-skeleton"
            blockHeights={[90, 90, 90, 90, 90]}
            radius={12}
            caption={t.loading}
          />
        }
        notices={notices(t)}
        retryLabel={t.retry}
        refreshLabel={t.refresh}
        empty={<ProductsEmpty onCreate={create} />}
        placement={{
          centred: ['empty'],
          refreshFrom: 'loading',
          emptyTestID: 'products-empty',
          style: styles.body,
        }}
      />
      {!wide && (
        <View style={styles.fab} pointerEvents="box-none">
          <AddProductButton status={state.status} onPress={create} />
        </View>
      )}
    </View>
  );
}

function ProductsEmpty({ onCreate }: { readonly onCreate: () => void }) {
  const t = useL10n();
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

const ProductsHeader = memo(function ProductsHeader({
  status,
  total,
  add,
}: {
  readonly status: ProductsStatus;
  readonly total: number;
  /** The add button, when it stands at the row's end. */
  readonly add: ReactNode;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const showCount = status !== 'loading' && total > 0;
  const title = (
    <TabTitle
      title={t.productsTitle}
      heading
      count={showCount ? formatCount(total, language) : undefined}
      countTestID="products-count-chip"
      outlinedCount
    />
  );
  if (add === undefined) return title;
  return (
    <View style={styles.headerRow}>
      <View style={styles.grow}>{title}</View>
      <View style={styles.headerAdd}>{add}</View>
    </View>
  );
});

const AddProductButton = memo(function AddProductButton({
  status,
  onPress,
}: {
  readonly status: ProductsStatus;
  readonly onPress: () => void;
}) {
  const t = useL10n();
  if (status === 'notApproved' || status === 'suspended') return null;
  return (
    <FilledButton testID="products-add-fab" icon="add" label={t.productsAdd} onPress={onPress} />
  );
});

const PRODUCT_GRID = { minColumnWidth: 300, max: 4 } as const;

/**
 * Defined at module level so that the list gets the same function on each render.
 */
const keyOf = (product: SellerProduct) => product.id;

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16, gap: 12 },
  fabRoom: { height: 72 },
  fab: { position: 'absolute', end: 16, bottom: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // Centred on the title, whose row has 16 above it and 8 under it.
  headerAdd: { paddingEnd: 16, paddingTop: 8 },
});
