import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { withFontWeight } from '@/shared/theme/textTheme';
import { useTheme } from '@/shared/theme/ThemeProvider';

import type { MaterialIconName } from './MaterialIconName';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: MaterialIconName;
  /** Where the icon stands: before the label (default) or after it (a star after a rating). */
  iconPosition?: 'start' | 'end';
  disabled?: boolean;
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
};

/**
 * A pill-shaped filter chip: accent fill and white label when selected, white with an outline and
 * secondary-text label otherwise. Exposed as a button with its selected state; on web also as
 * aria-pressed, since browsers ignore aria-selected on buttons. The pill is drawn at its own
 * height inside a touch target at least 44 high.
 */
export function Chip({
  label,
  selected = false,
  onPress,
  icon,
  iconPosition = 'start',
  disabled = false,
  testID,
  accessibilityLabel,
}: ChipProps) {
  const { chip } = useTheme();
  const foreground = selected ? chip.selectedForeground : chip.unselectedForeground;
  const webState = Platform.OS === 'web' ? ({ 'aria-pressed': selected } as object) : {};
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      {...webState}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            chip.container,
            selected && {
              backgroundColor: chip.selectedBackground,
              borderColor: chip.selectedBackground,
            },
            (pressed || disabled) && { opacity: pressed ? 0.8 : 0.45 },
          ]}
        >
          {icon !== undefined && iconPosition === 'start' && (
            <MaterialIcons name={icon} size={18} color={foreground} aria-hidden />
          )}
          <Text style={[withFontWeight(chip.label, 700), { color: foreground }]} numberOfLines={1}>
            {label}
          </Text>
          {icon !== undefined && iconPosition === 'end' && (
            <MaterialIcons name={icon} size={14} color={foreground} aria-hidden />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
