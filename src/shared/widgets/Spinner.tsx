import { ActivityIndicator, Platform } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

export type SpinnerProps = {
  /** Diameter; iOS draws only its two fixed sizes, so a number picks the nearer one there. */
  size?: 'small' | 'large' | number;
  /** Defaults to the accent. */
  color?: string;
  /** Announced by screen readers (e.g. "Loading…"); without it the spinner is decorative. */
  accessibilityLabel?: string;
  testID?: string;
};

export function Spinner({ size = 'small', color, accessibilityLabel, testID }: SpinnerProps) {
  const tokens = useTokens();
  const platformSize =
    Platform.OS === 'ios' && typeof size === 'number' ? (size > 30 ? 'large' : 'small') : size;
  const labelled = accessibilityLabel !== undefined;
  return (
    <ActivityIndicator
      size={platformSize}
      color={color ?? tokens.accent}
      testID={testID}
      accessible={labelled}
      role={labelled ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-busy
      aria-hidden={!labelled}
    />
  );
}
