import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

export type WebIconProps = Omit<TextProps, 'style'> & {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
};

/**
 * An icon set for the web, drawn like @expo/vector-icons' (the glyph as text in the set's face,
 * '?' for an unknown name) but over a face the page itself declares (public/index.html), so no
 * font loader runs and no icon renders twice: the browser fetches the face with the first icon
 * and shows the glyphs once it is in. An icon grows with the text beside it: with the user's
 * larger text (the theme's text scale) its size is scaled alike.
 */
export function createWebIconSet(glyphMap: Readonly<Record<string, number>>, fontFamily: string) {
  function Icon({ name, size = 12, color, style, children, ...props }: WebIconProps) {
    const code = glyphMap[name];
    const { textScale } = useTheme();
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size * textScale, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
