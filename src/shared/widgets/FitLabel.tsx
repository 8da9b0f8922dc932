import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { useLineLimit } from './largeText';
import { withWholeWords } from './wholeWords';

export type FitLabelProps = Omit<TextProps, 'style' | 'numberOfLines' | 'children'> & {
  readonly children: string;
  /** A text style of the theme (a tab's label, a title bar's title). */
  readonly style: TextStyle;
  /** Centred in its box (a tab's label) or at the start of the line (a title). */
  readonly align?: 'center' | 'start';
};

/**
 * A label in a style of the theme rather than a text variant: one line with an ellipsis at the
 * designed text size; with larger text it wraps between words onto the lines it needs (see
 * lineLimitAt) rather than shrinking back or losing its end.
 */
export function FitLabel({ children, style, align = 'center', ...textProps }: FitLabelProps) {
  return (
    <Text
      {...textProps}
      style={[style, { textAlign: align === 'center' ? 'center' : alignStart }]}
      numberOfLines={useLineLimit(1)}
    >
      {withWholeWords(children)}
    </Text>
  );
}

// The layout's start on web (see AppText's alignment); natively 'auto' follows the layout.
const alignStart = (Platform.OS === 'web' ? 'start' : 'auto') as TextStyle['textAlign'];
