/*
 * Holds the app's colours, spacing and corner radii as frozen instances, with one default instance
 * made when the module loads. The list of roles drives everything else: the types are derived from
 * it, and the constructor, `colors` and `lerp` loop over it. A change never touches an instance;
 * `copyWith` and `lerp` go through the constructor to build another one.
 */
import { lerpColor } from './colors';

/** The colour roles in their fixed order. */
export const colorRoles = [
  'pageBackground',
  'surface',
  'ink',
  'raisedSurface',
  'primaryText',
  'secondaryText',
  'border',
  'accent',
  'strongAccent',
  'softAccent',
  'softAccentBorder',
  'accentOverlay',
  'success',
  'warning',
  'danger',
  'info',
  'muted',
  'secondAccent',
  'secondStrongAccent',
  'thirdAccent',
  'secondSoftAccent',
] as const;

/**
 * Derived from the list, so a role added there is a compile error until the default colours and
 * the class have it too.
 */
export type ColorRole = (typeof colorRoles)[number];
export type ColorRoles = { readonly [R in ColorRole]: string };

export type SpacingScale = { readonly medium: number; readonly large: number };
export type RadiusScale = {
  readonly small: number;
  readonly medium: number;
  readonly large: number;
  /** Large enough to make pill shapes. */
  readonly pill: number;
};

export const defaultColorRoles: ColorRoles = {
  pageBackground: '#F7F3ED',
  surface: '#FFFFFF',
  ink: '#17212B',
  raisedSurface: '#FFFAF4',
  primaryText: '#17212B',
  secondaryText: '#5F6B76',
  border: '#D7C9BA',
  accent: '#3F7D63',
  strongAccent: '#2F6350',
  softAccent: '#E7F2EC',
  softAccentBorder: '#BCDCCC',
  accentOverlay: '#3F7D6352',
  success: '#2F7D4F',
  warning: '#B67821',
  danger: '#A43F31',
  info: '#2F627A',
  muted: '#70808D',
  secondAccent: '#3F7D63',
  secondStrongAccent: '#2F6350',
  thirdAccent: '#3F7D63',
  secondSoftAccent: '#E7F2EC',
};

/**
 * Frozen because all tokens built without scales of their own share this one object.
 */
export const defaultSpacing: SpacingScale = Object.freeze({ medium: 16, large: 24 });
export const defaultRadius: RadiusScale = Object.freeze({
  small: 12,
  medium: 18,
  large: 28,
  pill: 999,
});

/** The app's colour roles and scales; immutable. Screens read them with `useTokens()`. */
export class AppDesignTokens implements ColorRoles {
  /**
   * The `!` on the role fields is needed because the constructor fills them in a loop the compiler
   * can't follow. A field declared here but absent from `colorRoles` would stay undefined.
   */
  readonly pageBackground!: string;
  readonly surface!: string;
  readonly ink!: string;
  readonly raisedSurface!: string;
  readonly primaryText!: string;
  readonly secondaryText!: string;
  readonly border!: string;
  readonly accent!: string;
  readonly strongAccent!: string;
  readonly softAccent!: string;
  readonly softAccentBorder!: string;
  readonly accentOverlay!: string;
  readonly success!: string;
  readonly warning!: string;
  readonly danger!: string;
  readonly info!: string;
  readonly muted!: string;
  readonly secondAccent!: string;
  readonly secondStrongAccent!: string;
  readonly thirdAccent!: string;
  readonly secondSoftAccent!: string;
  readonly spacing: SpacingScale;
  readonly radius: RadiusScale;

  /**
   * Runs while the class is being defined, so the default colours and scales must be declared
   * above it.
   */
  static readonly defaults = new AppDesignTokens(defaultColorRoles);

  constructor(
    colors: ColorRoles,
    spacing: SpacingScale = defaultSpacing,
    radius: RadiusScale = defaultRadius,
  ) {
    // The cast lifts `readonly` for this one assignment. Copying role by role also drops keys that
    // are not roles.
    for (const role of colorRoles) (this as Record<ColorRole, string>)[role] = colors[role];
    this.spacing = spacing;
    this.radius = radius;
    // Must come last, as assignments after it would fail. It freezes the fields, not the inside of
    // a scale passed in.
    Object.freeze(this);
  }

  /** The colour roles in their fixed order. */
  colors(): ColorRoles {
    // A new object for each call, so a caller that changes it can't reach the tokens.
    const out = {} as Record<ColorRole, string>;
    for (const role of colorRoles) out[role] = this[role];
    return out;
  }

  copyWith(
    changes: Partial<ColorRoles> & { spacing?: SpacingScale; radius?: RadiusScale },
  ): AppDesignTokens {
    // A scale left out keeps this instance's value, and what remains in `colors` is only the
    // changed roles. They are spread last below, so they win: { accent: '#000000' } replaces the
    // accent and keeps the other twenty roles.
    const { spacing = this.spacing, radius = this.radius, ...colors } = changes;
    return new AppDesignTokens({ ...this.colors(), ...colors }, spacing, radius);
  }

  /**
   * Every colour role interpolated towards `other` by t; the scales are the default ones. Anything
   * that is not a set of tokens leaves these tokens unchanged.
   */
  lerp(other: unknown, t: number): AppDesignTokens {
    // Also covers null and undefined, for which `instanceof` is false.
    if (!(other instanceof AppDesignTokens)) return this;
    const out = {} as Record<ColorRole, string>;
    for (const role of colorRoles) out[role] = lerpColor(this[role], other[role], t);
    return new AppDesignTokens(out);
  }
}
