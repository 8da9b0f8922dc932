import type { FieldProblem } from '../http/errors';
import { shortDigest } from '../lib/crypto';
import { isOneOf } from '../lib/text';
import type { SubOrder } from './orders';

/** The week's day codes, Monday first, as the availability record names them. */
export const DAY_CODES = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;
export type DayCode = (typeof DAY_CODES)[number];

/** Where every seeded store trades: its hours are local time there. */
export const STORE_TIME_ZONE = 'Asia/Damascus';

export interface OpeningWindow {
  dayOfWeek: DayCode;
  /** "HH:MM", 24-hour. */
  start: string;
  end: string;
}

/** One seller's store: identity and the availability record. */
export interface Storefront {
  sellerUserId: string;
  storeName: string;
  storefrontId: string;
  city: string | null;
  openingHours: OpeningWindow[];
  acceptingOrders: boolean;
  requiredProofType: string;
  revision: number;
}

/** Opaque but deterministic, so a client cannot compute the next one from the current one. */
export function availabilityVersion(store: Pick<Storefront, 'storefrontId' | 'revision'>): string {
  return `${store.revision}-${shortDigest(`availability:${store.storefrontId}:${store.revision}`)}`;
}

/** What a courier must bring back as proof of a handover. */
export const PROOF_TYPES = ['NONE', 'PHOTO', 'SIGNATURE', 'OTP'] as const;
export type ProofType = (typeof PROOF_TYPES)[number];

/** More windows than a day could sensibly be split into are refused, not checked. */
export const MAX_WINDOWS_PER_DAY = 12;
export const MAX_WINDOWS = MAX_WINDOWS_PER_DAY * DAY_CODES.length;

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

