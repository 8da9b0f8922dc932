import { useEffect } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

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
      duration: 800,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
  loop = Animated.loop(Animated.sequence([step(0.55), step(1)]));
  loop.start();
}

function stopPulse(): void {
  users -= 1;
  if (users > 0 || loop === null) return;
  loop.stop();
  loop = null;
  pulse.setValue(1);
}

export type SkeletonBlockProps = {
  height: number;
  /** Defaults to the full width. */
  width?: DimensionValue;
  /** Corner radius; defaults to the medium radius. */
  radius?: number;
  /** Set false to draw it still (e.g. under reduced motion). */
  pulsing?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A placeholder block (surface fill, outline border) shown while content loads; hidden from accessibility. */
export function SkeletonBlock({
  height,
  width = '100%',
  radius,
  pulsing = true,
  testID,
  style,
}: SkeletonBlockProps) {
  const tokens = useTokens();
  useEffect(() => {
    if (!pulsing) return;
    startPulse();
    return stopPulse;
  }, [pulsing]);
  return (
    <Animated.View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        {
          width,
          height,
          borderRadius: radius ?? tokens.radius.medium,
          backgroundColor: tokens.surface,
          borderWidth: 1,
          borderColor: tokens.border,
        },
        pulsing && { opacity: pulse },
        style,
      ]}
    />
  );
}
