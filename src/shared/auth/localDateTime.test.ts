/*
 * Pins the written form of local date-times and the strict reading of them, with undefined for
 * text outside the accepted form or the calendar.
 */
import { formatLocalIsoDateTime, parseIsoDateTime } from './localDateTime';

describe('local ISO-8601 date-times', () => {
  it('writes local time without an offset and reads it back to the same instant', () => {
    const instant = new Date(2025, 2, 1, 14, 5, 9, 250);
    const text = formatLocalIsoDateTime(instant);
    expect(text).toBe('2025-03-01T14:05:09.250');
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant.getTime());
  });

  // An offset is subtracted to reach UTC: 14:05:09 at -0130 becomes 15:35:09, and the fraction
  // .123456 is cut to 123 ms. Rows without a zone build their expected value in local time, so
  // they hold in any time zone.
  it.each([
    ['2025-03-01T14:05:09Z', Date.UTC(2025, 2, 1, 14, 5, 9)],
    ['2025-03-01T14:05:09.5+02:00', Date.UTC(2025, 2, 1, 12, 5, 9, 500)],
    ['2025-03-01T14:05:09.123456-0130', Date.UTC(2025, 2, 1, 15, 35, 9, 123)],
    ['2025-03-01 14:05', new Date(2025, 2, 1, 14, 5).getTime()],
    ['2025-03-01', new Date(2025, 2, 1).getTime()],
  ])('reads %j', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    '',
    'tomorrow',
    'Mar 1 2025',
    '2025-02-30T10:00:00',
    '2025-13-01',
    '2025-03-01T24:00:00',
    '1741000000',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
