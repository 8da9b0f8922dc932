import { Fragment, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import type { Cubit } from '@/shared/state/Cubit';
import { useCubitState } from '@/shared/state/cubitHooks';
import { SubmitGuard } from '@/shared/state/SubmitGuard';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { CARD_LIST_PADDING, CardList } from './CardList';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { IconButton } from './IconButton';
import { ListTitleActionProvider } from './listTitleAction';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { ShowMore } from './ShowMore';
import { Spinner } from './Spinner';
import { StatusNotice, type StatusNoticeTexts } from './StatusNotice';
import { useLoadMoreOnScroll } from './useLoadMoreOnScroll';
import { useRefreshControl } from './useRefreshControl';
import { useWideLayout } from './windowWidth';

/**
 * The phase of a list screen's holder: `loading` has nothing to show yet, `loadingMore` shows the
 * list while the next page is on its way; the last three replace the list by a notice.
 */
export type ListStatus =
  'loading' | 'ready' | 'loadingMore' | 'failure' | 'notApproved' | 'suspended';

/** What the screen shows instead of its items, in this order. */
export type ListPlaceholder = 'loading' | 'notice' | 'empty';
const placeholderOrder: readonly ListPlaceholder[] = ['loading', 'notice', 'empty'];

/** A list screen's holder: its state says the phase; Retry loads afresh, pulling down refreshes. */
export type ListHolder<S extends { readonly status: ListStatus }> = Cubit<S> & {
  load(): Promise<void>;
  refresh(): Promise<void>;
  /** The next page; the holder ignores the call when there is none to load. */
  loadMore?(): Promise<void>;
};

/** How the next page is asked for: near the end of a scroll, or with a "Show more" button. */
export type ListMore = {
  /** Names the spinner shown while the next page is on its way. */
  readonly loadingLabel: string;
} & (
  | {
      readonly on: 'scroll';
      readonly spinnerSize?: number;
      /** The list's end while no page is on its way (room for a floating button). */
      readonly idleFooter?: ReactElement;
    }
  | { readonly on: 'button'; readonly hasMore: boolean; readonly label: string }
);

export type ListItems<T> = {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  readonly gap: 10 | 12;
  /** Scrolls with the items, and stands above the empty state too (a summary, a filter). */
  readonly header?: ReactElement;
  /** What the rows show besides their item (an in-flight mark), so that its change redraws them. */
  readonly extraData?: unknown;
  /** Absent: a short list, laid out as a column in the frame's own scrolling. */
  readonly more?: ListMore;
  /** In the wide layout a paged list is a grid: as many columns this wide as fit, 2 to `max`. */
  readonly grid?: ListGrid;
};

export type ListGrid = { readonly minColumnWidth: number; readonly max: number };

/**
 * The columns of a grid `width` wide (padding included) whose columns are `gap` apart. Larger
 * text needs wider cards: the least width grows with the text scale.
 */
export function gridColumns(
  width: number,
  gap: number,
  { minColumnWidth, max }: ListGrid,
  textScale = 1,
): number {
  const least = minColumnWidth * Math.max(1, textScale);
  const fits = Math.floor((width - 2 * CARD_LIST_PADDING + gap) / (least + gap));
  return Math.min(max, Math.max(2, fits));
}

/** Where the placeholders stand, when not at the top of the frame's padded column. */
export type ListPlacement = {
  /** The placeholders shown in the middle of the frame. */
  readonly centred?: readonly ListPlaceholder[];
  /** From which placeholder on (loading, notice, empty) pulling down refreshes; default empty. */
  readonly refreshFrom?: ListPlaceholder;
  /** Test id of the scrolling content while the list is empty. */
  readonly emptyTestID?: string;
  readonly style?: ViewStyle;
};

export type ListScreenProps<S extends { readonly status: ListStatus }, T> = {
  /**
   * Prefix of the test ids: `-page`, `-list`, `-notice`, `-retry`, `-loading-more`, `-load-more`,
   * `-grid`.
   */
  readonly testID: string;
  readonly holder: ListHolder<S>;
  readonly frame?: Pick<ScreenFrameProps, 'appBar' | 'header' | 'bottomBar' | 'maxWidth'>;
  readonly list: ListItems<T>;
  readonly loading: ReactNode;
  /** The notice of a failure (with Retry), a suspended account, a store not yet approved. */
  readonly notices: StatusNoticeTexts;
  readonly retryLabel: string;
  /**
   * Names the refresh action at the end of the app bar, or of a tab's title row (TabTitle): the
   * way to refresh where there is no pull (a mouse, a keyboard). Test id `-refresh`.
   */
  readonly refreshLabel: string;
  readonly empty: ReactNode;
  readonly placement?: ListPlacement;
};

/**
 * The body of every list screen: its items once some have loaded (pulled down to refresh, paged
 * as `more` says), otherwise the skeleton, the notice or the empty state, in the screen's frame.
 */
export function ListScreen<S extends { readonly status: ListStatus }, T>(
  props: ListScreenProps<S, T>,
) {
  const { testID, holder } = props;
  const { status } = useCubitState(holder);
  const refresh = (
    <RefreshAction
      holder={holder}
      label={props.refreshLabel}
      disabled={status === 'loading'}
      testID={`${testID}-refresh`}
    />
  );
  const appBar = props.frame?.appBar;
  const frame = {
    ...props.frame,
    appBar:
      appBar === undefined
        ? undefined
        : {
            ...appBar,
            actions: (
              <>
                {appBar.actions}
                {refresh}
              </>
            ),
          },
    testID: `${testID}-page`,
  };
  return (
    <ListTitleActionProvider value={appBar === undefined ? refresh : null}>
      <ListBody {...props} status={status} frame={frame} />
    </ListTitleActionProvider>
  );
}

/**
 * Refreshes the list when pressed (with a pointer or a key); a press while a refresh is on its
 * way is not a second one. It stays in place meanwhile, so keyboard focus stays on it.
 */
function RefreshAction({
  holder,
  label,
  disabled,
  testID,
}: {
  readonly holder: { refresh(): Promise<void> };
  readonly label: string;
  readonly disabled: boolean;
  readonly testID: string;
}) {
  const { appBar } = useTheme();
  const [guard] = useState(() => new SubmitGuard());
  return (
    <IconButton
      icon="refresh"
      accessibilityLabel={label}
      color={appBar.foreground}
      onPress={() => void guard.run(() => holder.refresh())}
      disabled={disabled}
      testID={testID}
    />
  );
}

function ListBody<S extends { readonly status: ListStatus }, T>(
  props: ListScreenProps<S, T> & {
    readonly status: ListStatus;
    readonly frame: Omit<ScreenFrameProps, 'children'>;
  },
) {
  const { testID, holder, list, status, frame } = props;
  const { tokens } = useTheme();
  // The spinner of a pull stays until the refresh has finished.
  const onRefresh = useCallback(() => holder.refresh(), [holder]);
  const retry = useCallback(() => void holder.load(), [holder]);
  const loadMore = useCallback(() => void holder.loadMore?.(), [holder]);
  const listed = status === 'ready' || status === 'loadingMore';
  if (listed && list.items.length > 0) {
    return list.more === undefined ? (
      <ScreenFrame {...frame} onRefresh={onRefresh}>
        <ItemColumn list={list} testID={`${testID}-list`} />
      </ScreenFrame>
    ) : (
      <ScreenFrame {...frame} layout="fixed">
        <PagedCards
          list={list}
          more={list.more}
          testID={testID}
          loadingMore={status === 'loadingMore'}
          onRefresh={onRefresh}
          onLoadMore={loadMore}
        />
      </ScreenFrame>
    );
  }
  const shown: ListPlaceholder = status === 'loading' ? 'loading' : listed ? 'empty' : 'notice';
  const { centred = [], refreshFrom = 'empty', emptyTestID, style } = props.placement ?? {};
  const refreshes = placeholderOrder.indexOf(shown) >= placeholderOrder.indexOf(refreshFrom);
  return (
    <ScreenFrame
      {...frame}
      onRefresh={refreshes ? onRefresh : undefined}
      centred={centred.includes(shown)}
      contentTestID={shown === 'empty' ? emptyTestID : undefined}
      contentStyle={style}
    >
      {shown === 'empty' && list.header !== undefined && (
        // As wide as above the items, whose list is padded less than the frame's column: a
        // filter strip that fits there is not cut off here.
        <View style={{ marginHorizontal: CARD_LIST_PADDING - tokens.spacing.large }}>
          {list.header}
        </View>
      )}
      {status === 'failure' || status === 'notApproved' || status === 'suspended' ? (
        <StatusNotice
          kind={status}
          message={props.notices}
          testID={`${testID}-notice`}
          onRetry={retry}
          retryLabel={props.retryLabel}
          retryTestID={`${testID}-retry`}
        />
      ) : (
        props[shown === 'loading' ? 'loading' : 'empty']
      )}
    </ScreenFrame>
  );
}

/**
 * The placeholders of a list without a skeleton: the spinner while loading, and the empty state
 * with its icon, title and line (test ids `<testID>-loading`, `<testID>-empty`).
 */
export function spinnerAndEmptyState({
  testID,
  loadingLabel,
  icon,
  title,
  text,
}: {
  readonly testID: string;
  readonly loadingLabel: string;
  readonly icon: EmptyStateProps['icon'];
  readonly title: string;
  readonly text: string;
}): { readonly loading: ReactNode; readonly empty: ReactNode } {
  return {
    loading: <ListSpinner label={loadingLabel} testID={`${testID}-loading`} />,
    empty: (
      <EmptyState testID={`${testID}-empty`} icon={icon} iconSize={44} title={title} text={text} />
    ),
  };
}

/** The loading placeholder of a screen without a skeleton: a large spinner, named for readers. */
export function ListSpinner({
  label,
  testID,
}: {
  readonly label: string;
  readonly testID: string;
}) {
  return (
    <View testID={testID}>
      <Spinner size="large" accessibilityLabel={label} />
    </View>
  );
}

function ItemColumn<T>({ list, testID }: { readonly list: ListItems<T>; readonly testID: string }) {
  return (
    <View style={list.gap === 12 ? styles.column12 : styles.column10} testID={testID}>
      {list.header}
      {list.items.map((item) => (
        <Fragment key={list.keyOf(item)}>{list.renderItem(item)}</Fragment>
      ))}
    </View>
  );
}

function PagedCards<T>({
  list,
  more,
  testID,
  loadingMore,
  onRefresh,
  onLoadMore,
}: {
  readonly list: ListItems<T>;
  readonly more: ListMore;
  readonly testID: string;
  readonly loadingMore: boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => void;
}) {
  const refreshControl = useRefreshControl(onRefresh);
  const { renderItem } = list;
  const renderRow = useCallback<ListRenderItem<T>>(({ item }) => renderItem(item), [renderItem]);
  const onScroll = useLoadMoreOnScroll(onLoadMore);
  const byScroll = more.on === 'scroll';
  const [width, setWidth] = useState<number | undefined>(undefined);
  const measure = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const grid = useWideLayout() ? list.grid : undefined;
  const { textScale } = useTheme();
  const columns =
    grid === undefined
      ? 1
      : width === undefined
        ? 2
        : gridColumns(width, list.gap, grid, textScale);
  const cards = (
    <CardList
      columns={columns}
      testID={`${testID}-list`}
      data={list.items}
      keyExtractor={list.keyOf}
      renderItem={renderRow}
      extraData={list.extraData}
      onScroll={byScroll ? onScroll : undefined}
      scrollEventThrottle={byScroll ? 16 : undefined}
      refreshControl={refreshControl}
      gap={list.gap}
      ListHeaderComponent={list.header}
      ListFooterComponent={
        <ListFooter more={more} loading={loadingMore} testID={testID} onLoadMore={onLoadMore} />
      }
    />
  );
  // A grid counts its columns from the width it is given.
  return grid === undefined ? (
    cards
  ) : (
    <View style={styles.grid} onLayout={measure} testID={`${testID}-grid`}>
      {cards}
    </View>
  );
}

/** The end of a paged list: a spinner while the next page loads, else "Show more" or room. */
function ListFooter({
  more,
  loading,
  testID,
  onLoadMore,
}: {
  readonly more: ListMore;
  readonly loading: boolean;
  readonly testID: string;
  readonly onLoadMore: () => void;
}) {
  const loadingTestID = `${testID}-loading-more`;
  if (more.on === 'button') {
    return loading || more.hasMore ? (
      <ShowMore
        loading={loading}
        label={more.label}
        loadingLabel={more.loadingLabel}
        onPress={onLoadMore}
        testID={`${testID}-load-more`}
        loadingTestID={loadingTestID}
      />
    ) : null;
  }
  if (!loading) return more.idleFooter ?? null;
  return (
    <View style={styles.footer}>
      <Spinner
        size={more.spinnerSize}
        accessibilityLabel={more.loadingLabel}
        testID={loadingTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  column10: { gap: 10 },
  column12: { gap: 12 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
