/*
 * Pins the avatar's letter and colour helpers to fixed expectations. One table of labels and
 * glyphs runs twice, first with the platform's Intl.Segmenter and then with it deleted, so both
 * paths of glyphOf must give the same answers. The colour tests fix the palette's order, the hash
 * values and the way a seed picks its colour.
 */
import { buildMarketplaceTheme } from '@/shared/theme/buildMarketplaceTheme';

import { backgroundFor, glyphOf, palette, seedHash } from './monogram';

const glyphCases: readonly (readonly [string, string, string])[] = [
  ['an empty label', '', '؟'],
  ['a blank label', ' \t\n ', '؟'],
  ['leading spaces', '   زافيلا', 'ز'],
  ['a Latin letter keeps its case', 'ahmad', 'a'],
  ['an Arabic letter with its vowel mark', 'شَريف', 'شَ'],
  ['an emoji with a skin tone', '👍🏽 Great', '👍🏽'],
  ['a ZWJ family emoji', '👨‍👩‍👧 Home', '👨‍👩‍👧'],
  ['"e" with a combining acute', 'e\u0301cole', 'e\u0301'],
  ['a flag', '🇸🇾 Syria', '🇸🇾'],
  ['a heart with its emoji variation selector', '❤️ love', '❤️'],
  ['a keycap', '1️⃣ first', '1️⃣'],
  ['a letter outside the basic plane', '𝒜bc', '𝒜'],
  ['a subdivision flag made of tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scotland', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
];

describe('glyphOf', () => {
  it.each(glyphCases)('with Intl.Segmenter: %s', (_name, text, glyph) => {
    expect(glyphOf(text)).toBe(glyph);
  });

  // Hermes (iOS and Android) has no Intl.Segmenter: the fallback must agree with it.
  describe('without Intl.Segmenter', () => {
    const intl = Intl as { Segmenter?: unknown };
    const saved = intl.Segmenter;

    beforeAll(() => {
      // glyphOf looks the constructor up on each call and rebuilds its cached segmenter when it
      // differs, so deleting the property is enough to reach the fallback, even after the cases
      // above have cached an instance.
      delete intl.Segmenter;
    });
    afterAll(() => {
      intl.Segmenter = saved;
    });

    it.each(glyphCases)('%s', (_name, text, glyph) => {
      expect(glyphOf(text)).toBe(glyph);
    });
  });
});

describe('backgroundFor', () => {
  const theme = buildMarketplaceTheme();
  const colors = palette(theme);

  it('draws from the eight palette colours in their order', () => {
    expect(colors).toEqual([
      '#3F7D63',
      '#2F6350',
      '#2F627A',
      '#2F7D4F',
      '#B67821',
      '#A43F31',
      theme.colorScheme.secondary,
      theme.colorScheme.tertiary,
    ]);
  });

  it('keeps a seed on one colour across calls, themes and runs', () => {
    // FNV-1a reference values: a changed hash would recolour every avatar between releases.
    expect(seedHash('')).toBe(0x811c9dc5 | 0);
    expect(seedHash('a')).toBe(0xe40c292c | 0);
    expect(backgroundFor(theme, 'store-42')).toBe(
      backgroundFor(buildMarketplaceTheme(), 'store-42'),
    );
    // As a signed integer 0xe40c292c is negative; its absolute value leaves 4 modulo 8, so the
    // seed 'a' gets the fifth colour, '#B67821'.
    expect(backgroundFor(theme, 'a')).toBe(colors[Math.abs(0xe40c292c | 0) % 8]);
  });

  it('spreads seeds over the palette', () => {
    const seen = new Set(
      Array.from({ length: 64 }, (_, i) => backgroundFor(theme, `customer-${i}`)),
    );
    // The palette has eight entries, so a size of 8 means the 64 seeds reached each of them.
    expect(seen.size).toBe(8);
  });
});
