import type { TextStyle, ViewStyle } from 'react-native';

import { AppDesignTokens } from '@/shared/theme/AppDesignTokens';
import { readableOn } from '@/shared/theme/colors';
import {
  buildDesignSystemTextTheme,
  withFontWeight,
  type DesignSystemTextTheme,
} from '@/shared/theme/textTheme';
import type { TextTone } from '@/shared/theme/tones';

/**
 * Fixed rather than a token: used for text on the accent and as the fill of boxes such as dialogs,
 * inputs and chips, so changing `tokens.surface` does not affect them.
 */
const white = '#FFFFFF';

/**
 * The light colour scheme. Primary is the accent itself; secondary and tertiary are the tone-40
 * colours of a Material "tonal spot" scheme seeded with the accent (a desaturated green and the
 * accent's hue turned 60° towards blue), picked once rather than computed at start-up.
 */
export type ColorScheme = {
  /**
   * The accent as it is, not the darkened `textColors.accent`; text in the accent colour on the
   * page should use the latter.
   */
  readonly primary: string;
  readonly onPrimary: string;
  /**
   * A literal, as is `tertiary`: a theme built with another accent changes `primary` but not these
   * two.
   */
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  /**
   * Filled from the `pageBackground` role, not from the role named `surface`.
   */
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
  readonly onError: string;
  readonly outline: string;
};

/**
 * Container and foreground are kept apart because an icon can't take its colour from the
 * container's style; the label already carries the foreground colour.
 */
export type ButtonTheme = {
  /** Size, shape, padding and fill of the pressable. */
  readonly container: ViewStyle;
  /** Colour of the label and the icon. */
  readonly foreground: string;
  readonly label: TextStyle;
  readonly iconSize: number;
};

/**
 * Shared by the bar and the rail, so both mark the selected item in the same way: accent label at
 * weight 700 against secondary text at 600.
 */
export type NavigationTheme = {
  readonly backgroundColor: string;
  readonly indicatorColor: string;
  readonly selectedLabel: TextStyle;
  readonly unselectedLabel: TextStyle;
  readonly selectedIconColor: string;
  readonly unselectedIconColor: string;
};

export type MarketplaceTheme = {
  /**
   * The very instance passed in; `useTokens()` hands it to the screens.
   */
  readonly tokens: AppDesignTokens;
  readonly textTheme: DesignSystemTextTheme;
  /** How much the type scale is enlarged (1: as designed). */
  readonly textScale: number;
  /**
   * The colour of text in each tone: the tone's role, darkened where it would fall short of AA
   * contrast on the page background (the darkest surface text sits on).
   */
  readonly textColors: { readonly [T in TextTone]: string };
  readonly colorScheme: ColorScheme;
  /**
   * The same value as the app bar's background, so a bar at rest blends into the page.
   */
  readonly screenBackground: string;
  readonly appBar: {
    readonly height: number;
    readonly backgroundColor: string;
    readonly foreground: string;
    readonly elevation: number;
    /** Elevation while content scrolls under the bar. */
    readonly scrolledElevation: number;
    readonly title: TextStyle;
  };
  /**
   * The three buttons come from one helper and share shape, label weight and icon size. This one
   * is white on the accent, the outlined one ink on white with a border, and the text button the
   * darkened accent on a transparent fill.
   */
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  /**
   * A copy of the navigation settings with a height added; the rail uses the settings object
   * itself.
   */
  readonly navigationBar: NavigationTheme & { readonly height: number };
  readonly navigationRail: NavigationTheme;
  readonly chip: {
    readonly container: ViewStyle;
    /**
     * Doesn't settle the colour for either state: a chip takes it from the two foregrounds below,
     * depending on whether it is selected.
     */
    readonly label: TextStyle;
    readonly selectedBackground: string;
    readonly selectedForeground: string;
    readonly unselectedForeground: string;
  };
  readonly dialog: {
    readonly container: ViewStyle;
    readonly title: TextStyle;
    readonly content: TextStyle;
  };
  readonly bottomSheet: {
    readonly container: ViewStyle;
    readonly handleColor: string;
    /**
     * A fixed colour, the default ink (#17212B is 23, 33, 43) at 40 %; it does not follow a
     * changed `ink` token.
     */
    readonly scrim: string;
  };
  readonly snackBar: {
    readonly container: ViewStyle;
    readonly text: TextStyle;
    /** Distance from the screen's edges: it floats. */
    readonly margin: number;
    readonly durationMs: number;
  };
  readonly divider: {
    readonly color: string;
    readonly thickness: number;
    readonly spacing: number;
  };
  readonly card: ViewStyle;
  readonly input: {
    readonly container: ViewStyle;
    readonly focusedBorderColor: string;
    /**
     * Wider than the container's normal border of 1, so focus shows by width as well as by colour.
     */
    readonly focusedBorderWidth: number;
    readonly errorBorderColor: string;
    readonly text: TextStyle;
    /**
     * The darkened muted tone, since a placeholder is text that has to be read.
     */
    readonly placeholderColor: string;
    readonly label: TextStyle;
    readonly error: TextStyle;
  };
};

