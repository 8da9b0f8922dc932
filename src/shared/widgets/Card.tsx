import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { nativeOnlyLabel } from './nativeOnlyLabel';

export type CardProps = {
  children: ReactNode;
  /** Makes the whole card one button. */
  onPress?: () => void;
  /**
   * Announced for a tappable card by screen readers on phones. On web the card is named by the
   * texts it shows, in their order: a label repeating them would not be what a sighted user reads
   * (and speech control goes by what is seen).
   */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** Raised surface, radius 28, outline border, no elevation; content clipped to the shape. */
export function Card({ children, onPress, accessibilityLabel, testID, style }: CardProps) {
  const { card, tokens } = useTheme();
  if (onPress === undefined) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={[card, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={nativeOnlyLabel(accessibilityLabel)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [card, pressed && { backgroundColor: tokens.softAccent }, style]}
    >
      {children}
    </Pressable>
  );
}
