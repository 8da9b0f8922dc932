import type { Count } from '@/l10n/plural';

import { numericLocale } from './locale';

// Building an Intl formatter costs far more than using one, and lists format many rows.
const cache = new Map<string, Intl.NumberFormat>();

function cached(key: string, make: () => Intl.NumberFormat): Intl.NumberFormat {
  let format = cache.get(key);
  if (format === undefined) {
    format = make();
    cache.set(key, format);
  }
  return format;
}

/** The locale's decimal pattern with no fraction digits. */
export function integerFormat(locale: string): Intl.NumberFormat {
  return cached(`int:${locale}`, () => new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }));
}

function decimalFormat(locale: string): Intl.NumberFormat {
  return cached(`dec:${locale}`, () => new Intl.NumberFormat(locale));
}

function ratingFormat(locale: string): Intl.NumberFormat {
  return cached(
    `rating:${locale}`,
    () =>
      new Intl.NumberFormat(locale, {
        minimumIntegerDigits: 1,
        minimumFractionDigits: 1,
        maximumFractionDigits: 1,
        useGrouping: false,
      }),
  );
}

/** A count with the locale's digit grouping. */
export function formatCount(count: number, language: string): string {
  return decimalFormat(numericLocale(language)).format(count === 0 ? 0 : count);
}

/** An integer without grouping ("2000"): a running count against its limit, read as figures. */
export function formatUngrouped(count: number, language: string): string {
  const locale = numericLocale(language);
  return cached(
    `plain:${locale}`,
    () => new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: false }),
  ).format(count === 0 ? 0 : count);
}

/** A rating with exactly one fraction digit ("4.0"). */
export function formatRating(language: string, rating: number): string {
  // A value that rounds to zero is shown as zero, not as "-0.0".
  const value = Math.abs(rating) < 0.05 ? 0 : rating;
  return ratingFormat(numericLocale(language)).format(value);
}

/** A count for a plural text: its value picks the form, its text is `formatCount` of it. */
export function countOf(count: number, language: string): Count {
  return { value: count, text: formatCount(count, language) };
}

/** The largest count a badge writes out; above it the badge shows "99+". */
export const BADGE_MAX = 99;

/** A badge's count: the count in the language's digits, or the largest one and "+" above it. */
export function formatBadgeCount(count: number, language: string): string {
  return count > BADGE_MAX ? `${formatCount(BADGE_MAX, language)}+` : formatCount(count, language);
}

const digitCache = new Map<string, readonly string[]>();

/** The ten digits the locale writes numbers with, zero first. */
function digitsOf(locale: string): readonly string[] {
  let digits = digitCache.get(locale);
  if (digits === undefined) {
    const format = integerFormat(locale);
    digits = Array.from({ length: 10 }, (_, digit) => format.format(digit));
    digitCache.set(locale, digits);
  }
  return digits;
}

/**
 * The text with each ASCII digit written in the language's digits and everything else kept: a
 * number the app puts into a field (a loaded price, a stepped stock) reads like the page's other
 * numbers, and is read back like anything the seller types.
 */
export function localDigits(text: string, language: string): string {
  const digits = digitsOf(numericLocale(language));
  return text.replace(/[0-9]/g, (digit) => digits[Number(digit)]!);
}
