import { DAY_CODES, isDayCode, type DayCode, type SellerOpeningWindow } from '../data/sellerStore';

// The week as the hours editor edits it: one draft per day, built from the stored windows and
// turned back into windows on save. A day shows one window; further windows of that day are kept
// aside unchanged and written back after it, so editing one period never loses the others.

/** A time of day, hour 0–23 and minute 0–59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

const WHOLE_NUMBER = /^\d+$/;

export const TimeOfDay = {
  /**
   * "H:M" with at least two parts, both whole numbers in range: "9:5" reads 09:05 and
   * "09:00:00" reads 09:00; anything else is no time.
   */
  parse(text: string): TimeOfDay | undefined {
    const [hourText, minuteText] = text.split(':');
    if (hourText === undefined || minuteText === undefined) return undefined;
    if (!WHOLE_NUMBER.test(hourText) || !WHOLE_NUMBER.test(minuteText)) return undefined;
    const hour = Number(hourText);
    const minute = Number(minuteText);
    if (hour > 23 || minute > 59) return undefined;
    return { hour, minute };
  },

  /** Two-digit hour, ":" and two-digit minute, as the API stores it. */
  format({ hour, minute }: TimeOfDay): string {
    return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  },

  minutes({ hour, minute }: TimeOfDay): number {
    return hour * 60 + minute;
  },
};

export type DayDraft = {
  readonly enabled: boolean;
  readonly opens: TimeOfDay;
  readonly closes: TimeOfDay;
  /** Further windows of the day: not shown, written back unchanged after the day's window. */
  readonly extraWindows: readonly SellerOpeningWindow[];
};

const DEFAULT_OPENS: TimeOfDay = { hour: 9, minute: 0 };
const DEFAULT_CLOSES: TimeOfDay = { hour: 18, minute: 0 };

export const DayDraft = {
  initial: {
    enabled: false,
    opens: DEFAULT_OPENS,
    closes: DEFAULT_CLOSES,
    extraWindows: [],
  } as DayDraft,

  /** A closed day is always valid; an open one must close strictly after it opens, same day. */
  isValid(draft: DayDraft): boolean {
    return !draft.enabled || TimeOfDay.minutes(draft.opens) < TimeOfDay.minutes(draft.closes);
  },
};

export type WeekDraft = { readonly [D in DayCode]: DayDraft };

function mapWeek(fn: (day: DayCode) => DayDraft): WeekDraft {
  return Object.fromEntries(DAY_CODES.map((day) => [day, fn(day)])) as WeekDraft;
}

export const WeekDraft = {
  /**
   * The drafts for the stored windows, in list order: a day's first window is its shown one
   * (a time that does not parse falls back to 09:00 or 18:00), later ones are its extras, and a
   * window on a day that is not one of the seven is dropped.
   */
  fromWindows(windows: readonly SellerOpeningWindow[]): WeekDraft {
    const drafts: Record<DayCode, DayDraft> = { ...mapWeek(() => DayDraft.initial) };
    for (const window of windows) {
      if (!isDayCode(window.dayOfWeek)) continue;
      const draft = drafts[window.dayOfWeek];
      drafts[window.dayOfWeek] = draft.enabled
        ? { ...draft, extraWindows: [...draft.extraWindows, window] }
        : {
            ...draft,
            enabled: true,
            opens: TimeOfDay.parse(window.start) ?? DEFAULT_OPENS,
            closes: TimeOfDay.parse(window.end) ?? DEFAULT_CLOSES,
          };
    }
    return drafts;
  },

  /** The windows to save, Monday first: each open day's window, then its extras unchanged. */
  toWindows(week: WeekDraft): SellerOpeningWindow[] {
    return DAY_CODES.flatMap((day) => {
      const draft = week[day];
      if (!draft.enabled) return [];
      const shown = {
        dayOfWeek: day,
        start: TimeOfDay.format(draft.opens),
        end: TimeOfDay.format(draft.closes),
      };
      return [shown, ...draft.extraWindows];
    });
  },

  /** Every day open with `source`'s times; each day keeps its own extra windows. */
  applyToAll(week: WeekDraft, source: DayCode): WeekDraft {
    const { opens, closes } = week[source];
    return mapWeek((day) => ({ ...week[day], enabled: true, opens, closes }));
  },

  isValid(week: WeekDraft): boolean {
    return DAY_CODES.every((day) => DayDraft.isValid(week[day]));
  },

  with(week: WeekDraft, day: DayCode, change: Partial<DayDraft>): WeekDraft {
    return { ...week, [day]: { ...week[day], ...change } };
  },
};
