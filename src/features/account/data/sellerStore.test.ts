/*
 * Pins the rules by which overview and availability JSON become values and how an availability
 * becomes the body of a write. Decoding is lenient in some members and strict in others, so the
 * tables pair accepted odd input with input that must throw JsonTypeError. The city tests chain
 * the catalogue lookup with the choice of language. The write tests build on a current record plus
 * a change and compare the serialized text or its keys, because key order and left-out members
 * matter there.
 */
import { JsonTypeError } from '@/shared/json/jsonRules';

import { SellerAvailability, SellerOverview, type SellerOpeningWindow } from './sellerStore';
import { availability, window_ } from '../testing/storeFixtures';

describe('SellerOverview.fromJson', () => {
  // Missing and null members both give the defaults. The name is rendered as text whatever its
  // type, so 42 reads as "42", and a fractional count is cut and not rounded: 7.9 gives 7.
  it.each<[string, object, Partial<SellerOverview>]>([
    [
      'a full answer',
      { storeName: 'Souq', storefrontId: 'sf-1', city: 'Damascus', openOrders: 4 },
      { storeName: 'Souq', storefrontId: 'sf-1', city: 'Damascus', openOrders: 4 },
    ],
    [
      'nothing at all',
      {},
      { storeName: '', storefrontId: undefined, city: undefined, openOrders: 0 },
    ],
    ['nulls', { storefrontId: null, city: null, openOrders: null }, { openOrders: 0 }],
    ['a numeric name, as text', { storeName: 42 }, { storeName: '42' }],
    ['a fractional count, truncated', { openOrders: 7.9 }, { openOrders: 7 }],
  ])('reads %s', (_name, json, expected) => {
    expect(SellerOverview.fromJson(json)).toMatchObject(expected);
  });

  // The strict side: a count must be a number, and the id and the city must be text when present.
  // Unlike the store name, an id of 11 is not converted.
  it.each<[string, object]>([
    ['a count given as text', { openOrders: '3' }],
    ['a numeric storefront id', { storefrontId: 11 }],
    ['a city that is an object', { city: { name: 'Damascus' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SellerOverview.fromJson(json)).toThrow(JsonTypeError);
  });

  // Looks at the keys themselves, because an equality check with toEqual would not notice a
  // missing key whose value is undefined.
  it('keeps every optional member as a key, so equal answers are equal values', () => {
    expect(Object.keys(SellerOverview.fromJson({}))).toEqual([
      'storeName',
      'storefrontId',
      'city',
      'cityNames',
      'openOrders',
    ]);
  });
});

describe('SellerOverview city names', () => {
  // The blank English name of the second entry is trimmed to empty text when the names are
  // attached, and cityIn treats empty text as no name.
  const governorates = [
    { code: 'DAMASCUS', nameAr: 'دمشق', nameEn: 'Damascus', active: true, color: undefined },
    { code: 'ALEPPO', nameAr: 'حلب', nameEn: ' ', active: true, color: undefined },
  ];
  // Starts from an empty overview and sets only the city, so the names found depend on nothing but
  // the lookup.
  const overviewOf = (city: string | undefined) =>
    SellerOverview.withCityNames({ ...SellerOverview.fromJson({}), city }, governorates);

  // Columns are the city as given, then the expected Arabic and English display. For "حلب" the
  // entry is found, but its English name is empty, so the English display falls back to the city
  // itself. The padded first city matches because the lookup trims it.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['by its Arabic name', ' دمشق ', 'دمشق', 'Damascus'],
    ['by its English name', 'Damascus', 'دمشق', 'Damascus'],
    ['by its code', 'DAMASCUS', 'دمشق', 'Damascus'],
    // A catalogue entry without an English name leaves the city as the overview gives it.
    ['without an English name', 'حلب', 'حلب', 'حلب'],
    ['not in the catalogue', 'حمص', 'حمص', 'حمص'],
    ['absent', undefined, undefined, undefined],
  ])('a city found %s is shown in each language', (_name, city, ar, en) => {
    const overview = overviewOf(city);
    // An absent city has to stay undefined, hence the optional call before trim.
    expect(SellerOverview.cityIn(overview, 'ar')?.trim()).toBe(ar);
    expect(SellerOverview.cityIn(overview, 'en')?.trim()).toBe(en);
  });
});

