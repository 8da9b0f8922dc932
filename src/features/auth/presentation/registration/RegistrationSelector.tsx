import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/widgets/AppText';
import { SelectField, type SelectEntry } from '@/shared/widgets/SelectField';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';

export type SelectorEntry = SelectEntry;

export type RegistrationSelectorProps = {
  /** Element key of the drop-down; its parts are keyed "<testID>-field", "-loading", "-failed", "-retry", "-error", "-options", "-option-<value>". */
  readonly testID: string;
  readonly label: string;
  /** Shown in the closed drop-down while nothing is chosen, and as the list's title. */
  readonly hint: string;
  readonly status: 'loading' | 'failed' | 'loaded';
  readonly entries: readonly SelectorEntry[];
  readonly selected: string | undefined;
  readonly onSelect: (value: string) => void;
  readonly loadingText: string;
  readonly failedText: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  readonly error: string | undefined;
};

/** A drop-down over an option list the form loads: a spinner row while it loads, Retry if it failed. */
export function RegistrationSelector({
  testID,
  status,
  loadingText,
  failedText,
  retryLabel,
  onRetry,
  ...field
}: RegistrationSelectorProps) {
  const replacement =
    status === 'loading' ? (
      <View style={styles.row} testID={`${testID}-loading`}>
        <Spinner size={16} />
        <AppText tone="secondary">{loadingText}</AppText>
      </View>
    ) : status === 'failed' ? (
      <View style={styles.row} testID={`${testID}-failed`}>
        <AppText tone="danger" style={styles.flex}>
          {failedText}
        </AppText>
        <TextButton
          testID={`${testID}-retry`}
          label={retryLabel}
          onPress={onRetry}
          tone="strongAccent"
        />
      </View>
    ) : undefined;
  return <SelectField testID={testID} replacement={replacement} {...field} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  flex: { flex: 1, textAlign: 'auto' },
});
