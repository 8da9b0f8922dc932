import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { AppDesignTokens } from '@/shared/theme/AppDesignTokens';
import { readableOn, withAlpha } from '@/shared/theme/colors';
import type { Tone } from '@/shared/theme/tones';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { useLineLimit } from './largeText';
import { useIconMirror } from './DirectionalIcon';
import type { MaterialIconName } from './MaterialIconName';
import { Spinner } from './Spinner';

/** Colour of a button: a tone, or one of the accent/ink/secondary-text roles. */
export type ButtonTone = Tone | 'accent' | 'strongAccent' | 'ink' | 'secondaryText';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  /** A Material icon drawn before the label. */
  icon?: MaterialIconName;
  /** Filled: the fill colour; outlined: label and border colour; text: label colour. */
  tone?: ButtonTone;
  disabled?: boolean;
  /** Shows a spinner instead of the content and ignores presses. */
  busy?: boolean;
  /** Stretches to the width of its container. */
  fullWidth?: boolean;
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Extra container style, e.g. a smaller minimum height. */
  style?: StyleProp<ViewStyle>;
};

export type ButtonVariant = 'filled' | 'outlined' | 'text';

const disabledOpacity = 0.45;
const white = '#FFFFFF';

function toneValue(tokens: AppDesignTokens, tone: ButtonTone): string {
  return tokens[tone];
}

/** The one button behind FilledButton, OutlinedButton and TextButton. */
export function ButtonBase({
  variant,
  label,
  onPress,
  icon,
  tone,
  disabled = false,
  busy = false,
  fullWidth = false,
  testID,
  accessibilityLabel,
  accessibilityHint,
  style,
}: ButtonProps & { variant: ButtonVariant }) {
  const theme = useTheme();
  const iconMirror = useIconMirror(icon);
  const lineLimit = useLineLimit(1);
  const base =
    variant === 'filled'
      ? theme.filledButton
      : variant === 'outlined'
        ? theme.outlinedButton
        : theme.textButton;

  let container: ViewStyle = base.container;
  let foreground = base.foreground;
  if (tone !== undefined) {
    const color = toneValue(theme.tokens, tone);
    if (variant === 'filled') container = { ...container, backgroundColor: color };
    else if (variant === 'outlined') {
      foreground = color;
      container = { ...container, borderColor: withAlpha(color, 0.4) };
    } else foreground = readableOn(color, theme.tokens.pageBackground);
  }
  if (variant === 'filled') foreground = white;

  const inactive = disabled || busy || onPress === undefined;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        container,
        fullWidth && { alignSelf: 'stretch' },
        (disabled || (onPress === undefined && !busy)) && { opacity: disabledOpacity },
        pressed && { opacity: 0.8 },
        style,
      ]}
    >
      {busy ? (
        <Spinner size={20} color={foreground} />
      ) : (
        <>
          {icon !== undefined && (
            <MaterialIcons
              name={icon}
              size={base.iconSize}
              color={foreground}
              style={iconMirror}
              aria-hidden
            />
          )}
          <Text style={[base.label, styles.label, { color: foreground }]} numberOfLines={lineLimit}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A label that wraps (larger text) keeps to the button's width and stays centred.
  label: { flexShrink: 1, textAlign: 'center' },
});
