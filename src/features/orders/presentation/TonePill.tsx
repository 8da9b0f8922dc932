import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/shared/theme/colors';
import { withFontWeight } from '@/shared/theme/textTheme';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { useTheme } from '@/shared/theme/ThemeProvider';

export type TonePillSize = 'compact' | 'regular';

const sizes = {
  compact: { paddingHorizontal: 9, paddingVertical: 4, icon: 12, text: 'labelSmall' },
  regular: { paddingHorizontal: 11, paddingVertical: 6, icon: 14, text: 'labelMedium' },
} as const;

export type TonePillProps = {
  label: string;
  /** The full tone colour: icon and text in it, fill and border as translucent versions. */
  color: string;
  icon?: MaterialIconName;
  size: TonePillSize;
  /** Opacity of the border; the fill is always at 12 %. */
  borderOpacity: number;
  testID?: string;
};

/** The pill behind the status badge, the payment chip and the delivery badge. */
export const TonePill = memo(function TonePill({
  label,
  color,
  icon,
  size,
  borderOpacity,
  testID,
}: TonePillProps) {
  const { textTheme } = useTheme();
  const s = sizes[size];
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          paddingHorizontal: s.paddingHorizontal,
          paddingVertical: s.paddingVertical,
          backgroundColor: withAlpha(color, 0.12),
          borderColor: withAlpha(color, borderOpacity),
        },
      ]}
    >
      {icon !== undefined && <MaterialIcons name={icon} size={s.icon} color={color} aria-hidden />}
      <Text style={[withFontWeight(textTheme[s.text], 700), { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    flexShrink: 1,
  },
});
