import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { AppText, type HeadingLevel } from './AppText';
import { useListTitleAction } from './listTitleAction';

export type TabTitleProps = {
  readonly title: string;
  readonly heading: true | HeadingLevel;
  /** The count beside the title, already formatted; none shows no pill. */
  readonly count?: string;
  readonly countTestID: string;
  /** The pill has a border in the accent's soft border colour. */
  readonly outlinedCount?: boolean;
};

/**
 * A tab's title row: the title in the brand face and, beside it, a count in an accent pill; at
 * its end the action of the list screen it heads (refresh).
 */
export function TabTitle({ title, heading, count, countTestID, outlinedCount }: TabTitleProps) {
  const tokens = useTokens();
  const action = useListTitleAction();
  return (
    <View style={styles.row}>
      <AppText
        variant="display"
        size="small"
        heading={heading}
        style={styles.grow}
        numberOfLines={1}
      >
        {title}
      </AppText>
      {count !== undefined && (
        <View
          testID={countTestID}
          style={[
            styles.count,
            { backgroundColor: tokens.softAccent },
            outlinedCount === true && { borderWidth: 1, borderColor: tokens.softAccentBorder },
          ]}
        >
          <AppText variant="label" weight={700} tone="strongAccent">
            {count}
          </AppText>
        </View>
      )}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  grow: { flex: 1 },
  count: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
});
