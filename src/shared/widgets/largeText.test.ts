/*
 * Checks the two pure rules for larger text, line limits and wrapping rows, by passing the scale
 * directly, so no theme or rendering is needed.
 */
import { StyleSheet } from 'react-native';

import { lineLimitAt, wrappingLineAt } from './largeText';

describe('layouts at larger text', () => {
  // The limit is dropped at once above scale 1, not in steps: 1.1 already gives undefined, just as
  // 3 does.
  it.each([
    ['one line at the designed size', 1, 1, 1],
    ['two lines at the designed size', 2, 1, 2],
    ['no limit at the designed size', undefined, 1, undefined],
    ['one line a little larger', 1, 1.1, undefined],
    ['two lines at 200 %', 2, 2, undefined],
    ['one line at 300 %', 1, 3, undefined],
  ])('line limit: %s', (_case, numberOfLines, scale, drawn) => {
    expect(lineLimitAt(numberOfLines, scale)).toBe(drawn);
  });

  it('leaves a line as drawn at the designed size', () => {
    expect(wrappingLineAt(1)).toEqual({ line: undefined, grow: undefined, end: undefined });
  });

  it('with larger text lets the end items wrap under a text that keeps its own width', () => {
    const { line, grow, end } = wrappingLineAt(2);
    expect(StyleSheet.flatten(line)).toEqual({ flexWrap: 'wrap' });
    // The 'auto' basis starts from the text's own width, which makes the end items wrap before the
    // text is squeezed.
    expect(StyleSheet.flatten(grow)).toEqual({ flexGrow: 1, flexShrink: 1, flexBasis: 'auto' });
    expect(StyleSheet.flatten(end)).toEqual({ marginStart: 'auto', maxWidth: '100%' });
  });
});
