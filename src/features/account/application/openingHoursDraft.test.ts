/*
 * Checks the way from stored opening windows to one draft per day and back again. Times are parsed
 * from text, windows are sorted into the seven day codes with the first window of a day editable
 * and further ones kept aside, and open days are written out in week order. Validity is judged per
 * day and for the week as a whole. The functions work on plain values, so the cases need no setup
 * and simply compare input with result.
 */
import { DAY_CODES, type DayCode } from '../data/sellerStore';
import { window_ } from '../testing/storeFixtures';
import { DayDraft, TimeOfDay, WeekDraft } from './openingHoursDraft';

/**
 * Leaving out the minute means the full hour, so t(9) is 09:00.
 */
const t = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });

describe('TimeOfDay.parse', () => {
  // Reading is lenient about padding and drops seconds: 9:5 is 09:05, not 09:50. It is strict
  // about range and shape: hours end at 23, minutes at 59, and both parts must be whole numbers.
  it.each<[string, TimeOfDay | undefined]>([
    ['09:00', t(9)],
    ['18:30', t(18, 30)],
    ['9:5', t(9, 5)],
    ['09:00:00', t(9)],
    ['0:0', t(0)],
    ['23:59', t(23, 59)],
    ['24:00', undefined],
    ['12:60', undefined],
    ['-1:00', undefined],
    ['9', undefined],
    ['', undefined],
    ['9:', undefined],
    [':30', undefined],
    ['nine:00', undefined],
    ['9.5:00', undefined],
    ['09h00', undefined],
  ])('"%s" reads %p', (text, time) => {
    expect(TimeOfDay.parse(text)).toEqual(time);
  });

  // Writing pads both parts to two digits, so a time read as 9:5 goes out as 09:05.
  it.each<[TimeOfDay, string]>([
    [t(9), '09:00'],
    [t(9, 5), '09:05'],
    [t(23, 59), '23:59'],
    [t(0), '00:00'],
  ])('writes %p as "%s"', (time, text) => {
    expect(TimeOfDay.format(time)).toBe(text);
  });
});

describe('DayDraft.isValid', () => {
  const draft = (enabled: boolean, opens: TimeOfDay, closes: TimeOfDay): DayDraft => ({
    ...DayDraft.initial,
    enabled,
    opens,
    closes,
  });
  // Closing must be strictly later than opening on the same day, to the minute: 09:00 to 09:01
  // passes, 09:30 to 09:29 does not. Hours past midnight therefore cannot be entered as one
  // window. A closed day passes with any times.
  it.each<[string, DayDraft, boolean]>([
    ['open 09:00–18:00', draft(true, t(9), t(18)), true],
    ['open one minute', draft(true, t(9), t(9, 1)), true],
    ['closing when it opens', draft(true, t(9), t(9)), false],
    ['closing before it opens (past midnight)', draft(true, t(18), t(9)), false],
    ['closing a minute earlier in the hour', draft(true, t(9, 30), t(9, 29)), false],
    ['closed with backward times', draft(false, t(18), t(9)), true],
  ])('%s: %s', (_name, value, valid) => {
    expect(DayDraft.isValid(value)).toBe(valid);
  });
});

describe('WeekDraft.fromWindows', () => {
  const open = (opens: TimeOfDay, closes: TimeOfDay, extras = 0) => ({
    enabled: true,
    opens,
    closes,
    extras,
  });
  // What a day without a window looks like; the times are the ones offered when it is switched on.
  const closed = { enabled: false, opens: t(9), closes: t(18), extras: 0 };
  // Reduces the extra windows to their number; their content is checked by the toWindows cases.
  const summary = (week: WeekDraft, day: DayCode) => ({
    enabled: week[day].enabled,
    opens: week[day].opens,
    closes: week[day].closes,
    extras: week[day].extraWindows.length,
  });

  // Each row names only the days that differ from a closed one. The fallback works per time:
  // Wednesday keeps its readable 17:00 and only the opening becomes 09:00. Day codes must match
  // exactly, so the one with a leading space is dropped.
  it.each<[string, ReturnType<typeof window_>[], Partial<Record<DayCode, object>>]>([
    ['no windows: all seven closed at 09:00–18:00', [], {}],
    [
      'one window per day',
      [window_('MONDAY', '10:00', '16:00'), window_('FRIDAY', '08:30', '12:00')],
      { MONDAY: open(t(10), t(16)), FRIDAY: open(t(8, 30), t(12)) },
    ],
    [
      'a split day: the first window shows, the second is kept aside',
      [window_('MONDAY', '09:00', '12:00'), window_('MONDAY', '14:00', '18:00')],
      { MONDAY: open(t(9), t(12), 1) },
    ],
    [
      'times that do not parse fall back to 09:00 and 18:00',
      [window_('TUESDAY', '24:00', 'late'), window_('WEDNESDAY', '-1:00', '17:00')],
      { TUESDAY: open(t(9), t(18)), WEDNESDAY: open(t(9), t(17)) },
    ],
    [
      'days outside the seven codes are dropped',
      [
        window_('FUNDAY', '09:00', '10:00'),
        window_(' MONDAY', '09:00', '10:00'),
        window_('', '', ''),
      ],
      {},
    ],
  ])('%s', (_name, windows, expected) => {
    const week = WeekDraft.fromWindows(windows);
    // The day is compared along with its summary so that a failure shows which day was wrong.
    for (const day of DAY_CODES)
      expect([day, summary(week, day)]).toEqual([day, expected[day] ?? closed]);
  });
});

