// Extended ISO-8601: a calendar date, optionally a time (T, t or a blank between) with
// optional seconds and fraction, and optionally Z or a ±hh[:mm] offset. Date.parse is not
// used because it also accepts free forms such as "July 13, 2026" or a bare "12345".
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The number written by the two digits at `i` and `i + 1`, or -1 if either is not a digit. */
function twoDigitsAt(text: string, i: number): number {
  const tens = text.charCodeAt(i) - 48;
  const ones = text.charCodeAt(i + 1) - 48;
  if (tens < 0 || tens > 9 || ones < 0 || ones > 9) return -1;
  return tens * 10 + ones;
}

const HYPHEN = 45;
const COLON = 58;
const UPPER_T = 84;
const UPPER_Z = 90;
const FULL_STOP = 46;
const COMMA = 44;

/**
 * The form servers nearly always send, "2026-07-13T12:00:00Z" with an optional fraction, read
 * with character codes and day arithmetic rather than the regular expression and Date.UTC (both
 * cost more than the rest of a record's decoding); null when the text is of any other form (the
 * general reading then decides), undefined for an impossible date or time.
 */
function parseUtcMoment(text: string): Date | undefined | null {
  const n = text.length;
  if (n < 20 || text.charCodeAt(n - 1) !== UPPER_Z) return null;
  if (text.charCodeAt(4) !== HYPHEN || text.charCodeAt(7) !== HYPHEN) return null;
  if (text.charCodeAt(10) !== UPPER_T) return null;
  if (text.charCodeAt(13) !== COLON || text.charCodeAt(16) !== COLON) return null;
  const century = twoDigitsAt(text, 0);
  const yearOfCentury = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  if (century < 1 || yearOfCentury < 0) return null;
  if (month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  const year = century * 100 + yearOfCentury;
  let millis = 0;
  if (n > 20) {
    const mark = text.charCodeAt(19);
    if ((mark !== FULL_STOP && mark !== COMMA) || n === 21) return null;
    // The fraction's first three digits are the milliseconds (truncated); all must be digits.
    let scale = 100;
    for (let i = 20; i < n - 1; i += 1) {
      const digit = text.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) return null;
      millis += digit * scale;
      scale = Math.floor(scale / 10);
    }
  } else if (text.charCodeAt(19) !== UPPER_Z) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const seconds = ((daysSinceEpoch(year, month, day) * 24 + hour) * 60 + minute) * 60 + second;
  return new Date(seconds * 1000 + millis);
}

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar, as Date.UTC counts them
 * (H. Hinnant's days_from_civil, with years counted from March so the leap day comes last).
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The moment an ISO-8601 text names; without an offset it is read as local time. */
export function parseIsoMoment(text: string): Date | undefined {
  const fast = parseUtcMoment(text);
  if (fast !== null) return fast;
  const match = ISO_MOMENT.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zulu === undefined && sign === undefined) {
    const moment = new Date(0);
    // setFullYear, unlike the Date constructor, does not map years 0–99 to 1900–1999.
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, millis);
    return moment;
  }
  const offsetHours = Number(offH ?? 0);
  const offsetMinutes = Number(offM ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  // The common case in one step: Date.UTC maps only the years 0–99 elsewhere.
  if (year >= 100) {
    return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
  }
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute, second, millis);
  return new Date(moment.getTime() - offset * 60_000);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