/**
 * The app theme: every component setting comes from the tokens and the type scale. `textScale`
 * enlarges the type scale (see buildDesignSystemTextTheme); sizes of boxes stay minimums that
 * larger text may grow.
 */
export function buildMarketplaceTheme(
  tokens: AppDesignTokens = AppDesignTokens.defaults,
  textScale = 1,
): MarketplaceTheme {
  const text = buildDesignSystemTextTheme(tokens.primaryText, textScale);
  const textColors = textColorsOn(tokens);
  const navigation = navigationTheme(tokens, text);
  return {
    tokens,
    textTheme: text,
    textScale,
    textColors,
    colorScheme: colorScheme(tokens),
    screenBackground: tokens.pageBackground,
    appBar: {
      height: 56,
      backgroundColor: tokens.pageBackground,
      foreground: tokens.ink,
      elevation: 0,
      scrolledElevation: 1,
      title: { ...text.titleLarge, color: tokens.ink },
    },
    ...buttonThemes(tokens, text, textColors),
    navigationBar: { ...navigation, height: 64 },
    navigationRail: navigation,
    ...overlayThemes(tokens, text),
    ...surfaceThemes(tokens, text, textColors),
  };
}

type Theme = MarketplaceTheme;

/** Each tone's role, darkened where it would fall short of AA contrast on the page. */
function textColorsOn(tokens: AppDesignTokens): Theme['textColors'] {
  const onPage = (color: string) => readableOn(color, tokens.pageBackground);
  return {
    primary: onPage(tokens.primaryText),
    secondary: onPage(tokens.secondaryText),
    accent: onPage(tokens.accent),
    strongAccent: onPage(tokens.strongAccent),
    success: onPage(tokens.success),
    warning: onPage(tokens.warning),
    danger: onPage(tokens.danger),
    info: onPage(tokens.info),
    muted: onPage(tokens.muted),
    onAccent: white,
  };
}

function colorScheme(tokens: AppDesignTokens): ColorScheme {
  return {
    primary: tokens.accent,
    onPrimary: white,
    secondary: '#4D6357',
    onSecondary: white,
    tertiary: '#3D6373',
    onTertiary: white,
    surface: tokens.pageBackground,
    onSurface: tokens.ink,
    error: tokens.danger,
    onError: white,
    outline: tokens.border,
  };
}