describe('SellerAvailability.fromJson', () => {
  // Malformed members are mostly tolerated: non-object entries are dropped, and flags count as
  // true only for the literal true. Day and times are rendered as text, so 900 becomes "900". The
  // day is upper-cased with its spaces kept, so " monday" becomes " MONDAY".
  it.each<[string, object, Partial<SellerAvailability>]>([
    [
      'a full answer',
      {
        openingHours: [{ dayOfWeek: 'MONDAY', start: '09:00', end: '18:00' }],
        acceptingOrders: true,
        currentlyOpen: false,
        requiredProofType: 'SIGNATURE',
        version: '3-ab',
      },
      {
        openingHours: [window_('MONDAY', '09:00', '18:00')],
        acceptingOrders: true,
        currentlyOpen: false,
        requiredProofType: 'SIGNATURE',
        version: '3-ab',
      },
    ],
    [
      'nothing at all',
      {},
      {
        openingHours: [],
        acceptingOrders: false,
        currentlyOpen: false,
        requiredProofType: 'PHOTO',
        version: undefined,
      },
    ],
    ['null hours and version', { openingHours: null, version: null }, { openingHours: [] }],
    [
      'flags that are not the JSON literal true',
      { acceptingOrders: 'true', currentlyOpen: 1 },
      { acceptingOrders: false, currentlyOpen: false },
    ],
    [
      'entries that are not objects, skipped',
      { openingHours: ['MONDAY', null, 3, { dayOfWeek: 'friday', start: '10:00', end: '16:00' }] },
      { openingHours: [window_('FRIDAY', '10:00', '16:00')] },
    ],
    [
      'a day upper-cased but not trimmed, and times of any type as text',
      { openingHours: [{ dayOfWeek: ' monday', start: 900, end: true }] },
      { openingHours: [window_(' MONDAY', '900', 'true')] },
    ],
    ['an entry without members', { openingHours: [{}] }, { openingHours: [window_('', '', '')] }],
    ['a numeric proof type, as text', { requiredProofType: 2 }, { requiredProofType: '2' }],
  ])('reads %s', (_name, json, expected) => {
    expect(SellerAvailability.fromJson(json)).toMatchObject(expected);
  });

  // Hours that are present but not a list fail the read instead of passing for a closed week. A
  // version of 3 fails too, although a numeric proof type is rendered as text.
  it.each<[string, object]>([
    ['hours that are an object', { openingHours: { MONDAY: [] } }],
    ['hours that are text', { openingHours: 'MONDAY 09:00-18:00' }],
    ['a numeric version', { version: 3 }],
    ['a version that is an object', { version: { n: 3 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SellerAvailability.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('SellerAvailability.toUpsertJson', () => {
  // currentlyOpen is set here so that the expected bodies show it being left out.
  const current = availability({
    openingHours: [window_('MONDAY', '09:00', '18:00')],
    acceptingOrders: true,
    currentlyOpen: true,
    requiredProofType: 'PHOTO',
    version: 'v7',
  });

  // The type of the change is taken from the function's second parameter. In the last row the
  // empty list is a real value and not a missing one, so it replaces the current hours and sends a
  // week without windows.
  it.each<[string, Parameters<typeof SellerAvailability.toUpsertJson>[1], string]>([
    [
      'only the switch: the current hours go along unchanged',
      { acceptingOrders: false },
      '{"openingHours":[{"dayOfWeek":"MONDAY","start":"09:00","end":"18:00"}],"acceptingOrders":false,"requiredProofType":"PHOTO","version":"v7"}',
    ],
    [
      'only the hours: the current switch goes along unchanged',
      { openingHours: [window_('FRIDAY', '10:00', '16:00')] },
      '{"openingHours":[{"dayOfWeek":"FRIDAY","start":"10:00","end":"16:00"}],"acceptingOrders":true,"requiredProofType":"PHOTO","version":"v7"}',
    ],
    [
      'an empty week',
      { openingHours: [] },
      '{"openingHours":[],"acceptingOrders":true,"requiredProofType":"PHOTO","version":"v7"}',
    ],
  ])('%s, keys in order and never currentlyOpen', (_name, change, body) => {
    expect(JSON.stringify(SellerAvailability.toUpsertJson(current, change))).toBe(body);
  });

  // The keys of the object are checked, not its JSON text, since JSON.stringify would drop an
  // undefined version and hide the key.
  it('leaves "version" out when the record has none', () => {
    const body = SellerAvailability.toUpsertJson({ ...current, version: undefined }, {});
    expect(Object.keys(body)).toEqual(['openingHours', 'acceptingOrders', 'requiredProofType']);
  });

  // The default is filled in when the answer is read, and the write merely carries it along.
  it('sends "PHOTO" for an answer that had no proof type', () => {
    const read = SellerAvailability.fromJson({ openingHours: [], acceptingOrders: true });
    expect(SellerAvailability.toUpsertJson(read, { acceptingOrders: false })).toMatchObject({
      requiredProofType: 'PHOTO',
    });
  });

  it('writes each window with exactly its three keys, whatever else the value holds', () => {
    // Object.assign gives a value with an additional member that the type still accepts; an object
    // literal with that member would be refused by the type check.
    const extra: SellerOpeningWindow = Object.assign(window_('MONDAY', '09:00', '12:00'), {
      note: 'x',
    });
    // Spreading or passing the window through would leak "note" into the request; toJson names the
    // three keys instead.
    const body = SellerAvailability.toUpsertJson(current, { openingHours: [extra] });
    expect(JSON.stringify(body.openingHours)).toBe(
      '[{"dayOfWeek":"MONDAY","start":"09:00","end":"12:00"}]',
    );
  });
});

describe('SellerAvailability.openDayCount', () => {
  // Days are counted, not windows: Monday, Monday and Friday are three windows but two distinct
  // days.
  it.each<[string, string[], number]>([
    ['no windows', [], 0],
    ['two windows on Monday and one on Friday', ['MONDAY', 'MONDAY', 'FRIDAY'], 2],
    [
      'every day',
      ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'],
      7,
    ],
  ])('%s: %i', (_name, days, count) => {
    const hours = days.map((day) => window_(day, '09:00', '12:00'));
    expect(SellerAvailability.openDayCount(availability({ openingHours: hours }))).toBe(count);
  });
});
