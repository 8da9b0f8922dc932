/*
 * Draws a round avatar whose background is picked from `seed` and whose glyph is taken from
 * `label`, so changing the label alone leaves the colour as it was. The outer view carries the
 * label for screen readers, and the text inside is hidden from them so the glyph is not read out
 * as well.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withFontWeight } from '@/shared/theme/textTheme';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { useLineLimit } from './largeText';
import { backgroundFor, glyphOf, palette } from './monogram';

export type MonogramAvatarProps = {
  /** Picks the colour: the same seed always gives the same colour. */
  seed: string;
  /** Gives the letter and the accessibility label. */
  label: string;
  /** Diameter. */
  size?: number;
  testID?: string;
};

/** A coloured circle with the label's first character in white; announced as the label. */
function MonogramAvatarView({ seed, label, size = 40, testID }: MonogramAvatarProps) {
  const theme = useTheme();
  const lineLimit = useLineLimit(1);
  // Follows the diameter, not the user's text scale: at the default 40 the font is 18 and its line
  // height 27.
  const fontSize = 0.45 * size;
  return (
    <View
      testID={testID}
      accessible
      role="img"
      accessibilityLabel={label}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: backgroundFor(theme, seed),
        },
      ]}
    >
      <Text
        aria-hidden
        importantForAccessibility="no"
        accessibilityElementsHidden
        allowFontScaling={false}
        numberOfLines={lineLimit}
        style={[
          withFontWeight(theme.textTheme.titleMedium, 700),
          styles.glyph,
          { fontSize, lineHeight: Math.min(size, Math.round(fontSize * 1.5)) },
        ]}
      >
        {glyphOf(label)}
      </Text>
    </View>
  );
}

/**
 * Object.assign adds the helpers to the component function itself, so `MonogramAvatar.palette`
 * works without importing `./monogram`.
 */
export const MonogramAvatar = Object.assign(MonogramAvatarView, {
  glyphOf,
  backgroundFor,
  palette,
});

/**
 * The glyph is white in every theme, so the backgrounds must contrast with white.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  glyph: { color: '#FFFFFF', textAlign: 'center', includeFontPadding: false, letterSpacing: 0 },
});
