/*
 * Draws a message with one tone colour behind the icon, the fill and the border, so the three
 * cannot drift apart. The tone picks the colour from the theme's tokens and, unless the caller
 * names an icon, the icon from a local table. A retry handler adds a button under the message, and
 * the props type ties that handler to its label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/shared/theme/colors';
import type { Tone } from '@/shared/theme/tones';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import { FilledButton } from './FilledButton';
import type { MaterialIconName } from './MaterialIconName';

/**
 * Mapped over `Tone`, so a tone added there fails to compile until it has an icon here.
 */
const defaultIcons: { readonly [T in Tone]: MaterialIconName } = {
  success: 'check-circle-outline',
  warning: 'warning-amber',
  danger: 'error-outline',
  info: 'info-outline',
  muted: 'info-outline',
};

/**
 * The union makes `retryLabel` compulsory once `onRetry` is given, and rejects a label or test ID
 * without a handler.
 */
export type NoticeBoxProps = {
  tone: Tone;
  message: string;
  /** Defaults to an icon for the tone. */
  icon?: MaterialIconName;
  testID?: string;
} & (
  | {
      onRetry: () => void;
      /** The catalogue's "Retry" text. */ retryLabel: string;
      retryTestID?: string;
    }
  | { onRetry?: undefined; retryLabel?: undefined; retryTestID?: undefined }
);

/** A message in a tone-tinted box (7 % fill, 30 % border), with a Retry button when offered. */
export function NoticeBox({
  tone,
  message,
  icon,
  testID,
  onRetry,
  retryLabel,
  retryTestID,
}: NoticeBoxProps) {
  const { tokens } = useTheme();
  const color = tokens[tone];
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          backgroundColor: withAlpha(color, 0.07),
          borderColor: withAlpha(color, 0.3),
          borderRadius: tokens.radius.medium,
          padding: tokens.spacing.medium,
        },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcons name={icon ?? defaultIcons[tone]} size={24} color={color} aria-hidden />
        <AppText weight={600} style={styles.message}>
          {message}
        </AppText>
      </View>
      {onRetry !== undefined && (
        <FilledButton
          label={retryLabel}
          icon="refresh"
          onPress={onRetry}
          testID={retryTestID}
          style={styles.retry}
        />
      )}
    </View>
  );
}

/**
 * `flex` lets a long message wrap beside the icon; `alignSelf` keeps the button at its own width
 * instead of stretching across the box.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  message: { flex: 1 },
  retry: { alignSelf: 'flex-start' },
});
