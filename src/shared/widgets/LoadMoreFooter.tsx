import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from './OutlinedButton';
import { Spinner } from './Spinner';

export type LoadMoreFooterProps = {
  /** The next page is on its way: a labelled spinner instead of the button. */
  readonly loading: boolean;
  /** More items are left to load; without them (and not loading) the footer is empty. */
  readonly hasMore: boolean;
  readonly label: string;
  readonly loadingLabel: string;
  readonly onPress: () => void;
  /** Keys the button; the spinner is keyed `<testID>-spinner` unless given. */
  readonly testID: string;
  readonly spinnerTestID?: string;
};

/** The end of a paged list: "Show more", or a spinner while the next page loads. */
export function LoadMoreFooter({
  loading,
  hasMore,
  label,
  loadingLabel,
  onPress,
  testID,
  spinnerTestID = `${testID}-spinner`,
}: LoadMoreFooterProps) {
  if (!loading && !hasMore) return null;
  return (
    <View style={styles.footer}>
      {loading ? (
        <Spinner accessibilityLabel={loadingLabel} testID={spinnerTestID} />
      ) : (
        <OutlinedButton testID={testID} label={label} icon="expand-more" onPress={onPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ footer: { paddingVertical: 16, alignItems: 'center' } });