describe('WeekDraft.toWindows', () => {
  it('writes open days Monday first, each followed by its extra windows, whatever order they came in', () => {
    const week = WeekDraft.fromWindows([
      window_('SUNDAY', '10:00', '14:00'),
      window_('MONDAY', '09:00', '12:00'),
      window_('MONDAY', '14:00', '18:00'),
      window_('FRIDAY', '9:5', '17:00:00'),
    ]);
    // Besides the order, the texts are normalised: Friday came in as 9:5 and 17:00:00 and leaves
    // as 09:05 and 17:00.
    expect(WeekDraft.toWindows(week)).toEqual([
      window_('MONDAY', '09:00', '12:00'),
      window_('MONDAY', '14:00', '18:00'),
      window_('FRIDAY', '09:05', '17:00'),
      window_('SUNDAY', '10:00', '14:00'),
    ]);
  });

  it('unchanged drafts of a split day send both windows back as they were', () => {
    const stored = [window_('MONDAY', '09:00', '12:00'), window_('MONDAY', '14:00', '18:00')];
    // The editor shows only the first window, so losing the second here would delete the afternoon
    // on any save.
    expect(WeekDraft.toWindows(WeekDraft.fromWindows(stored))).toEqual(stored);
  });

  it('a closed day contributes nothing, its extra windows included', () => {
    const week = WeekDraft.fromWindows([
      window_('MONDAY', '09:00', '12:00'),
      window_('MONDAY', '14:00', '18:00'),
    ]);
    // A save sends the whole week, so switching off a split day also takes its 14:00 to 18:00
    // window out of the list.
    expect(WeekDraft.toWindows(WeekDraft.with(week, 'MONDAY', { enabled: false }))).toEqual([]);
  });

  it('an empty week saves an empty list', () => {
    expect(WeekDraft.toWindows(WeekDraft.fromWindows([]))).toEqual([]);
  });

  it('drops a window whose day is not one of the seven on the next save', () => {
    const week = WeekDraft.fromWindows([
      window_('HOLIDAY', '09:00', '10:00'),
      window_('TUESDAY', '09:00', '10:00'),
    ]);
    // The unknown day was already dropped when the drafts were built, so nothing is left to write
    // back for it.
    expect(WeekDraft.toWindows(week)).toEqual([window_('TUESDAY', '09:00', '10:00')]);
  });
});

describe('WeekDraft.applyToAll', () => {
  it("opens every day with the source day's times and keeps each day's extra windows", () => {
    const week = WeekDraft.fromWindows([
      window_('MONDAY', '09:00', '12:00'),
      window_('MONDAY', '14:00', '18:00'),
      window_('TUESDAY', '10:00', '16:00'),
    ]);
    const applied = WeekDraft.applyToAll(week, 'TUESDAY');
    // Monday's first window takes Tuesday's times while its second stays. The remaining six days,
    // closed ones included, are now open from 10:00 to 16:00.
    expect(WeekDraft.toWindows(applied)).toEqual([
      window_('MONDAY', '10:00', '16:00'),
      window_('MONDAY', '14:00', '18:00'),
      ...DAY_CODES.slice(1).map((day) => window_(day, '10:00', '16:00')),
    ]);
  });

  it('copies invalid times too, so every day then shows the error', () => {
    const week = WeekDraft.with(WeekDraft.fromWindows([]), 'FRIDAY', {
      enabled: true,
      opens: t(18),
      closes: t(9),
    });
    const applied = WeekDraft.applyToAll(week, 'FRIDAY');
    // All seven fail only because the copy also opens each day; a day left closed would still
    // count as valid.
    expect(DAY_CODES.filter((day) => !DayDraft.isValid(applied[day]))).toEqual([...DAY_CODES]);
    expect(WeekDraft.isValid(applied)).toBe(false);
  });
});
