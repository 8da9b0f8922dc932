import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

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
  /** How long the change between selected and not takes, in ms; 0 (default) switches at once. */
  transitionMs?: number;
};

/** 1 when selected, 0 when not; moving between them over `durationMs`. */
function useSelection(selected: boolean, durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    if (durationMs <= 0) {
      progress.setValue(selected ? 1 : 0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: durationMs,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected, durationMs]);
  return progress;
}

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
  transitionMs = 0,
}: ChipProps) {
  const { chip } = useTheme();
  const foreground = selected ? chip.selectedForeground : chip.unselectedForeground;
  const progress = useSelection(selected, transitionMs);
  const between = (from: string, to: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const resting = StyleSheet.flatten(chip.container);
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
        <Animated.View
          style={[
            chip.container,
            {
              backgroundColor: between(String(resting.backgroundColor), chip.selectedBackground),
              borderColor: between(String(resting.borderColor), chip.selectedBackground),
            },
            (pressed || disabled) && { opacity: pressed ? 0.8 : 0.45 },
          ]}
        >
          {icon !== undefined && iconPosition === 'start' && (
            <MaterialIcons name={icon} size={18} color={foreground} aria-hidden />
          )}
          <Animated.Text
            style={[
              withFontWeight(chip.label, 700),
              { color: between(chip.unselectedForeground, chip.selectedForeground) },
            ]}
            numberOfLines={1}
          >
            {label}
          </Animated.Text>
          {icon !== undefined && iconPosition === 'end' && (
            <MaterialIcons name={icon} size={14} color={foreground} aria-hidden />
          )}
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
