import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';
import { useLineLimit } from './largeText';

export type SelectEntry = { readonly value: string; readonly label: string };

export type SelectFieldProps = {
  /** Key of the drop-down; its parts are keyed "<testID>-field", "-error", "-options", "-option-<value>". */
  readonly testID: string;
  readonly label: string;
  /** Shown in the closed drop-down while nothing is chosen, and as the list's title. */
  readonly hint: string;
  readonly entries: readonly SelectEntry[];
  readonly selected: string | undefined;
  readonly onSelect: (value: string) => void;
  readonly error?: string;
  readonly disabled?: boolean;
  /** Shown instead of the drop-down (a list still loading, or failed). */
  readonly replacement?: ReactNode;
  /** Lines under the drop-down, above its error. */
  readonly below?: ReactNode;
};

/**
 * A labelled drop-down over a list. The closed field is a button; pressing it opens the entries
 * in a sheet (a role="dialog" on web), where each entry is a button of its own.
 */
export function SelectField({
  testID,
  label,
  hint,
  entries,
  selected,
  onSelect,
  error,
  disabled = false,
  replacement,
  below,
}: SelectFieldProps) {
  const { input } = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === selected);
  return (
    <View style={styles.field} testID={`${testID}-field`}>
      <Text style={input.label}>{label}</Text>
      {replacement ?? (
        <DropDown
          testID={testID}
          label={label}
          hint={hint}
          chosen={chosen}
          open={open}
          invalid={error !== undefined}
          disabled={disabled}
          onOpen={() => setOpen(true)}
        />
      )}
      {below}
      {error !== undefined && (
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
          {entries.map((entry) => (
            <OptionRow
              key={entry.value}
              testID={`${testID}-option-${entry.value}`}
              entry={entry}
              selected={entry.value === selected}
              onPress={() => {
                setOpen(false);
                onSelect(entry.value);
              }}
            />
          ))}
        </View>
      </BottomSheet>
    </View>
  );
}

/** The closed field: a button showing the chosen entry, or the hint while none is. */
function DropDown({
  testID,
  label,
  hint,
  chosen,
  open,
  invalid,
  disabled,
  onOpen,
}: {
  readonly testID: string;
  readonly label: string;
  readonly hint: string;
  readonly chosen: SelectEntry | undefined;
  readonly open: boolean;
  readonly invalid: boolean;
  readonly disabled: boolean;
  readonly onOpen: () => void;
}) {
  const { tokens, input } = useTheme();
  const lineLimit = useLineLimit(1);
  return (
    <Pressable
      testID={testID}
      role="button"
      // On web a button has no value to announce, and its name must hold what it shows.
      accessibilityLabel={Platform.OS === 'web' ? `${label}, ${chosen?.label ?? hint}` : label}
      accessibilityHint={hint}
      accessibilityValue={chosen !== undefined ? { text: chosen.label } : undefined}
      accessibilityState={{ expanded: open, disabled }}
      disabled={disabled}
      onPress={onOpen}
      style={[
        input.container,
        styles.dropDown,
        { borderColor: invalid ? input.errorBorderColor : input.container.borderColor },
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[input.text, styles.flex, chosen === undefined && { color: input.placeholderColor }]}
        numberOfLines={lineLimit}
      >
        {chosen?.label ?? hint}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={tokens.secondaryText} aria-hidden />
    </Pressable>
  );
}

/** One entry of the open list, marked when it is the chosen one. */
function OptionRow({
  testID,
  entry,
  selected,
  onPress,
}: {
  readonly testID: string;
  readonly entry: SelectEntry;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  const { tokens } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        { borderRadius: tokens.radius.small },
        (pressed || selected) && { backgroundColor: tokens.softAccent },
      ]}
    >
      <AppText size="large" weight={selected ? 600 : undefined} style={styles.flex}>
        {entry.label}
      </AppText>
      {selected && <MaterialIcons name="check" size={20} color={tokens.accent} aria-hidden />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  flex: { flex: 1, textAlign: 'auto' },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    ...(Platform.OS === 'web' ? { cursor: 'pointer' as const } : null),
  },
  disabled: { opacity: 0.55 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
  },
});
