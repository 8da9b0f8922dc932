import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { SkeletonBlock } from './SkeletonBlock';

export type LoadingSkeletonProps = {
  /** One placeholder block per entry, this high, in this order. */
  readonly blockHeights: readonly number[];
  /** The centred line under the blocks ("Loading…"). */
  readonly caption: string;
  /** Corner radius of the blocks; the medium radius unless given. */
  readonly radius?: number;
  readonly testID?: string;
};

/** A screen's loading state: placeholder blocks shaped like its content, then a caption. */
export function LoadingSkeleton({ blockHeights, caption, radius, testID }: LoadingSkeletonProps) {
  return (
    <View style={styles.column} testID={testID}>
      {blockHeights.map((height, index) => (
        <SkeletonBlock key={index} height={height} radius={radius} />
      ))}
      <AppText variant="caption" align="center">
        {caption}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
