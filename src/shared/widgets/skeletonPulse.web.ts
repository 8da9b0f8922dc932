import { StyleSheet, type ViewStyle } from 'react-native';

import { PULSE_LOWEST_OPACITY, PULSE_PERIOD_MS } from './skeletonPulseTiming';

// In the browser the pulse is a CSS animation: the page's compositor runs it, whereas an animated
// value driven from script re-renders the blocks in React on every frame while the screen waits.
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      { '0%': { opacity: 1 }, '50%': { opacity: PULSE_LOWEST_OPACITY }, '100%': { opacity: 1 } },
    ],
    animationDuration: `${PULSE_PERIOD_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The style that makes a placeholder block pulse while it is shown; undefined when still. */
export function usePulseStyle(pulsing: boolean): ViewStyle | undefined {
  return pulsing ? styles.pulse : undefined;
}
