import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

/** The space around the cards, inside the list. */
export const CARD_LIST_PADDING = 16;

export type CardListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'keyExtractor'
  | 'renderItem'
  | 'extraData'
  | 'refreshControl'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'testID'
> & {
  /** Space between two cards: 10 (notifications) or 12 (orders). */
  readonly gap: 10 | 12;
  /** Cards side by side in each row (a grid); one when absent. */
  readonly columns?: number;
};

/**
 * A long list of cards, virtualised: a few screens' worth of cards around the visible ones are
 * rendered, so an inbox or an order list of any length stays cheap. In columns, every card is as
 * wide as the others, in a short last row too.
 */
export function CardList<T>({ gap, columns = 1, renderItem, ...props }: CardListProps<T>) {
  const cell = useMemo(
    () => ({ width: `${100 / columns}%` as const, paddingHorizontal: gap / 2 }),
    [columns, gap],
  );
  const renderCell = useCallback<ListRenderItem<T>>(
    (info) => <View style={cell}>{renderItem?.(info)}</View>,
    [renderItem, cell],
  );
  const grid = columns > 1;
  return (
    <FlatList
      {...props}
      // A list cannot change its number of columns in place: another number is another list.
      key={columns}
      numColumns={columns}
      renderItem={grid ? renderCell : renderItem}
      columnWrapperStyle={grid ? { marginHorizontal: -gap / 2 } : undefined}
      initialNumToRender={10 * columns}
      maxToRenderPerBatch={10 * columns}
      windowSize={5}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={gap === 12 ? Gap12 : Gap10}
    />
  );
}

// Separators are components: one per spacing the screens use, so none is rebuilt per render.
function Gap10() {
  return <View style={styles.gap10} />;
}

function Gap12() {
  return <View style={styles.gap12} />;
}

const styles = StyleSheet.create({
  list: { padding: CARD_LIST_PADDING },
  gap10: { height: 10 },
  gap12: { height: 12 },
});
