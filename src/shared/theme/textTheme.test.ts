/*
 * Checks the type scale from buildDesignSystemTextTheme at its designed size and at a text scale
 * of 2, then follows it into the theme buildMarketplaceTheme returns. The last group walks a whole
 * theme with `collect` and compares the families found with the keys of `appFontMap`, so a style
 * naming an unregistered face fails here. Themes shared within a group are only read by its tests.
 */
import { buildMarketplaceTheme } from '@/shared/theme/buildMarketplaceTheme';

import { buildDesignSystemTextTheme, withFontWeight } from './textTheme';
import { appFontMap } from './useAppFonts';

describe('buildDesignSystemTextTheme', () => {
  const text = buildDesignSystemTextTheme();

  // Body line heights are factors of the size: bodyLarge is 16 × 1.55 = 24.8, while titleLarge's
  // 28 is taken as it stands.
  it.each([
    ['displayLarge', 'Amiri_700Bold', 57, 64],
    ['headlineSmall', 'Amiri_700Bold', 24, 32],
    ['titleLarge', 'NotoNaskhArabic_700Bold', 22, 28],
    ['titleMedium', 'NotoNaskhArabic_600SemiBold', 16, 24],
    ['titleSmall', 'NotoNaskhArabic_600SemiBold', 14, 20],
    ['bodyLarge', 'NotoNaskhArabic_400Regular', 16, 24.8],
    ['bodyMedium', 'NotoNaskhArabic_400Regular', 14, 21],
    ['bodySmall', 'NotoNaskhArabic_400Regular', 12, 16.8],
    ['labelLarge', 'NotoNaskhArabic_600SemiBold', 14, 20],
    ['labelMedium', 'NotoNaskhArabic_400Regular', 12, 16],
    ['labelSmall', 'NotoNaskhArabic_400Regular', 11, 16],
  ] as const)('%s is %s at %s/%s', (name, fontFamily, fontSize, lineHeight) => {
    expect(text[name]).toMatchObject({ fontFamily, fontSize, lineHeight, color: '#17212B' });
  });

  it('switches weight by family, never by fontWeight', () => {
    expect(withFontWeight(text.bodyMedium, 700)).toMatchObject({
      fontFamily: 'NotoNaskhArabic_700Bold',
      fontWeight: 'normal',
      fontSize: 14,
    });
    // Asking for 400 still yields the 700 face, so a headline keeps its typeface rather than
    // switching to another one.
    expect(withFontWeight(text.headlineLarge, 400).fontFamily).toBe('Amiri_700Bold');
  });
});

describe('the type scale at a larger text size', () => {
  const designed = buildDesignSystemTextTheme();
  const doubled = buildDesignSystemTextTheme(undefined, 2);

  it.each(['headlineSmall', 'bodyMedium', 'labelSmall'] as const)(
    '%s doubles its size, line height and letter spacing and keeps its face',
    (name) => {
      // Spreading the designed style first makes toEqual also require the same family, weight and
      // colour; bodyMedium goes from 14/21 to 28/42.
      expect(doubled[name]).toEqual({
        ...designed[name],
        fontSize: designed[name].fontSize * 2,
        lineHeight: designed[name].lineHeight * 2,
        letterSpacing: designed[name].letterSpacing * 2,
      });
    },
  );

  it('reaches the components built from it, and the theme says by how much', () => {
    const theme = buildMarketplaceTheme(undefined, 2);
    expect(theme.textScale).toBe(2);
    expect(theme.filledButton.label.fontSize).toBe(32);
    expect(theme.navigationBar.selectedLabel.fontSize).toBe(24);
    // Boxes keep their designed minimums and grow around the text.
    expect(theme.filledButton.container.minHeight).toBe(48);
  });
});

// Collects every fontFamily / fontWeight set anywhere in the theme's style values.
function collect(value: unknown, key: string, out: Set<unknown>): Set<unknown> {
  // Arrays are walked too, through their indices. A matching key's value is added as found and not
  // searched further.
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === key) out.add(v);
      else collect(v, key, out);
    }
  }
  return out;
}

describe('fonts used by the theme', () => {
  const theme = buildMarketplaceTheme();

  it('are all loaded by useAppFonts', () => {
    const families = [...collect(theme, 'fontFamily', new Set())];
    // Without this floor, a walk that found nothing would let the loop below pass.
    expect(families.length).toBeGreaterThan(3);
    for (const family of families) expect(Object.keys(appFontMap)).toContain(family);
  });

  it('never ask a one-weight family for another weight (a fake bold on Android and web)', () => {
    // Exact equality also fails when no fontWeight is found at all.
    expect([...collect(theme, 'fontWeight', new Set())]).toEqual(['normal']);
  });
});
