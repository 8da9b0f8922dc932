/*
 * Checks an icon set built over two glyphs: the character drawn for a name, which style values
 * win, and how the size follows the theme's text scale. Only the scaling test installs a
 * ThemeProvider; the style test expects 22 to stay 22, so it relies on a text scale of 1 without
 * one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildMarketplaceTheme } from '@/shared/theme/buildMarketplaceTheme';
import { ThemeProvider } from '@/shared/theme/ThemeProvider';

import { createWebIconSet } from './createWebIconSet';

const Icon = createWebIconSet({ home: 0xe88a, star: 0xe838 }, 'material');

describe('createWebIconSet', () => {
  it.each([
    ['a known name', 'home', '\ue88a'],
    ['an unknown name', 'no-such-icon', '?'],
  ])('draws %s as its glyph', async (_case, name, glyph) => {
    await render(<Icon testID="icon" name={name} />);
    expect(screen.getByTestId('icon')).toHaveTextContent(glyph);
  });

  it("keeps the set's face over a caller's style, with the caller's size and colour", async () => {
    await render(
      <Icon
        testID="icon"
        name="star"
        size={22}
        color="#123456"
        style={{ fontFamily: 'Other', fontWeight: '700', marginStart: 4 }}
        aria-hidden
      />,
    );
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    // The set's font entries come last in the style array, so 'Other' and '700' lose, while
    // marginStart, which the set leaves alone, passes through.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 22,
      color: '#123456',
      marginStart: 4,
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(icon.props['aria-hidden']).toBe(true);
    expect(icon.props.selectable).toBe(false);
  });

  // The component multiplies the size itself: 22 × 1.5 = 33.
  it.each([
    [1, 22],
    [1.5, 33],
    [2, 44],
  ])(
    'grows with the text: at a text scale of %s a 22 icon is drawn at %s',
    async (scale, drawn) => {
      await render(
        <ThemeProvider theme={buildMarketplaceTheme(undefined, scale)}>
          <Icon testID="icon" name="star" size={22} />
        </ThemeProvider>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('icon').props.style).fontSize).toBe(drawn);
    },
  );
});
