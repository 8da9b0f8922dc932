import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { BottomSheet } from '@/shared/widgets/BottomSheet';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';

export type SelectorEntry = { readonly value: string; readonly label: string };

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

/**
 * A labelled drop-down over a loaded list. The closed field is a button; pressing it opens the
 * entries in a sheet (a role="dialog" on web), where each entry is a button of its own.
 */
export function RegistrationSelector({
  testID,
  label,
  hint,
  status,
  entries,
  selected,
  onSelect,
  loadingText,
  failedText,
  retryLabel,
  onRetry,
  error,
}: RegistrationSelectorProps) {
  const { tokens, input } = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === selected);
  const hasError = error !== undefined;

  return (
    <View style={styles.field} testID={`${testID}-field`}>
      <Text style={input.label}>{label}</Text>

      {status === 'loading' && (
        <View style={styles.row} testID={`${testID}-loading`}>
          <Spinner size={16} />
          <AppText tone="secondary">{loadingText}</AppText>
        </View>
      )}

      {status === 'failed' && (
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
      )}

      {status === 'loaded' && (
        <Pressable
          testID={testID}
          role="button"
          // On web a button has no value to announce, and its name must hold what it shows.
          accessibilityLabel={Platform.OS === 'web' ? `${label}, ${chosen?.label ?? hint}` : label}
          accessibilityHint={hint}
          accessibilityValue={chosen !== undefined ? { text: chosen.label } : undefined}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          style={[
            input.container,
            styles.dropDown,
            { borderColor: hasError ? input.errorBorderColor : input.container.borderColor },
          ]}
        >
          <Text
            style={[
              input.text,
              styles.flex,
              chosen === undefined && { color: input.placeholderColor },
            ]}
            numberOfLines={1}
          >
            {chosen?.label ?? hint}
          </Text>
          <MaterialIcons
            name="arrow-drop-down"
            size={24}
            color={tokens.secondaryText}
            aria-hidden
          />
        </Pressable>
      )}

      {hasError && (
        <Text testID={`${testID}-error`} style={input.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}

      <BottomSheet
        visible={open}
        onDismiss={() => setOpen(false)}
        title={hint}
        testID={`${testID}-options`}
      >
        <View>
          {entries.map((entry) => {
            const isSelected = entry.value === selected;
            return (
              <Pressable
                key={entry.value}
                testID={`${testID}-option-${entry.value}`}
                role="button"
                accessibilityLabel={entry.label}
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  setOpen(false);
                  onSelect(entry.value);
                }}
                style={({ pressed }) => [
                  styles.option,
                  { borderRadius: tokens.radius.small },
                  (pressed || isSelected) && { backgroundColor: tokens.softAccent },
                ]}
              >
                <AppText size="large" weight={isSelected ? 600 : undefined} style={styles.flex}>
                  {entry.label}
                </AppText>
                {isSelected && (
                  <MaterialIcons name="check" size={20} color={tokens.accent} aria-hidden />
                )}
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  flex: { flex: 1, textAlign: 'auto' },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    ...(Platform.OS === 'web' ? { cursor: 'pointer' as const } : null),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
  },
});
