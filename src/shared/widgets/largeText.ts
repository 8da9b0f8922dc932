import { StyleSheet, type ViewStyle } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

// Layouts are drawn for the designed text size and hold exactly there. With larger text a line
// holds fewer words: what was drawn to fit one line gets the room to wrap instead, so that
// nothing of a text is lost and no word is cut.

/**
 * The line limit a text is drawn with: the one given ("one line, ellipsis", "up to two lines")
 * at the designed size; above it none, and the text wraps onto as many lines as it needs.
 */
export function lineLimitAt(
  numberOfLines: number | undefined,
  textScale: number,
): number | undefined {
  return textScale > 1 ? undefined : numberOfLines;
}

/** `lineLimitAt` at the installed theme's text size. */
export function useLineLimit(numberOfLines: number | undefined): number | undefined {
  return lineLimitAt(numberOfLines, useTheme().textScale);
}

export type WrappingLine = {
  /** For the line (a row). */
  readonly line: ViewStyle | undefined;
  /** For the item that takes the free width (in place of flex: 1). */
  readonly grow: ViewStyle | undefined;
  /** For the items at the line's end: when they wrap, they stay at its end. */
  readonly end: ViewStyle | undefined;
};

const asDesigned: WrappingLine = { line: undefined, grow: undefined, end: undefined };

/**
 * A line of a text taking the free width and items at its end (a title and its actions, a label
 * and its value). At the designed text size it is left as drawn; with larger text, when the text
 * and the items do not fit side by side, the items wrap under the text, at the line's end.
 */
export function wrappingLineAt(textScale: number): WrappingLine {
  return textScale > 1 ? wrapping : asDesigned;
}

/** `wrappingLineAt` at the installed theme's text size. */
export function useWrappingLine(): WrappingLine {
  return wrappingLineAt(useTheme().textScale);
}

const wrapping: WrappingLine = StyleSheet.create({
  line: { flexWrap: 'wrap' },
  // Its own width first, so the items wrap rather than squeeze it; then what is left over.
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  // On a line of their own they may take all of it.
  end: { marginStart: 'auto', maxWidth: '100%' },
});
