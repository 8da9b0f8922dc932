import { useEffect } from 'react';
import { Animated, Easing, Platform, type ViewStyle } from 'react-native';

import { PULSE_LOWEST_OPACITY, PULSE_PERIOD_MS } from './skeletonPulseTiming';

// One pulse drives every block on screen: a list of placeholders costs one animation, not one each.
const pulse = new Animated.Value(1);
let loop: Animated.CompositeAnimation | null = null;
let users = 0;

function startPulse(): void {
  users += 1;
  if (loop !== null) return;
  const step = (toValue: number) =>
    Animated.timing(pulse, {
      toValue,
      duration: PULSE_PERIOD_MS / 2,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
  loop = Animated.loop(Animated.sequence([step(PULSE_LOWEST_OPACITY), step(1)]));
  loop.start();
}

function stopPulse(): void {
  users -= 1;
  if (users > 0 || loop === null) return;
  loop.stop();
  loop = null;
  pulse.setValue(1);
}

/** The style that makes a placeholder block pulse while it is shown; undefined when still. */
export function usePulseStyle(
  pulsing: boolean,
): Animated.WithAnimatedObject<ViewStyle> | undefined {
  useEffect(() => {
    if (!pulsing) return;
    startPulse();
    return stopPulse;
  }, [pulsing]);
  return pulsing ? { opacity: pulse } : undefined;
}
