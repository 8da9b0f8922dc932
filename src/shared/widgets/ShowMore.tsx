import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from './OutlinedButton';
import { Spinner } from './Spinner';

export type ShowMoreProps = {
  /** The next page is on its way: a spinner stands where the button was. */
  readonly loading: boolean;
  readonly label: string;
  /** Names the spinner. */
  readonly loadingLabel: string;
  readonly onPress: () => void;
  /** The button's; the spinner's is `loadingTestID`. */
  readonly testID: string;
  readonly loadingTestID: string;
  readonly spinnerSize?: number;
};

/** "Show more" at the end of a list paged by a button: one look on every screen that has one. */
export function ShowMore({
  loading,
  label,
  loadingLabel,
  onPress,
  testID,
  loadingTestID,
  spinnerSize,
}: ShowMoreProps) {
  return (
    <View style={styles.footer}>
      {loading ? (
        <Spinner size={spinnerSize} accessibilityLabel={loadingLabel} testID={loadingTestID} />
      ) : (
        <OutlinedButton testID={testID} label={label} icon="expand-more" onPress={onPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center' },
});
