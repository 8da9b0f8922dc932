import { numericLocale } from './locale';

const cache = new Map<string, readonly [Intl.DateTimeFormat, Intl.DateTimeFormat]>();

function formatsFor(locale: string): readonly [Intl.DateTimeFormat, Intl.DateTimeFormat] {
  let formats = cache.get(locale);
  if (formats === undefined) {
    formats = [
      new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }),
      // No hour12: the locale decides between its 12- and 24-hour convention.
      new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }),
    ];
    cache.set(locale, formats);
  }
  return formats;
}

/** An instant in local time: abbreviated month and day, a space, then the locale's hour and minute. */
export function formatOrderMoment(instant: Date, language: string): string {
  const [monthDay, time] = formatsFor(numericLocale(language));
  return `${monthDay.format(instant)} ${time.format(instant)}`;
}

const dayCache = new Map<string, Intl.DateTimeFormat>();

/** A calendar day in local time, as the locale writes "yMMMd" ("Jul 13, 2026"). */
export function formatMediumDate(instant: Date, language: string): string {
  const locale = numericLocale(language);
  let format = dayCache.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' });
    dayCache.set(locale, format);
  }
  return format.format(instant);
}
