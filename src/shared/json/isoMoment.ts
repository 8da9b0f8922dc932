// Extended ISO-8601: a calendar date, optionally a time (T, t or a blank between) with
// optional seconds and fraction, and optionally Z or a ±hh[:mm] offset. Date.parse is not
// used because it also accepts free forms such as "July 13, 2026" or a bare "12345".
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The digit at `i` as a number, or -1. */
function digitAt(text: string, i: number): number {
  const code = text.charCodeAt(i) - 48;
  return code >= 0 && code <= 9 ? code : -1;
}

/** The number written by the digits from `from` to `to` (exclusive), or -1 if one is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const digit = digitAt(text, i);
    if (digit < 0) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form servers nearly always send, "2026-07-13T12:00:00Z" with an optional fraction, read
 * without the regular expression; undefined when the text is of any other form (the general
 * reading then decides).
 */
function parseUtcMoment(text: string): Date | undefined | null {
  const n = text.length;
  if (n < 20 || text.charCodeAt(n - 1) !== 90 /* Z */) return null;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') return null;
  if (text[16] !== ':') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  let millis = 0;
  if (n > 20) {
    if (text[19] !== '.' && text[19] !== ',') return null;
    if (n === 21) return null;
    // The fraction's first three digits are the milliseconds (truncated); all must be digits.
    let scale = 100;
    for (let i = 20; i < n - 1; i += 1) {
      const digit = digitAt(text, i);
      if (digit < 0) return null;
      millis += digit * scale;
      scale = Math.floor(scale / 10);
    }
  } else if (text[19] !== 'Z') return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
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
