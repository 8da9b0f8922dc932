import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { compositeOver, readableOn, withAlpha } from '@/shared/theme/colors';
import { toneColor, type Tone } from '@/shared/theme/tones';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';

export type TonePillSize = 'compact' | 'regular';

const sizes = {
  compact: { paddingHorizontal: 9, paddingVertical: 4, icon: 12, text: 'small' },
  regular: { paddingHorizontal: 11, paddingVertical: 6, icon: 14, text: 'medium' },
} as const;

export type TonePillProps = {
  label: string;
  /** Icon and text in the tone's full colour, fill and border in translucent versions of it. */
  tone: Tone;
  icon?: MaterialIconName;
  size: TonePillSize;
  /** Opacity of the border. */
  borderOpacity: number;
  /** Opacity of the fill; 12 % unless given. */
  fillOpacity?: number;
  testID?: string;
};

/** A toned pill: order status badges, payment and delivery chips, product stock chips. */
export const TonePill = memo(function TonePill({
  label,
  tone,
  icon,
  size,
  borderOpacity,
  fillOpacity = 0.12,
  testID,
}: TonePillProps) {
  const tokens = useTokens();
  const color = toneColor(tokens, tone);
  const fill = withAlpha(color, fillOpacity);
  // The label sits on the tinted fill, darker than the page: darkened until it reads at AA there.
  const labelColor = readableOn(color, compositeOver(fill, tokens.pageBackground));
  const s = sizes[size];
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          paddingHorizontal: s.paddingHorizontal,
          paddingVertical: s.paddingVertical,
          backgroundColor: fill,
          borderColor: withAlpha(color, borderOpacity),
        },
      ]}
    >
      {icon !== undefined && <AppIcon name={icon} size={s.icon} tone={tone} />}
      <AppText
        variant="label"
        size={s.text}
        weight={700}
        numberOfLines={1}
        style={[styles.label, { color: labelColor }]}
      >
        {label}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Never wider than its line: a label too long for it (larger text) wraps inside the pill.
    maxWidth: '100%',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    flexShrink: 1,
  },
  label: { flexShrink: 1 },
});
