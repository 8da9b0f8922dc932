/*
 * Tests the design tokens and the colour helper `withAlpha`. The default colours and scales are
 * pinned to literal values, so a changed default has to be changed here as well. Copies of the
 * defaults serve as the two ends of an interpolation, and the frozen default instance is checked
 * to keep its values.
 */
import { AppDesignTokens, colorRoles, defaultRadius, defaultSpacing } from './AppDesignTokens';
import { parseColor, withAlpha } from './colors';

describe('AppDesignTokens', () => {
  it('has the 21 colour roles in their fixed order with their colours', () => {
    // Entries come in insertion order and are compared as an array, so moving a role in the list
    // fails this test even when its colour is unchanged.
    expect(Object.entries(AppDesignTokens.defaults.colors())).toEqual([
      ['pageBackground', '#F7F3ED'],
      ['surface', '#FFFFFF'],
      ['ink', '#17212B'],
      ['raisedSurface', '#FFFAF4'],
      ['primaryText', '#17212B'],
      ['secondaryText', '#5F6B76'],
      ['border', '#D7C9BA'],
      ['accent', '#3F7D63'],
      ['strongAccent', '#2F6350'],
      ['softAccent', '#E7F2EC'],
      ['softAccentBorder', '#BCDCCC'],
      ['accentOverlay', '#3F7D6352'],
      ['success', '#2F7D4F'],
      ['warning', '#B67821'],
      ['danger', '#A43F31'],
      ['info', '#2F627A'],
      ['muted', '#70808D'],
      ['secondAccent', '#3F7D63'],
      ['secondStrongAccent', '#2F6350'],
      ['thirdAccent', '#3F7D63'],
      ['secondSoftAccent', '#E7F2EC'],
    ]);
    expect(AppDesignTokens.defaults.spacing).toEqual({ medium: 16, large: 24 });
    expect(AppDesignTokens.defaults.radius).toEqual({
      small: 12,
      medium: 18,
      large: 28,
      pill: 999,
    });
  });

  describe('lerp', () => {
    // The two ends differ only in `accent` and `accentOverlay`; the overlay runs from 0 to 255 in
    // every channel, alpha included.
    const dark = AppDesignTokens.defaults.copyWith({
      accent: '#102030',
      accentOverlay: '#00000000',
    });
    const light = AppDesignTokens.defaults.copyWith({
      accent: '#203040',
      accentOverlay: '#FFFFFFFF',
    });

    it('interpolates every role, alpha included, at the midpoint', () => {
      const mid = dark.lerp(light, 0.5);
      // Each channel is halfway: 0x10 and 0x20 give 0x18, 0x20 and 0x30 give 0x28, 0x30 and 0x40
      // give 0x38.
      expect(mid.accent).toBe('#182838');
      // Halfway from 0 to 255 is 127.5, which rounds up to 128.
      expect(parseColor(mid.accentOverlay)).toEqual({ r: 128, g: 128, b: 128, a: 128 });
      // Roles equal on both sides stay as they are.
      expect(mid.pageBackground).toBe('#F7F3ED');
    });

    it.each([
      [0, '#102030'],
      [1, '#203040'],
    ])('at t=%s gives the end colour', (t, accent) => {
      expect(dark.lerp(light, t).accent).toBe(accent);
    });

    it('keeps the default scales whatever the two sides had', () => {
      const odd = AppDesignTokens.defaults.copyWith({
        spacing: { medium: 8, large: 12 },
        radius: { small: 1, medium: 2, large: 3, pill: 4 },
      });
      // Both sides have a medium spacing of 8, yet the result has 16: `lerp` passes no scales on,
      // so the constructor's defaults apply.
      const mid = odd.lerp(odd, 0.5);
      expect(mid.spacing).toEqual(defaultSpacing);
      expect(mid.radius).toEqual(defaultRadius);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['undefined', undefined],
      [
        'a plain object with the same roles',
        AppDesignTokens.defaults.copyWith({ accent: '#000000' }).colors(),
      ],
      ['a text', '#000000'],
    ])('returns the tokens unchanged for %s', (_name, other) => {
      // The plain object has every role but fails the `instanceof` check. `toBe` asks for the very
      // same instance, not an equal copy.
      expect(dark.lerp(other, 0.5)).toBe(dark);
    });
  });

  it('cannot be changed once built (the defaults are shared by every screen)', () => {
    // Whether the write throws depends on the mode the test runs in, so both outcomes are accepted
    // and only the value afterwards counts.
    try {
      (AppDesignTokens.defaults as { accent: string }).accent = '#000000';
    } catch {
      // strict-mode code throws; sloppy-mode code ignores the write
    }
    expect(AppDesignTokens.defaults.accent).toBe('#3F7D63');
    expect(colorRoles).toHaveLength(21);
  });
});

describe('withAlpha', () => {
  it.each([
    ['a tone at 7 %', '#A43F31', 0.07, '#A43F3112'],
    ['a tone at 30 %', '#A43F31', 0.3, '#A43F314D'],
    ['replaces an existing alpha', '#3F7D6352', 1, '#3F7D63'],
    ['short hex', '#fff', 0.5, '#FFFFFF80'],
    ['rgba input', 'rgba(23, 33, 43, 0.5)', 0.25, '#17212B40'],
  ])('%s', (_name, color, alpha, expected) => {
    // Alpha is scaled to 255 and rounded: 0.07 gives 17.85, so 18 or hex 12; 0.3 gives 76.5, so 77
    // or hex 4D. A full alpha is left out of the text, hence '#3F7D63' without FF.
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('rejects a text that is not a colour', () => {
    expect(() => withAlpha('accent', 0.5)).toThrow('Not a colour');
  });
});