/** The three buttons share their shape and label; they differ in fill and foreground. */
function buttonThemes(
  { radius, spacing, accent, ink, border }: AppDesignTokens,
  text: DesignSystemTextTheme,
  textColors: Theme['textColors'],
): Pick<Theme, 'filledButton' | 'outlinedButton' | 'textButton'> {
  const shape: ViewStyle = {
    minWidth: 64,
    minHeight: 48,
    borderRadius: radius.medium,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.medium,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  };
  const label = withFontWeight(text.titleMedium, 700);
  const button = (foreground: string, container: ViewStyle): ButtonTheme => ({
    container: { ...shape, ...container },
    foreground,
    label: { ...label, color: foreground },
    iconSize: 20,
  });
  return {
    filledButton: button(white, { backgroundColor: accent }),
    outlinedButton: button(ink, { backgroundColor: white, borderWidth: 1, borderColor: border }),
    textButton: button(textColors.accent, { backgroundColor: 'transparent' }),
  };
}

function navigationTheme(tokens: AppDesignTokens, text: DesignSystemTextTheme): NavigationTheme {
  return {
    backgroundColor: white,
    indicatorColor: tokens.softAccent,
    selectedLabel: { ...withFontWeight(text.labelMedium, 700), color: tokens.accent },
    unselectedLabel: { ...withFontWeight(text.labelMedium, 600), color: tokens.secondaryText },
    selectedIconColor: tokens.accent,
    unselectedIconColor: tokens.secondaryText,
  };
}

/** What opens over a screen: dialogs, bottom sheets and snack-bars. */
function overlayThemes(
  { radius, spacing, border, ink }: AppDesignTokens,
  text: DesignSystemTextTheme,
): Pick<Theme, 'dialog' | 'bottomSheet' | 'snackBar'> {
  return {
    dialog: {
      container: {
        backgroundColor: white,
        borderRadius: radius.large,
        padding: spacing.large,
        gap: spacing.medium,
      },
      title: text.titleLarge,
      content: text.bodyMedium,
    },
    bottomSheet: {
      container: {
        backgroundColor: white,
        borderTopStartRadius: radius.large,
        borderTopEndRadius: radius.large,
        paddingHorizontal: spacing.large,
        paddingBottom: spacing.large,
        gap: spacing.medium,
      },
      handleColor: border,
      scrim: 'rgba(23, 33, 43, 0.4)',
    },
    snackBar: {
      container: {
        backgroundColor: ink,
        borderRadius: radius.medium,
        paddingHorizontal: spacing.medium,
        paddingVertical: 14,
      },
      text: { ...text.bodyMedium, color: white },
      margin: spacing.medium,
      durationMs: 4000,
    },
  };
}

/** What content stands on: chips, dividers, cards and text inputs. */
function surfaceThemes(
  tokens: AppDesignTokens,
  text: DesignSystemTextTheme,
  textColors: Theme['textColors'],
): Pick<Theme, 'chip' | 'divider' | 'card' | 'input'> {
  const { radius, spacing, border } = tokens;
  return {
    chip: {
      container: {
        backgroundColor: white,
        borderWidth: 1,
        borderColor: border,
        borderRadius: radius.pill,
        minHeight: 32,
        paddingHorizontal: 12,
        paddingVertical: 6,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
      },
      label: text.labelLarge,
      selectedBackground: tokens.accent,
      selectedForeground: white,
      unselectedForeground: tokens.secondaryText,
    },
    divider: { color: border, thickness: 1, spacing: 1 },
    card: {
      backgroundColor: tokens.raisedSurface,
      borderRadius: radius.large,
      borderWidth: 1,
      borderColor: border,
      elevation: 0,
      margin: 0,
      overflow: 'hidden',
    },
    input: {
      container: {
        backgroundColor: white,
        borderRadius: radius.medium,
        borderWidth: 1,
        borderColor: border,
        padding: spacing.medium,
      },
      focusedBorderColor: tokens.info,
      focusedBorderWidth: 1.5,
      errorBorderColor: tokens.danger,
      text: text.bodyLarge,
      placeholderColor: textColors.muted,
      label: { ...withFontWeight(text.bodySmall, 600), color: tokens.secondaryText },
      error: { ...text.bodySmall, color: tokens.danger },
    },
  };
}
