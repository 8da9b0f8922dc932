import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

/** The list pane's width: about a phone's, so its cards read as they do there. */
export const LIST_PANE_WIDTH = 420;

export type ListDetailPanesProps = {
  readonly list: ReactNode;
  /** What stands beside the list: the chosen item, or a word on choosing one. */
  readonly detail: ReactNode;
  /** Names the panes as `<testID>-list` and `<testID>-detail`. */
  readonly testID: string;
};

/**
 * A list at the leading edge and the chosen item beside it, parted by a hairline. Each pane
 * scrolls on its own, so choosing an item leaves the list where it was.
 */
export function ListDetailPanes({ list, detail, testID }: ListDetailPanesProps) {
  const tokens = useTokens();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.list} testID={`${testID}-list`}>
        {list}
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.border }]} />
      <View style={styles.detail} testID={`${testID}-detail`}>
        {detail}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { width: LIST_PANE_WIDTH, flexShrink: 0 },
  divider: { width: 1 },
  detail: { flex: 1 },
});
