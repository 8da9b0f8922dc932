/*
 * Pins how the week reads in Arabic and English: the order of the days, the first day, the day
 * names and the written time. Expected values are spelled out rather than computed. The inner
 * block replaces the global Intl.Locale with a fake to reach the branches of the first-day lookup,
 * and the real one returns after each case.
 */
import { daysFrom, dayName, firstDayOfWeekIndex, timeLabel } from './weekdays';

describe('the week in a language', () => {
  // For 6 the start in Monday-first storage is (6 + 6) % 7 = 5, Saturday; for 0 it is 6, Sunday.
  it.each([
    [6, ['SATURDAY', 'SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']],
    [0, ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY']],
    [1, ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']],
    [5, ['FRIDAY', 'SATURDAY', 'SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY']],
  ])('a week starting on day %i lists %j', (first, days) => {
    expect(daysFrom(first)).toEqual(days);
  });

  it.each([
    ['ar', 6],
    ['en', 0],
  ] as const)('%s starts its week on day %i', (language, first) => {
    expect(firstDayOfWeekIndex(language)).toBe(first);
  });

  describe('where Intl.Locale reports week data', () => {
    const RealLocale = Intl.Locale;
    afterEach(() => {
      (Intl as { Locale: unknown }).Locale = RealLocale;
    });
    const withLocale = (make: () => object) => {
      // The lookup calls this with new, which an arrow function would refuse; the object returned
      // replaces the new instance.
      (Intl as { Locale: unknown }).Locale = function FakeLocale() {
        return make();
      };
    };

    it.each<[string, () => object, number]>([
      ['getWeekInfo() counting Monday as 1', () => ({ getWeekInfo: () => ({ firstDay: 1 }) }), 1],
      ['getWeekInfo() giving Sunday as 7', () => ({ getWeekInfo: () => ({ firstDay: 7 }) }), 0],
      ['the older weekInfo getter', () => ({ weekInfo: { firstDay: 6 } }), 6],
    ])('reads %s', (_name, make, first) => {
      withLocale(make);
      expect(firstDayOfWeekIndex('en')).toBe(first);
    });

    // Zero lies outside the accepted 1 to 7, and the thrown error is caught, so all three cases
    // end at the table.
    it.each<[string, () => object]>([
      ['no week data at all', () => ({})],
      ['a first day out of range', () => ({ weekInfo: { firstDay: 0 } })],
      [
        'a constructor that throws',
        () => {
          throw new RangeError('no');
        },
      ],
    ])('falls back to CLDR with %s', (_name, make) => {
      withLocale(make);
      expect(firstDayOfWeekIndex('ar')).toBe(6);
      expect(firstDayOfWeekIndex('en')).toBe(0);
    });
  });

  it.each([
    ['MONDAY', 'en', 'Monday'],
    ['SUNDAY', 'en', 'Sunday'],
    ['SATURDAY', 'ar', 'السبت'],
    ['FRIDAY', 'ar', 'الجمعة'],
  ] as const)('names %s in %s "%s"', (day, language, name) => {
    expect(dayName(day, language)).toBe(name);
  });

  // The \s accepts a plain or a narrow no-break space, since platform data differs in which one it
  // writes.
  it.each([
    [{ hour: 9, minute: 0 }, 'en', /^9:00\sAM$/],
    [{ hour: 18, minute: 30 }, 'en', /^6:30\sPM$/],
    [{ hour: 9, minute: 5 }, 'ar', /^٩:٠٥\sص$/],
  ] as const)('writes %p in %s', (time, language, pattern) => {
    expect(timeLabel(time, language)).toMatch(pattern);
  });
});
