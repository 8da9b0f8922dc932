import { numericLocale } from '@/core/format/locale';
import type { LanguageCode } from '@/l10n/plural';

import type { TimeOfDay } from '../application/openingHoursDraft';
import { DAY_CODES, type DayCode } from '../data/sellerStore';

// How the week reads in a language: which day it starts on, what the days are called, how a time
// of day is written. From the platform's CLDR data where it has it.

/** The first day of the week by CLDR (0 Sunday … 6 Saturday), for platforms without week data. */
const CLDR_FIRST_DAY: Readonly<Record<LanguageCode, number>> = { ar: 6, en: 0 };

type WeekInfo = { readonly firstDay?: number };
type LocaleWithWeekInfo = { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/**
 * The locale's first day of the week as an index, 0 Sunday … 6 Saturday. `Intl.Locale#getWeekInfo`
 * (or the older `weekInfo` getter) counts 1 Monday … 7 Sunday; Hermes has neither, and then the
 * CLDR value stands.
 */
export function firstDayOfWeekIndex(language: LanguageCode): number {
  try {
    const LocaleClass = (Intl as { Locale?: new (tag: string) => LocaleWithWeekInfo }).Locale;
    if (LocaleClass !== undefined) {
      const locale = new LocaleClass(language);
      const info =
        typeof locale.getWeekInfo === 'function' ? locale.getWeekInfo() : locale.weekInfo;
      const day = info?.firstDay;
      if (typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7) return day % 7;
    }
  } catch {
    // A platform whose Intl cannot answer: the table below does.
  }
  return CLDR_FIRST_DAY[language];
}

/** The seven days from the given first day (0 Sunday … 6 Saturday), wrapping after Sunday. */
export function daysFrom(firstDayIndex: number): DayCode[] {
  // Storage order is Monday first, so Sunday (0) is its last day.
  const start = (firstDayIndex + 6) % 7;
  return DAY_CODES.map((_, k) => DAY_CODES[(start + k) % 7]!);
}

const formats = new Map<string, { weekday: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsFor(language: LanguageCode) {
  const tag = numericLocale(language);
  let found = formats.get(tag);
  if (found === undefined) {
    found = {
      weekday: new Intl.DateTimeFormat(tag, { weekday: 'long', timeZone: 'UTC' }),
      // No hour12: the locale decides between its 12- and 24-hour convention.
      time: new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }),
    };
    formats.set(tag, found);
  }
  return found;
}

/** The day's full name: that weekday of the first week of 2024, which began on a Monday. */
export function dayName(day: DayCode, language: LanguageCode): string {
  return formatsFor(language).weekday.format(Date.UTC(2024, 0, 1 + DAY_CODES.indexOf(day)));
}

/** The locale's short hour-and-minute form, e.g. "9:00 AM" in English. */
export function timeLabel({ hour, minute }: TimeOfDay, language: LanguageCode): string {
  return formatsFor(language).time.format(Date.UTC(2024, 0, 1, hour, minute));
}
