import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { STAR_RATINGS } from '../data/sellerReview';

export type ReviewStarsRowProps = {
  /** Stars filled, from the start; 0 fills none. */
  readonly count: number;
  readonly size: number;
  /** Announces the row as one element; absent, the row is decoration. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** Five stars: the first `count` in the amber warning tone, the rest in the border tone. */
export function ReviewStarsRow({ count, size, accessibilityLabel, testID }: ReviewStarsRowProps) {
  const tokens = useTokens();
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible={labelled}
      role={labelled ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={!labelled}
    >
      {STAR_RATINGS.map((star) => (
        <MaterialIcons
          key={star}
          name="star"
          size={size}
          color={star <= count ? tokens.warning : tokens.border}
          aria-hidden
          importantForAccessibility="no"
          testID={testID === undefined ? undefined : `${testID}-${star <= count ? 'on' : 'off'}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
