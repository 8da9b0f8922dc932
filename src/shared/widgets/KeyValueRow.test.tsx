/*
 * Checks that the row gains its wrapping styles only with larger text, reading them from the
 * flattened styles of the row and of its value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { KeyValueRow } from './KeyValueRow';

describe('KeyValueRow', () => {
  it.each([
    ['at the designed size keeps label and value on one line', 1, undefined, undefined],
    ['with larger text lets the value wrap to the next line, at its end', 2, 'wrap', 'auto'],
  ])('%s', async (_case, textScale, wrap, valueMargin) => {
    await render(
      <AppTestScope textScale={textScale}>
        <KeyValueRow testID="row" label="Platform commission" value="2,700 SYP" />
      </AppTestScope>,
    );
    // The row's own style sets no flexWrap, so undefined means the text scale added nothing and
    // both sides share one line.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).flexWrap).toBe(wrap);
    expect(StyleSheet.flatten(screen.getByText('2,700 SYP').props.style).marginStart).toBe(
      valueMargin,
    );
  });
});
