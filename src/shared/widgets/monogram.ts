import type { MarketplaceTheme } from '@/shared/theme/buildMarketplaceTheme';

const blankGlyph = '؟';

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

let segmenterOf: { ctor: SegmenterConstructor | undefined; instance: Segmenter | null } | undefined;

// Hermes has no Intl.Segmenter; the web and Node do. Built once per constructor seen.
function platformSegmenter(): Segmenter | null {
  const ctor = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (segmenterOf === undefined || segmenterOf.ctor !== ctor) {
    segmenterOf = {
      ctor,
      instance: ctor === undefined ? null : new ctor(undefined, { granularity: 'grapheme' }),
    };
  }
  return segmenterOf.instance;
}

const ZWJ = 0x200d;

const extendingRanges: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], // combining diacritical marks
  [0x0483, 0x0489],
  [0x0591, 0x05c7], // Hebrew points
  [0x0610, 0x061a], // Arabic marks
  [0x064b, 0x065f], // Arabic harakat, shadda, sukun
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x08d3, 0x08ff],
  [0x0900, 0x0903], // Devanagari signs
  [0x093a, 0x094f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200c], // zero-width non-joiner
  [0x20d0, 0x20ff], // combining marks for symbols, including the keycap
  [0xfe00, 0xfe0f], // variation selectors
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff], // emoji skin tones
  [0xe0020, 0xe007f], // tags (subdivision flags)
  [0xe0100, 0xe01ef], // variation selectors supplement
];

function extends_(code: number): boolean {
  return extendingRanges.some(([from, to]) => code >= from && code <= to);
}

const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

/**
 * The first user-perceived character without Intl.Segmenter: keeps surrogate pairs, combining
 * marks, variation selectors, skin tones, ZWJ sequences and flag pairs together.
 */
export function firstGraphemeWithoutSegmenter(text: string): string {
  const points = Array.from(text);
  const codeAt = (i: number) => points[i]?.codePointAt(0);
  const first = codeAt(0);
  if (first === undefined) return '';
  let end = 1;
  if (isRegionalIndicator(first) && isRegionalIndicator(codeAt(1) ?? 0)) end = 2;
  for (;;) {
    const next = codeAt(end);
    if (next === undefined) break;
    if (next === ZWJ) end += codeAt(end + 1) === undefined ? 1 : 2;
    else if (extends_(next)) end += 1;
    else break;
  }
  return points.slice(0, end).join('');
}

/** The avatar's letter: the first grapheme cluster of the trimmed text, case unchanged; "؟" when blank. */
export function glyphOf(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return blankGlyph;
  const seg = platformSegmenter();
  if (seg !== null) {
    for (const { segment } of seg.segment(trimmed)) return segment;
  }
  return firstGraphemeWithoutSegmenter(trimmed);
}

/** FNV-1a, 32 bits, over UTF-16 code units, as a signed integer: stable across runs and platforms. */
export function seedHash(seed: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i += 1) {
    hash ^= seed.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** The eight avatar colours, in their fixed order. */
export function palette(theme: MarketplaceTheme): readonly string[] {
  const { tokens, colorScheme } = theme;
  return [
    tokens.accent,
    tokens.secondStrongAccent,
    tokens.info,
    tokens.success,
    tokens.warning,
    tokens.danger,
    colorScheme.secondary,
    colorScheme.tertiary || colorScheme.secondary,
  ];
}

/** The avatar colour of a seed: the palette entry at |hash(seed)| mod 8. */
export function backgroundFor(theme: MarketplaceTheme, seed: string): string {
  const colors = palette(theme);
  return colors[Math.abs(seedHash(seed)) % colors.length] ?? theme.tokens.accent;
}
