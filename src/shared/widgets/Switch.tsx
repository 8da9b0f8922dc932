import { Platform, Switch as NativeSwitch } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

export type SwitchProps = {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** What the switch turns on, announced with its state. */
  readonly accessibilityLabel: string;
  readonly disabled?: boolean;
  readonly testID?: string;
};

/**
 * The platform's switch with the accent as its active track. Announced as a switch with its
 * checked state (on web an input with role="switch"). It is controlled: it shows `value`, so a
 * flip that its owner does not take up springs back.
 */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  testID,
}: SwitchProps) {
  const tokens = useTokens();
  return (
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: tokens.border, true: tokens.accent }}
      thumbColor={tokens.surface}
      ios_backgroundColor={tokens.border}
      // The web switch has a thumb colour of its own for "on" (teal unless told otherwise).
      {...(Platform.OS === 'web' ? ({ activeThumbColor: tokens.surface } as object) : {})}
    />
  );
}