// Made once: building a formatter costs far more than using it, and the overview reads the
// local day of every seeded order on each request.
const LOCAL_PARTS = new Intl.DateTimeFormat('en-US', {
  timeZone: STORE_TIME_ZONE,
  weekday: 'long',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The day code and minute of the day of an instant, in the store's time zone. */
export function localMoment(ms: number): { day: DayCode; minute: number; date: string } {
  const parts: Record<string, string> = {};
  for (const part of LOCAL_PARTS.formatToParts(ms)) parts[part.type] = part.value;
  return {
    day: parts.weekday!.toUpperCase() as DayCode,
    minute: Number(parts.hour) * 60 + Number(parts.minute),
    date: `${parts.year}-${parts.month}-${parts.day}`,
  };
}

/** Open now: accepting orders, and now falls in one of today's windows (end exclusive). */
export function isOpenAt(store: Storefront, ms: number): boolean {
  if (!store.acceptingOrders) return false;
  const { day, minute } = localMoment(ms);
  return store.openingHours.some(
    (window) =>
      window.dayOfWeek === day &&
      minutesOf(window.start) <= minute &&
      minute < minutesOf(window.end),
  );
}

export function availabilityJson(store: Storefront, nowMs: number) {
  return {
    openingHours: store.openingHours.map((window) => ({ ...window })),
    acceptingOrders: store.acceptingOrders,
    currentlyOpen: isOpenAt(store, nowMs),
    requiredProofType: store.requiredProofType,
    version: availabilityVersion(store),
  };
}

/** Statuses in which a sub-order still needs the seller (handed to the courier after that). */
const OPEN_STATUSES: ReadonlySet<string> = new Set([
  'CREATED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
]);

/** When an order was placed, in ms; undefined for records without a readable moment. */
export function placedMs(order: SubOrder): number | undefined {
  if (typeof order.placedAt !== 'string') return undefined;
  const ms = Date.parse(order.placedAt);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The sub-orders that count for today's figures: placed on the store's local calendar day of
 * `nowMs`, canceled ones left out (they bring no revenue). The overview and the product
 * analytics both count from this, so their "today" is the same.
 */
export function ordersPlacedToday(orders: readonly SubOrder[], nowMs: number): SubOrder[] {
  const today = localMoment(nowMs).date;
  return ordersPlacedOn(orders, today, today);
}

/** Sub-orders placed from one local day to another ("YYYY-MM-DD", both included), not canceled. */
export function ordersPlacedOn(
  orders: readonly SubOrder[],
  firstDay: string,
  lastDay: string,
): SubOrder[] {
  return orders.filter((order) => {
    const ms = placedMs(order);
    if (order.status === 'CANCELED' || ms === undefined) return false;
    const day = localMoment(ms).date;
    return firstDay <= day && day <= lastDay;
  });
}

/** The overview: identity, the switch, and figures counted from the seller's sub-orders. */
export function overviewJson(
  store: Storefront,
  orders: readonly SubOrder[],
  reviews: { averageRating: number | null; totalCount: number },
  nowMs: number,
) {
  const placedToday = ordersPlacedToday(orders, nowMs);
  return {
    storeName: store.storeName,
    storefrontId: store.storefrontId,
    city: store.city,
    todayRevenueMinor: placedToday.reduce((sum, order) => sum + order.grandTotalMinor, 0),
    currency: 'SYP',
    ordersToday: placedToday.length,
    openOrders: orders.filter((order) => OPEN_STATUSES.has(order.status)).length,
    readyForPickup: orders.filter((order) => order.status === 'READY_FOR_PICKUP').length,
    averageRating: reviews.averageRating,
    totalReviews: reviews.totalCount,
    acceptingOrders: store.acceptingOrders,
  };
}

export type AvailabilityWrite =
  | { kind: 'badRequest'; message: string }
  | { kind: 'versionConflict' }
  | { kind: 'invalid'; details: FieldProblem[] }
  | {
      kind: 'ok';
      openingHours: OpeningWindow[];
      acceptingOrders: boolean;
      requiredProofType: string;
    };

/**
 * Checks a PUT body against the stored record, in this order: a JSON object; a version, when one
 * is sent, that is the current one; the windows (known days, "HH:MM" times, end after start, no
 * two overlapping on a day) and the other members' types. Every window problem is reported.
 */
export function checkAvailabilityWrite(body: unknown, current: Storefront): AvailabilityWrite {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { kind: 'badRequest', message: 'The body must be a JSON object.' };
  const { openingHours, acceptingOrders, requiredProofType, version } = body as Record<
    string,
    unknown
  >;
  if (version !== undefined && version !== null && typeof version !== 'string')
    return { kind: 'badRequest', message: 'version must be a string.' };
  if (typeof version === 'string' && version !== availabilityVersion(current))
    return { kind: 'versionConflict' };

  const details: FieldProblem[] = [];
  const windows: { window: OpeningWindow; index: number }[] = [];
  if (!Array.isArray(openingHours)) {
    details.push({ field: 'openingHours', message: 'Must be an array of opening windows.' });
  } else if (openingHours.length > MAX_WINDOWS) {
    // Refused before any entry is looked at: the size of the list is the whole problem.
    details.push({
      field: 'openingHours',
      message: `At most ${MAX_WINDOWS} windows (${MAX_WINDOWS_PER_DAY} a day).`,
    });
  } else {
    openingHours.forEach((entry: unknown, index) => {
      const checked = checkWindow(entry, `openingHours[${index}]`, details);
      if (checked) windows.push({ window: checked, index });
    });
    details.push(...crowdedDays(windows), ...overlaps(windows));
  }
  if (typeof acceptingOrders !== 'boolean')
    details.push({ field: 'acceptingOrders', message: 'Must be a boolean.' });
  if (requiredProofType !== undefined && typeof requiredProofType !== 'string')
    details.push({ field: 'requiredProofType', message: 'Must be a string.' });
  else if (requiredProofType !== undefined && !isOneOf(requiredProofType, PROOF_TYPES))
    details.push({
      field: 'requiredProofType',
      message: `Must be one of ${PROOF_TYPES.join(', ')}.`,
    });
  if (details.length > 0) return { kind: 'invalid', details };
  return {
    kind: 'ok',
    openingHours: windows.map(({ window }) => window),
    acceptingOrders: acceptingOrders as boolean,
    requiredProofType: (requiredProofType as string | undefined) ?? current.requiredProofType,
  };
}

/** One window, or undefined with its problems added to `details`. */
function checkWindow(
  entry: unknown,
  field: string,
  details: FieldProblem[],
): OpeningWindow | undefined {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    details.push({ field, message: 'Must be an object with dayOfWeek, start and end.' });
    return undefined;
  }
  const { dayOfWeek, start, end } = entry as Record<string, unknown>;
  const before = details.length;
  if (typeof dayOfWeek !== 'string' || !(DAY_CODES as readonly string[]).includes(dayOfWeek))
    details.push({
      field: `${field}.dayOfWeek`,
      message: `Must be one of ${DAY_CODES.join(', ')}.`,
    });
  for (const [name, value] of [
    ['start', start],
    ['end', end],
  ] as const) {
    if (typeof value !== 'string' || !TIME.test(value))
      details.push({ field: `${field}.${name}`, message: 'Must be a time "HH:MM" (00:00–23:59).' });
  }
  if (details.length > before) return undefined;
  const window = { dayOfWeek: dayOfWeek as DayCode, start: start as string, end: end as string };
  if (minutesOf(window.end) <= minutesOf(window.start)) {
    details.push({ field: `${field}.end`, message: 'Must be after start on the same day.' });
    return undefined;
  }
  return window;
}

/** Days given more windows than a day may hold, each named once. */
function crowdedDays(windows: readonly { window: OpeningWindow }[]): FieldProblem[] {
  const counts = new Map<DayCode, number>();
  for (const { window } of windows)
    counts.set(window.dayOfWeek, (counts.get(window.dayOfWeek) ?? 0) + 1);
  return DAY_CODES.filter((day) => (counts.get(day) ?? 0) > MAX_WINDOWS_PER_DAY).map((day) => ({
    field: 'openingHours',
    message: `At most ${MAX_WINDOWS_PER_DAY} windows on ${day}.`,
  }));
}

/**
 * Windows of one day that share a minute (touching ends are fine), found in one pass over each
 * day's windows sorted by start: a window overlaps when it starts before the furthest end so far.
 * Of each overlapping pair the one sent later is named, with the other in the message.
 */
function overlaps(windows: readonly { window: OpeningWindow; index: number }[]): FieldProblem[] {
  const sorted = [...windows].sort(
    (a, b) =>
      a.window.dayOfWeek.localeCompare(b.window.dayOfWeek) ||
      minutesOf(a.window.start) - minutesOf(b.window.start) ||
      a.index - b.index,
  );
  const found = new Map<number, OpeningWindow>();
  let reach: { window: OpeningWindow; index: number } | undefined;
  for (const entry of sorted) {
    if (reach?.window.dayOfWeek !== entry.window.dayOfWeek) {
      reach = entry;
      continue;
    }
    if (minutesOf(entry.window.start) < minutesOf(reach.window.end)) {
      const [earlier, later] = reach.index < entry.index ? [reach, entry] : [entry, reach];
      if (!found.has(later.index)) found.set(later.index, earlier.window);
    }
    if (minutesOf(entry.window.end) > minutesOf(reach.window.end)) reach = entry;
  }
  return [...found]
    .sort(([a], [b]) => a - b)
    .map(([index, other]) => ({
      field: `openingHours[${index}]`,
      message: `Overlaps ${other.dayOfWeek} ${other.start}–${other.end}.`,
    }));
}
