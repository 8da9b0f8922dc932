import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { useIconMirror } from './DirectionalIcon';
import type { MaterialIconName } from './MaterialIconName';

export type IconButtonProps = {
  /** A Material icon; or pass `children` to draw something else (e.g. a DirectionalIcon). */
  icon?: MaterialIconName;
  /**
   * Wins over `icon` unless null or undefined; `size` and `color` do not reach it.
   */
  children?: ReactNode;
  onPress?: () => void;
  /** Required: an icon alone has no text to announce. */
  accessibilityLabel: string;
  color?: string;
  size?: number;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A round touch target around one icon: 48 × 48, and with larger text (where the icon grows with
 * it) the icon's size with the same 12 around it.
 */
export function IconButton({
  icon,
  children,
  onPress,
  accessibilityLabel,
  color,
  size = 24,
  disabled = false,
  testID,
  style,
}: IconButtonProps) {
  const theme = useTheme();
  const iconMirror = useIconMirror(icon);
  const inactive = disabled || onPress === undefined;
  const side = Math.max(48, Math.round(size * theme.textScale) + 24);
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          alignItems: 'center',
          justifyContent: 'center',
        },
        pressed && { backgroundColor: theme.tokens.accentOverlay },
        disabled && { opacity: 0.45 },
        style,
      ]}
    >
      {children ??
        (icon !== undefined && (
          <MaterialIcons
            name={icon}
            size={size}
            color={color ?? theme.appBar.foreground}
            style={iconMirror}
            aria-hidden
          />
        ))}
    </Pressable>
  );
}
