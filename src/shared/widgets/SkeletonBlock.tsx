import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { usePulseStyle } from './skeletonPulse';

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
  const pulse = usePulseStyle(pulsing);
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
        pulse,
        style,
      ]}
    />
  );
}
