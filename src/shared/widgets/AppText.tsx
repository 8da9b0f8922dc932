import { useMemo, type Ref } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import type { AppDesignTokens } from '@/shared/theme/AppDesignTokens';
import type { AppFontWeight } from '@/shared/theme/appFonts';
import type { TextTone } from '@/shared/theme/tones';
import { withFontWeight, type TextStyleName } from '@/shared/theme/textTheme';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { usePageLanguage } from './LayoutDirection';
import { useLineLimit } from './largeText';
import { scriptLanguage } from './scriptLanguage';
import { withWholeWords } from './wholeWords';

/**
 * What a piece of text is, rather than which font it uses: a screen names the role and the theme
 * decides face, size and weight.
 * - display: page headings in the brand face;
 * - title, body, label: the type scale's three families;
 * - caption: small secondary text under a line;
 * - money: amounts, bold, with digits of equal width so columns of figures line up.
 */
export type { TextTone };

export type TextVariant = 'display' | 'title' | 'body' | 'label' | 'caption' | 'money';
export type TextSize = 'large' | 'medium' | 'small';

const sizeSuffix = { large: 'Large', medium: 'Medium', small: 'Small' } as const;

function styleName(variant: TextVariant, size: TextSize): TextStyleName {
  switch (variant) {
    case 'display':
      return `headline${sizeSuffix[size]}`;
    case 'title':
      return `title${sizeSuffix[size]}`;
    case 'body':
      return `body${sizeSuffix[size]}`;
    case 'label':
      return `label${sizeSuffix[size]}`;
    case 'caption':
      return size === 'large' ? 'bodyMedium' : 'bodySmall';
    case 'money':
      return `title${sizeSuffix[size]}`;
  }
}

const defaultSize: { readonly [V in TextVariant]: TextSize } = {
  display: 'medium',
  title: 'medium',
  body: 'medium',
  label: 'large',
  caption: 'small',
  money: 'medium',
};

export function textToneColor(tokens: AppDesignTokens, tone: TextTone): string {
  switch (tone) {
    case 'primary':
      return tokens.primaryText;
    case 'secondary':
      return tokens.secondaryText;
    case 'onAccent':
      return tokens.surface;
    default:
      return tokens[tone];
  }
}

export type HeadingLevel = 1 | 2 | 3;

export type AppTextProps = Omit<TextProps, 'role'> & {
  readonly variant?: TextVariant;
  readonly size?: TextSize;
  /** Defaults: secondary for captions, primary otherwise. */
  readonly tone?: TextTone;
  /** Another weight of the variant's face (a registered family, never a synthesised bold). */
  readonly weight?: AppFontWeight;
  /**
   * Announced and navigable as a heading: level 1 names the screen (its title bar, or a tab's
   * title), `true` is a level-2 heading inside it (a section, a sheet's title).
   */
  readonly heading?: boolean | HeadingLevel;
  /**
   * Text from the marketplace's data (a name, a title, a reason) rather than the catalogue. When
   * its script is the other language's, it is marked with that language (`lang` on web,
   * `accessibilityLanguage` on iOS) so a screen reader reads it with the right voice.
   */
  readonly dataText?: boolean;
  /** Aligned with the reading direction (the default) or centred. */
  readonly align?: 'start' | 'center';
  readonly role?: TextProps['role'];
  /** Draws the variant's type this much smaller (text fitted to its box); 1 unless given. */
  readonly fontScale?: number;
  /**
   * `numberOfLines` holds at every text size. Otherwise it holds at the designed size and is
   * lifted above it (see lineLimitAt); only a text whose end may always go keeps it.
   */
  readonly keepLineLimit?: boolean;
  readonly ref?: Ref<Text>;
};

/**
 * Text in the theme's type scale and colours, following the reading direction. A tone's colour is
 * the theme's text colour for it, which reaches AA contrast on the page background.
 */
export function AppText({
  variant = 'body',
  size,
  tone,
  weight,
  heading = false,
  dataText = false,
  align = 'start',
  style,
  role,
  fontScale = 1,
  keepLineLimit = false,
  numberOfLines,
  children,
  ...rest
}: AppTextProps) {
  const { textColors, textTheme } = useTheme();
  const lineLimit = useLineLimit(numberOfLines);
  const pageLanguage = usePageLanguage();
  const resolvedTone = tone ?? (variant === 'caption' ? 'secondary' : 'primary');
  const resolvedWeight = weight ?? (variant === 'money' ? 700 : undefined);
  const base = useMemo((): TextStyle => {
    const scaled = textTheme[styleName(variant, size ?? defaultSize[variant])];
    const weighted = resolvedWeight === undefined ? scaled : withFontWeight(scaled, resolvedWeight);
    const fitted =
      fontScale === 1
        ? weighted
        : {
            ...weighted,
            fontSize: (weighted.fontSize ?? 14) * fontScale,
            lineHeight:
              weighted.lineHeight === undefined ? undefined : weighted.lineHeight * fontScale,
          };
    return { ...fitted, color: textColors[resolvedTone] };
  }, [textTheme, textColors, variant, size, resolvedWeight, resolvedTone, fontScale]);
  const level = heading === true ? 2 : heading === false ? undefined : heading;
  const dataLanguage =
    dataText && typeof children === 'string' ? scriptLanguage(children) : undefined;
  const foreign =
    dataLanguage !== undefined && pageLanguage !== undefined && dataLanguage !== pageLanguage
      ? dataLanguage
      : undefined;
  return (
    <Text
      {...rest}
      numberOfLines={keepLineLimit ? numberOfLines : lineLimit}
      {...(level !== undefined && Platform.OS === 'web'
        ? ({ 'aria-level': level } as object)
        : null)}
      {...(foreign !== undefined && Platform.OS !== 'web'
        ? { accessibilityLanguage: foreign }
        : null)}
      role={level !== undefined ? 'heading' : role}
      style={[
        base,
        variant === 'money' ? styles.money : undefined,
        align === 'center' ? styles.center : styles.start,
        style,
      ]}
    >
      {foreign !== undefined && Platform.OS === 'web' ? (
        // An inner span, so the box keeps aligning to the layout's start while the words carry
        // their language and their own direction.
        <Text {...({ lang: foreign, dir: foreign === 'ar' ? 'rtl' : 'ltr' } as object)}>
          {withWholeWords(children)}
        </Text>
      ) : (
        withWholeWords(children)
      )}
    </Text>
  );
}

// On web every text box takes its direction from its own first strong letter (dir="auto"), and
// 'auto' alignment follows that: in an Arabic layout a masked phone or an order number alone would
// sit at the left, in an English one an Arabic name at the right. react-native-web's 'start' aligns
// to the layout's start and still lets the browser order the letters within the line.
const layoutStart = (
  Platform.OS === 'web' ? { textAlign: 'start' } : { textAlign: 'auto' }
) as TextStyle;

const styles = StyleSheet.create({
  start: layoutStart,
  center: { textAlign: 'center' },
  money: { fontVariant: ['tabular-nums'] },
});
