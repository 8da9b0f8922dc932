import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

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
};

/**
 * A long list of cards, virtualised: a few screens' worth of cards around the visible ones are
 * rendered, so an inbox or an order list of any length stays cheap.
 */
export function CardList<T>({ gap, ...props }: CardListProps<T>) {
  return (
    <FlatList
      {...props}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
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
  list: { padding: 16 },
  gap10: { height: 10 },
  gap12: { height: 12 },
});
