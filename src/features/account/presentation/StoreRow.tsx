import { Pressable, StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText, type TextTone } from '@/shared/widgets/AppText';
import { DirectionalIcon } from '@/shared/widgets/DirectionalIcon';
import { IconTile } from '@/shared/widgets/IconTile';
import { useWrappingLine } from '@/shared/widgets/largeText';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { nativeOnlyLabel } from '@/shared/widgets/nativeOnlyLabel';

import type { StoreRowTone, StoreRowValue } from './storeRowValues';

export type StoreRowProps = {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly value?: StoreRowValue;
  /** Makes the row a button with a forward chevron; absent, the row only informs. */
  readonly onPress?: () => void;
  readonly accessibilityHint?: string;
  /** Also keys the value, as `<testID>-value`. */
  readonly testID: string;
};

const valueTone: { readonly [T in StoreRowTone]: TextTone } = {
  normal: 'secondary',
  muted: 'secondary',
  success: 'success',
};

/**
 * One settings row: the icon in a soft box, the title taking the free width, the value at the
 * end (bold in the success tone), and a chevron toward the end of the line when it leads on.
 */
export function StoreRow({
  icon,
  title,
  value,
  onPress,
  accessibilityHint,
  testID,
}: StoreRowProps) {
  const tokens = useTokens();
  const wrapping = useWrappingLine();
  const label = value === undefined ? title : `${title}, ${value.text}`;
  const frame = {
    backgroundColor: tokens.surface,
    borderColor: tokens.border,
    borderRadius: tokens.radius.medium,
  };
  const content = (
    <>
      <IconTile icon={icon} />
      {/* Title and value share a line of their own, so that with larger text the value wraps
          under the title while the chevron keeps its place at the row's end. */}
      <View style={[styles.texts, wrapping.line]}>
        <AppText
          variant="title"
          size="small"
          style={[styles.title, wrapping.grow]}
          numberOfLines={2}
        >
          {title}
        </AppText>
        {value !== undefined && (
          <AppText
            variant="label"
            size="medium"
            tone={valueTone[value.tone]}
            // No medium face ships, so the quiet tones keep the label's own weight.
            weight={value.tone === 'success' ? 700 : undefined}
            numberOfLines={1}
            style={[styles.value, wrapping.end]}
            testID={`${testID}-value`}
          >
            {value.text}
          </AppText>
        )}
      </View>
      {onPress !== undefined && <DirectionalIcon tone="muted" size={22} />}
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={[styles.row, frame]} testID={testID} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={nativeOnlyLabel(label)}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        frame,
        pressed && { backgroundColor: tokens.softAccent },
        styles.animated,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
  },
  // Press feedback fades in and out rather than flashing (web; natively the change is immediate).
  animated: { transitionDuration: '200ms', transitionProperty: 'background-color' } as object,
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  value: { flexShrink: 1, maxWidth: '55%', textAlign: 'auto' },
});
