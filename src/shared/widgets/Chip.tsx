import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { withFontWeight } from '@/shared/theme/textTheme';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { useLineLimit } from './largeText';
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
  const target = selected ? 1 : 0;
  const [progress] = useState(() => new Animated.Value(target));
  // Where the value rests, if it does: an animation to that very value would only redraw the chip
  // frame after frame (as on mount). Unknown while an animation runs or after one was cut short.
  const resting = useRef<number | undefined>(target);
  useEffect(() => {
    if (resting.current === target) return;
    resting.current = undefined;
    if (durationMs <= 0) {
      progress.setValue(target);
      resting.current = target;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: durationMs,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) resting.current = target;
    });
    return () => animation.stop();
  }, [progress, target, durationMs]);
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
  const lineLimit = useLineLimit(1);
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
            numberOfLines={lineLimit}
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
