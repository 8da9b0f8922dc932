import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

export type FitLabelProps = Omit<TextProps, 'style' | 'numberOfLines' | 'children'> & {
  readonly children: string;
  /** A text style with a numeric font size (and line height). */
  readonly style: TextStyle;
  /** Centred in its box (a tab's label) or at the start of the line (a title). */
  readonly align?: 'center' | 'start';
};

/**
 * One line of text that shrinks to the width it has rather than lose its end, when the user's
 * larger text would not fit (the labels of a five-tab bar, a fifth of a phone's width each, or a
 * title beside its actions). It never shrinks below the designed size: at the designed size a
 * line too long ends with an ellipsis, as any one-line text. Natively the platform's own fitting
 * does it; on web the label's natural width is measured on a hidden copy.
 */
export function FitLabel({ children, style, align = 'center', ...textProps }: FitLabelProps) {
  const { textScale } = useTheme();
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const minimumScale = 1 / textScale;
  if (Platform.OS !== 'web') {
    return (
      <Text
        {...textProps}
        style={style}
        numberOfLines={1}
        adjustsFontSizeToFit={textScale > 1}
        minimumFontScale={minimumScale}
      >
        {children}
      </Text>
    );
  }
  // A pixel to spare: text does not shrink exactly in proportion (glyphs snap to pixels), and a
  // label one pixel too wide would show an ellipsis.
  const fit = available > 0 && natural > available - 1 ? (available - 1) / natural : 1;
  const scale = Math.max(minimumScale, Math.min(1, fit));
  const scaled = (value: TextStyle['fontSize']) =>
    typeof value === 'number' ? value * scale : value;
  const fitted: TextStyle = {
    fontSize: scaled(style.fontSize),
    lineHeight: scaled(style.lineHeight),
    letterSpacing: scaled(style.letterSpacing),
  };
  return (
    <View
      style={align === 'center' ? styles.centredBox : styles.startBox}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <Text
        {...textProps}
        style={[style, fitted, align === 'center' ? styles.centred : styles.start]}
        numberOfLines={1}
      >
        {children}
      </Text>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <View style={styles.unbounded}>
          <Text
            style={[style, styles.natural]}
            numberOfLines={1}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
          >
            {children}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centredBox: { alignSelf: 'stretch', alignItems: 'center' },
  startBox: { alignSelf: 'stretch', alignItems: 'flex-start' },
  centred: { textAlign: 'center' },
  start: { textAlign: 'start' as TextStyle['textAlign'] },
  // Out of sight and of layout: a box of no size that clips a copy laid out without a width limit.
  measure: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  unbounded: { width: 10000, alignItems: 'flex-start' },
  natural: { flexShrink: 0 },
});
