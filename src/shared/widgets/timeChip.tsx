import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import { nativeOnlyLabel } from './nativeOnlyLabel';

/** A time of day, hour 0–23 and minute 0–59. */
export type TimeValue = { readonly hour: number; readonly minute: number };

export type TimePickerProps = {
  readonly value: TimeValue;
  /** The time as the chip shows it, in the app's language ("9:00 AM"). */
  readonly label: string;
  /** What the time is ("Opens"), shown above it and announced with it. */
  readonly caption: string;
  /** A time the seller picked; a cancelled picker reports nothing. */
  readonly onPick: (time: TimeValue) => void;
  /** The picker's locale where the platform takes one (iOS). */
  readonly locale?: string;
  readonly testID?: string;
};

type FaceProps = TimePickerProps & {
  readonly onPress?: () => void;
  /** The platform draws the time itself (the children). */
  readonly hideLabel?: boolean;
  readonly children?: ReactNode;
};

/** The chip: surface fill, outline border, the caption above the time. */
export function TimeChipFace({
  caption,
  label,
  onPress,
  hideLabel = false,
  testID,
  children,
}: FaceProps) {
  const tokens = useTokens();
  const face = [
    styles.chip,
    {
      backgroundColor: tokens.surface,
      borderColor: tokens.border,
      borderRadius: tokens.radius.medium,
    },
  ];
  const content = (
    <>
      <AppText variant="label" size="small" tone="secondary">
        {caption}
      </AppText>
      {!hideLabel && (
        <AppText variant="title" size="small" weight={700}>
          {label}
        </AppText>
      )}
      {children}
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={face} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={nativeOnlyLabel(`${caption}, ${label}`)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [face, pressed && { backgroundColor: tokens.softAccent }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
    overflow: 'hidden',
  },
});
