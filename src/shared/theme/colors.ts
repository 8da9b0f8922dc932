/** A colour as 0–255 channels. */
export type Rgba = {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
};

const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbPattern = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(…)" and "rgba(…)"; throws on anything else. */
export function parseColor(color: string): Rgba {
  const hex = hexPattern.exec(color.trim());
  if (hex !== null) {
    let digits = hex[1] ?? '';
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) : 255 };
  }
  const rgb = rgbPattern.exec(color.trim());
  if (rgb !== null) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return {
      r: clampChannel(Number(rgb[1])),
      g: clampChannel(Number(rgb[2])),
      b: clampChannel(Number(rgb[3])),
      a: clampChannel(alpha * 255),
    };
  }
  throw new Error(`Not a colour: "${color}"`);
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB" when opaque, else "#RRGGBBAA" (every React Native platform reads both). */
export function formatColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its alpha replaced by `opacity` (0–1), e.g. a tone at 7 % as a fill. */
export function withAlpha(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: clampChannel(opacity * 255) });
}

/** Linear interpolation per channel; t outside 0–1 extrapolates and is clamped to valid channels. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => clampChannel(x + (y - x) * t);
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The colour seen when `color` (possibly translucent) lies over the opaque `background`. */
export function compositeOver(color: string, background: string): string {
  const top = parseColor(color);
  const under = parseColor(background);
  const alpha = top.a / 255;
  const mix = (x: number, y: number) => clampChannel(x * alpha + y * (1 - alpha));
  return formatColor({
    r: mix(top.r, under.r),
    g: mix(top.g, under.g),
    b: mix(top.b, under.b),
    a: 255,
  });
}

function relativeLuminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** What WCAG 2.2 AA asks of body text against its background. */
export const TEXT_CONTRAST = 4.5;

/**
 * `color` as text on `background`: unchanged when it already reaches `minimum`, otherwise darkened
 * (mixed towards black, so it keeps its hue) just enough to reach it.
 */
export function readableOn(color: string, background: string, minimum = TEXT_CONTRAST): string {
  for (let step = 0; step <= 100; step += 1) {
    const candidate = lerpColor(color, '#000000', step / 100);
    if (contrastRatio(candidate, background) >= minimum) return candidate;
  }
  return '#000000';
}
