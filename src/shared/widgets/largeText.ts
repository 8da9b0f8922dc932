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
