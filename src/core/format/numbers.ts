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

/** A rating with exactly one fraction digit ("4.0"). */
export function formatRating(language: string, rating: number): string {
  // A value that rounds to zero is shown as zero, not as "-0.0".
  const value = Math.abs(rating) < 0.05 ? 0 : rating;
  return ratingFormat(numericLocale(language)).format(value);
}
