/*
 * Checks that withWholeWords, on the web, puts each joined word in a non-wrapping span without
 * changing the text, and natively hands its input back. The web cases look at the result twice:
 * heldWords reads the spans straight from the returned parts, then a render compares the whole
 * text.
 */
import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { withWholeWords } from './wholeWords';

/** The words a part holds on one line (a span that does not wrap), in order. */
function heldWords(parts: ReactNode): string[] {
  return (Array.isArray(parts) ? parts : [parts])
    .filter((part): part is ReactElement<TextProps> => isValidElement(part))
    .filter(
      (part) =>
        (StyleSheet.flatten(part.props.style) as { whiteSpace?: string }).whiteSpace === 'nowrap',
    )
    .map((part) => String(part.props.children));
}

describe('withWholeWords', () => {
  describe('on the web', () => {
    beforeEach(() => {
      // The platform is read on each call, so replacing it here is enough; afterEach restores it,
      // which the native case below relies on.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });

    it.each([
      ['an order number', 'Order ZV-1148', ['ZV-1148']],
      ['two joined words', 'a pick-up point and 1/2 off', ['pick-up', '1/2']],
      ['a word joined twice', 'ZV-11-48 today', ['ZV-11-48']],
    ])('holds %s on one line, the text unchanged', async (_case, text, held) => {
      const parts = withWholeWords(text);
      expect(heldWords(parts)).toEqual(held);
      await render(<Text testID="text">{parts}</Text>);
      expect(screen.getByTestId('text')).toHaveTextContent(text, { exact: true });
    });

    it.each([
      ['a text without joined words', 'Order received'],
      ['a hyphen between spaces', 'Damascus - Old City'],
    ])('leaves %s as it is', (_case, text) => {
      // A hyphen with spaces around it joins nothing, so the same string comes back, not an array
      // of parts.
      expect(withWholeWords(text)).toBe(text);
    });

    it('holds the joined words among other children', async () => {
      // The number 7 is passed through unsplit, so the screen reads ZV-11487 while the span holds
      // only ZV-1148.
      const parts = withWholeWords(['Order ', 'ZV-1148', 7]);
      expect(heldWords(parts)).toEqual(['ZV-1148']);
      await render(<Text testID="text">{parts}</Text>);
      expect(screen.getByTestId('text')).toHaveTextContent('Order ZV-11487', { exact: true });
    });
  });

  it('natively returns the children as they are', () => {
    expect(Platform.OS).not.toBe('web');
    expect(withWholeWords('Order ZV-1148')).toBe('Order ZV-1148');
  });
});
