/**
 * Font family names as registered with expo-font. Android and web pick a custom font by family
 * name only: asking a one-weight family for bold synthesises a fake bold. So every weight is a
 * family of its own, and styles that use one keep `fontWeight: 'normal'`.
 */
export const appFontFamilies = {
  amiriBold: 'Amiri_700Bold',
  naskhRegular: 'NotoNaskhArabic_400Regular',
  naskhSemiBold: 'NotoNaskhArabic_600SemiBold',
  naskhBold: 'NotoNaskhArabic_700Bold',
} as const;

export type AppTypeface = 'Amiri' | 'NotoNaskhArabic';
export type AppFontWeight = 400 | 600 | 700;

/**
 * The registered family that draws `typeface` at `weight`. Amiri is only ever set bold (display
 * and headline styles), so only its bold face ships and every weight maps to it.
 */
export function fontFamilyFor(typeface: AppTypeface, weight: AppFontWeight): string {
  if (typeface === 'Amiri') return appFontFamilies.amiriBold;
  if (weight === 700) return appFontFamilies.naskhBold;
  return weight === 600 ? appFontFamilies.naskhSemiBold : appFontFamilies.naskhRegular;
}

/** The typeface of a registered family name, or undefined for a family that is not the app's. */
export function typefaceOf(fontFamily: string | undefined): AppTypeface | undefined {
  if (fontFamily === undefined) return undefined;
  if (fontFamily.startsWith('Amiri')) return 'Amiri';
  if (fontFamily.startsWith('NotoNaskhArabic')) return 'NotoNaskhArabic';
  return undefined;
}
