import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import type { SwitchProps } from './Switch';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type { SwitchProps } from './Switch';

/**
 * The web switch: a checkbox input with role="switch" (so Space toggles it and it is announced
 * with its state) laid invisibly over a drawn track and thumb. The browser's own switch is only
 * 40 × 20 and takes its hit area from its drawing; here the input fills a 44-high target around a
 * track of the usual size. Controlled: a flip its owner does not take up springs back.
 */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  testID,
}: SwitchProps) {
  const tokens = useTokens();
  const [focused, setFocused] = useState(false);
  return (
    <View testID={testID} style={[styles.target, disabled && styles.disabled]}>
      <View
        aria-hidden
        style={[
          styles.track,
          { backgroundColor: value ? tokens.accent : tokens.border },
          focused && { outlineColor: tokens.accent, outlineStyle: 'solid', outlineWidth: 2 },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={[styles.thumb, { backgroundColor: tokens.surface }]} />
      </View>
      <input
        type="checkbox"
        role="switch"
        checked={value}
        disabled={disabled}
        aria-label={accessibilityLabel}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocused(false)}
        style={overlay}
      />
    </View>
  );
}

// A DOM style, as this is a DOM element: over the whole target, unseen, still hit and focused.
const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  target: {
    minWidth: 52,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    flexDirection: 'row',
    outlineOffset: 2,
  },
  // Off at the line's start, on at its end: the page direction turns it round in Arabic.
  off: { justifyContent: 'flex-start' },
  on: { justifyContent: 'flex-end' },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.4)',
  },
});
