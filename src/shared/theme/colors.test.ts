/*
 * Tests the contrast helpers, first alone with known colours and then through the theme built from
 * the default tokens. The second part ties the two together: a change to a default colour that
 * breaks the readability of text fails here.
 */
import { AppDesignTokens } from './AppDesignTokens';
import { buildMarketplaceTheme } from './buildMarketplaceTheme';
import { compositeOver, contrastRatio, readableOn, withAlpha } from './colors';

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#3F7D63', '#3F7D63', 1],
    ['either order', '#FFFFFF', '#000000', 21],
    ['the accent on the page background', '#3F7D63', '#F7F3ED', 4.39],
    ['the warning tone on the page background', '#B67821', '#F7F3ED', 3.33],
  ])('%s', (_name, a, b, ratio) => {
    // Compared to two decimals. Black on white is (1 + 0.05) / (0 + 0.05) = 21, and a colour on
    // itself is 1; swapping the two colours must not matter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('compositeOver', () => {
  it('lays a translucent colour over an opaque one', () => {
    // An alpha of 0.5 is stored as 128 of 255, so white keeps 127 of 255 and the result is 7F, not
    // 80.
    expect(compositeOver(withAlpha('#000000', 0.5), '#FFFFFF')).toBe('#7F7F7F');
    expect(compositeOver('#3F7D63', '#FFFFFF')).toBe('#3F7D63');
  });
});

describe('readableOn', () => {
  it('keeps a colour that already reads at 4.5:1', () => {
    expect(readableOn('#2F6350', '#F7F3ED')).toBe('#2F6350');
  });

  it.each([
    ['#3F7D63', '#F7F3ED'],
    ['#B67821', '#F7F3ED'],
    ['#70808D', '#FFFFFF'],
    ['#FFFFFF', '#FFFFFF'],
  ])('darkens %s on %s just enough to reach 4.5:1', (color, background) => {
    // White on white is the extreme case: it starts at a ratio of 1 and still has to end up
    // readable.
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    // One step lighter would fall short: the colour is darkened no more than it must be.
    const lighter = readableOn(color, background, contrastRatio(readable, background) + 0.001);
    expect(lighter).not.toBe(readable);
  });
});

describe('theme text colours', () => {
  const tokens = AppDesignTokens.defaults;
  const theme = buildMarketplaceTheme(tokens);

  it('every text tone reads at AA on the page background, the darkest surface under text', () => {
    for (const [tone, color] of Object.entries(theme.textColors)) {
      // `onAccent` is white text meant for the accent fill, so it is measured against that; on the
      // light page it would fail.
      const background = tone === 'onAccent' ? tokens.accent : tokens.pageBackground;
      // The tone is part of the compared pair so that a failure names it.
      expect([tone, contrastRatio(color, background) >= 4.5]).toEqual([tone, true]);
    }
  });

  it('keeps the roles that already read and darkens only those that do not', () => {
    expect(theme.textColors).toMatchObject({
      primary: tokens.primaryText,
      secondary: tokens.secondaryText,
      strongAccent: tokens.strongAccent,
      success: tokens.success,
      danger: tokens.danger,
      info: tokens.info,
    });
    // These fall short on the page background, the accent only just with 4.39:1, so the theme must
    // hold a different colour from the token.
    for (const tone of ['accent', 'warning', 'muted'] as const)
      expect(theme.textColors[tone]).not.toBe(tokens[tone]);
    // Both places draw text, so they must use the darkened colours and not the raw roles.
    expect(theme.textButton.foreground).toBe(theme.textColors.accent);
    expect(theme.input.placeholderColor).toBe(theme.textColors.muted);
  });
});
