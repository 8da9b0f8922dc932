/*
 * Pins down how the dashboard's records are decoded, switched, written back and ordered. Plain
 * JSON objects go through the two fromJson decoders, and the decoded availability record then
 * feeds the copyWith and toUpsertJson cases, so a change in decoding shows up there too. The
 * sorting cases build queue rows from a seed order and compare ids alone. Everything runs
 * synchronously on plain values.
 */
import { JsonTypeError } from '@/shared/json/jsonRules';

import { queueOrder } from '../testing/dashboardFixtures';
import {
  newestPlacedFirst,
  SellerAvailabilitySettings,
  SellerDashboardOverview,
} from './sellerDashboard';

/**
 * Each value differs from the fallback fromJson would use (EUR against "SYP", true against false),
 * so a member that was skipped would show.
 */
const full = {
  storeName: 'Souq',
  city: 'Damascus',
  todayRevenueMinor: 1_250_000,
  currency: 'EUR',
  ordersToday: 4,
  openOrders: 6,
  readyForPickup: 2,
  averageRating: 4.5,
  totalReviews: 12,
  acceptingOrders: true,
};

describe('SellerDashboardOverview.fromJson', () => {
  it('reads every member', () => {
    expect(SellerDashboardOverview.fromJson(full)).toEqual(full);
  });

  it.each<[string, Record<string, unknown>, Partial<SellerDashboardOverview>]>([
    [
      'an empty object: defaults, "SYP" and no rating',
      {},
      {
        storeName: '',
        city: undefined,
        todayRevenueMinor: 0,
        currency: 'SYP',
        ordersToday: 0,
        openOrders: 0,
        readyForPickup: 0,
        averageRating: undefined,
        totalReviews: 0,
        acceptingOrders: false,
      },
    ],
    [
      'null figures as absent',
      { todayRevenueMinor: null, averageRating: null, currency: null },
      { todayRevenueMinor: 0, averageRating: undefined, currency: 'SYP' },
    ],
    [
      'fractions dropped',
      { todayRevenueMinor: 99.9, ordersToday: 3.7 },
      { todayRevenueMinor: 99, ordersToday: 3 },
    ],
    ['a numeric name as text', { storeName: 42 }, { storeName: '42' }],
    ['"true" as text as not accepting', { acceptingOrders: 'true' }, { acceptingOrders: false }],
    ['an integer rating as a real', { averageRating: 4 }, { averageRating: 4 }],
  ])('tolerates %s', (_, json, expected) => {
    // toMatchObject compares just the members a row lists, so a row names what it is about; the
    // empty-object row lists all ten because the fallbacks are its subject.
    expect(SellerDashboardOverview.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a string for a number', { todayRevenueMinor: '1250000' }],
    ['a string for a count', { ordersToday: '4' }],
    ['a string for the rating', { averageRating: '4.5' }],
    ['a number for the city', { city: 7 }],
    ['not an object', []],
  ])('fails on %s', (_, json) => {
    // The call sits in an arrow function so that expect can catch the throw. A wrong type is
    // refused here, whereas the null figures in the table above fall back to defaults.
    expect(() => SellerDashboardOverview.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('SellerAvailabilitySettings', () => {
  const settings = SellerAvailabilitySettings.fromJson({
    openingHours: [{ dayOfWeek: 'sunday', start: '09:00', end: '18:00' }],
    acceptingOrders: true,
    currentlyOpen: true,
  });

  it('decodes with the store rules: upper-cased days, "PHOTO", no version', () => {
    expect(settings).toEqual({
      openingHours: [{ dayOfWeek: 'SUNDAY', start: '09:00', end: '18:00' }],
      acceptingOrders: true,
      currentlyOpen: true,
      requiredProofType: 'PHOTO',
      version: undefined,
    });
  });

  it.each([
    // [new value, open before, open after]: off closes the store; on keeps the server's verdict.
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('switching to %s when open is %s leaves open %s', (value, open, expectedOpen) => {
    // The record starts with the opposite of the new value, so every row is a real flip.
    const next = SellerAvailabilitySettings.copyWith(
      { ...settings, currentlyOpen: open, acceptingOrders: !value },
      value,
    );
    expect(next).toEqual({ ...settings, acceptingOrders: value, currentlyOpen: expectedOpen });
  });

  it.each([
    [undefined, ['openingHours', 'acceptingOrders', 'requiredProofType']],
    ['av1', ['openingHours', 'acceptingOrders', 'requiredProofType', 'version']],
  ])('writes the switch with version %s as the only change', (version, keys) => {
    const body = SellerAvailabilitySettings.toUpsertJson({ ...settings, version }, false);
    // Object.keys lists a key even when its value is undefined, so the first row proves that a
    // missing version is left out of the body rather than written as undefined. The order of the
    // keys counts too.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({
      openingHours: [{ dayOfWeek: 'SUNDAY', start: '09:00', end: '18:00' }],
      acceptingOrders: false,
      requiredProofType: 'PHOTO',
    });
    expect(body).not.toHaveProperty('currentlyOpen');
  });
});

describe('newestPlacedFirst', () => {
  // An undefined placedAt is still passed as a key, so the spread in queueOrder overwrites the
  // seed order's own value with it.
  const at = (id: string, iso?: string) =>
    queueOrder({ subOrderId: id, placedAt: iso === undefined ? undefined : new Date(iso) });
  const ids = (orders: readonly { subOrderId: string }[]) => orders.map((o) => o.subOrderId);

  it.each<[string, ReturnType<typeof at>[], string[]]>([
    [
      'sorts across statuses, newest first',
      [
        at('a', '2026-07-13T08:00:00Z'),
        at('p', '2026-07-13T10:00:00Z'),
        at('r', '2026-07-13T09:00:00Z'),
      ],
      ['p', 'r', 'a'],
    ],
    [
      'keeps equal moments in the order received',
      [at('1', '2026-07-13T08:00:00Z'), at('2', '2026-07-13T08:00:00Z')],
      ['1', '2'],
    ],
    ['leaves an empty list empty', [], []],
  ])('%s', (_, orders, expected) => {
    expect(ids(newestPlacedFirst(orders))).toEqual(expected);
  });

  it.each([
    // An order without a moment between two dated ones: a sort that calls it equal to both
    // leaves the older one first.
    [
      ['b@08', 'x', 'c@09'],
      ['c', 'x', 'b'],
    ],
    [
      ['x', 'b@08', 'c@09', 'y', 'd@07'],
      ['x', 'c', 'b', 'y', 'd'],
    ],
  ])(
    'keeps orders without a moment in place and the dated ones newest first: %j',
    (given, expected) => {
      const orders = given.map((entry) => {
        // 'b@08' splits into id b and hour 08; 'x' has no '@', so hour is undefined and the row
        // gets no moment.
        const [id, hour] = entry.split('@');
        return at(id!, hour === undefined ? undefined : `2026-07-13T${hour}:00:00Z`);
      });
      // In the second row the dated orders sort to c (09), b (08), d (07) and fill positions 1, 2
      // and 4, while x and y stay at 0 and 3.
      expect(ids(newestPlacedFirst(orders))).toEqual(expected);
    },
  );
});
