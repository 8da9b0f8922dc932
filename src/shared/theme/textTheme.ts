import type { TextStyle } from 'react-native';

import { AppDesignTokens } from './AppDesignTokens';
import { fontFamilyFor, typefaceOf, type AppFontWeight, type AppTypeface } from './appFonts';

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type AppTextStyle = {
  readonly fontFamily: string;
  readonly fontWeight: 'normal';
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
};

export type DesignSystemTextTheme = { readonly [N in TextStyleName]: AppTextStyle };

type ScaleStep = {
  typeface: AppTypeface;
  weight: AppFontWeight;
  size: number;
  /** Absolute line height, or a factor of the size when below 3. */
  height: number;
  spacing: number;
};

// The Material 3 light type scale (sizes, line heights, letter spacing), with the app's typefaces
// and weights.
const scale: { readonly [N in TextStyleName]: ScaleStep } = {
  displayLarge: { typeface: 'Amiri', weight: 700, size: 57, height: 64, spacing: -0.25 },
  displayMedium: { typeface: 'Amiri', weight: 700, size: 45, height: 52, spacing: 0 },
  displaySmall: { typeface: 'Amiri', weight: 700, size: 36, height: 44, spacing: 0 },
  headlineLarge: { typeface: 'Amiri', weight: 700, size: 32, height: 40, spacing: 0 },
  headlineMedium: { typeface: 'Amiri', weight: 700, size: 28, height: 36, spacing: 0 },
  headlineSmall: { typeface: 'Amiri', weight: 700, size: 24, height: 32, spacing: 0 },
  titleLarge: { typeface: 'NotoNaskhArabic', weight: 700, size: 22, height: 28, spacing: 0 },
  titleMedium: { typeface: 'NotoNaskhArabic', weight: 600, size: 16, height: 24, spacing: 0.15 },
  titleSmall: { typeface: 'NotoNaskhArabic', weight: 600, size: 14, height: 20, spacing: 0.1 },
  bodyLarge: { typeface: 'NotoNaskhArabic', weight: 400, size: 16, height: 1.55, spacing: 0.5 },
  bodyMedium: { typeface: 'NotoNaskhArabic', weight: 400, size: 14, height: 1.5, spacing: 0.25 },
  bodySmall: { typeface: 'NotoNaskhArabic', weight: 400, size: 12, height: 1.4, spacing: 0.4 },
  labelLarge: { typeface: 'NotoNaskhArabic', weight: 600, size: 14, height: 20, spacing: 0.1 },
  labelMedium: { typeface: 'NotoNaskhArabic', weight: 400, size: 12, height: 16, spacing: 0.5 },
  labelSmall: { typeface: 'NotoNaskhArabic', weight: 400, size: 11, height: 16, spacing: 0.5 },
};

/**
 * The type scale, every style in the primary text colour; `textScale` enlarges sizes, line heights
 * and letter spacing together (the user's larger-text setting where the platform leaves it to us).
 */
export function buildDesignSystemTextTheme(
  color: string = AppDesignTokens.defaults.primaryText,
  textScale = 1,
): DesignSystemTextTheme {
  const out = {} as Record<TextStyleName, AppTextStyle>;
  for (const name of textStyleNames) {
    const s = scale[name];
    const lineHeight = s.height < 3 ? s.size * s.height : s.height;
    out[name] = Object.freeze({
      fontFamily: fontFamilyFor(s.typeface, s.weight),
      fontWeight: 'normal',
      fontSize: s.size * textScale,
      lineHeight: Math.round(lineHeight * textScale * 100) / 100,
      letterSpacing: s.spacing * textScale,
      color,
    });
  }
  return Object.freeze(out);
}

/**
 * The style drawn at another weight: switches to the registered family of that weight (use this
 * instead of setting `fontWeight`, which would synthesise a fake bold on Android and web).
 */
export function withFontWeight<S extends TextStyle>(style: S, weight: AppFontWeight): S {
  const typeface = typefaceOf(style.fontFamily) ?? 'NotoNaskhArabic';
  return { ...style, fontFamily: fontFamilyFor(typeface, weight), fontWeight: 'normal' };
}
