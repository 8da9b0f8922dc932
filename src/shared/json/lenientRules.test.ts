/*
 * Pins down the lenient readers, which turn a value of whatever JSON type into a moment, a decoded
 * object or a code, and answer undefined or empty text where nothing fits. Tables of fixed cases
 * list accepted and refused spellings, while fast-check properties compare the ISO parser with the
 * platform's Date and a long-used code reader with a newly built one. The reader built for the
 * memberByCode table is shared by its rows, so what it remembers from one row must not change the
 * answer to another.
 */
import fc from 'fast-check';

import { parseIsoMoment } from './isoMoment';
import { memberByCode, momentFromValue, normalizedCode, objectIfObject } from './jsonRules';

describe('parseIsoMoment', () => {
  // Rows are compared through toISOString, which prints UTC with three fraction digits, so .123456
  // is expected as .123. An offset is taken off the clock time: 12:30 at +03:00 is 09:30Z, and
  // 04:00 at -0530 is 04:00 plus 5:30, again 09:30Z.
  it.each([
    ['Z suffix', '2026-07-13T09:30:00Z', '2026-07-13T09:30:00.000Z'],
    ['lower-case z and t', '2026-07-13t09:30:00z', '2026-07-13T09:30:00.000Z'],
    ['fraction, any length', '2026-07-13T09:30:00.123456Z', '2026-07-13T09:30:00.123Z'],
    ['comma fraction', '2026-07-13T09:30:00,5Z', '2026-07-13T09:30:00.500Z'],
    ['positive offset', '2026-07-13T12:30:00+03:00', '2026-07-13T09:30:00.000Z'],
    ['negative offset without colon', '2026-07-13T04:00:00-0530', '2026-07-13T09:30:00.000Z'],
    ['hour-only offset', '2026-07-13T11:30+02', '2026-07-13T09:30:00.000Z'],
    ['no seconds', '2026-07-13T09:30Z', '2026-07-13T09:30:00.000Z'],
    ['blank separator', '2026-07-13 09:30:00Z', '2026-07-13T09:30:00.000Z'],
    ['leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['leap day of a year divisible by 400', '2000-02-29T23:59:59Z', '2000-02-29T23:59:59.000Z'],
    ['the first moment of a year', '2027-01-01T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
    ['a moment before 1970', '1969-12-31T23:59:59.999Z', '1969-12-31T23:59:59.999Z'],
  ])('reads %s', (_name, text, iso) => {
    expect(parseIsoMoment(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without offset as local time', () => {
    const moment = parseIsoMoment('2026-07-13T09:30:15');
    // Months count from 0 here, so 6 is July. Both sides use the local zone, so the test holds in
    // whichever zone it runs.
    expect(moment).toEqual(new Date(2026, 6, 13, 9, 30, 15));
  });

  it('reads a year below 100 as that year, not as 19xx', () => {
    // Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999, which would turn 50
    // into 1950.
    expect(parseIsoMoment('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  // Date rolls impossible days over instead of refusing them (31 February 2026 becomes 3 March),
  // so the parser has to check the ranges itself.
  it.each([
    ['a weekday name', 'Monday'],
    ['a free-form date Date.parse accepts', 'July 13, 2026'],
    ['an RFC 1123 date', 'Mon, 13 Jul 2026 09:30:00 GMT'],
    ['a bare number', '12345'],
    ['31 February', '2026-02-31T10:00:00Z'],
    ['29 February of a common year', '2026-02-29T10:00:00Z'],
    ['29 February of a century year not divisible by 400', '1900-02-29T10:00:00Z'],
    ['31 April', '2026-04-31T10:00:00Z'],
    ['a letter among the year digits', '20x6-07-13T09:30:00Z'],
    ['month 13', '2026-13-01T10:00:00Z'],
    ['hour 24', '2026-07-13T24:00:00Z'],
    ['minute 60', '2026-07-13T09:60:00Z'],
    ['an offset of 24 hours', '2026-07-13T09:30:00+24:00'],
    ['an offset without a time', '2026-07-13Z'],
    ['trailing text', '2026-07-13T09:30:00Z please'],
    ['the empty text', ''],
  ])('gives none for %s', (_name, text) => {
    expect(parseIsoMoment(text)).toBeUndefined();
  });
});

describe('momentFromValue', () => {
  // The object and the array hold a valid moment, but their text form is JSON starting with a
  // brace or a bracket, which is not ISO text.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['blank text', '   '],
    ['a number', 1_752_400_000],
    ['an object', { at: '2026-07-13T09:30:00Z' }],
    ['an array', ['2026-07-13T09:30:00Z']],
    ['true', true],
  ])('gives none, without throwing, for %s', (_name, value) => {
    expect(momentFromValue(value)).toBeUndefined();
  });

  it('trims before parsing', () => {
    expect(momentFromValue('  2026-07-13T09:30:00Z \n')?.toISOString()).toBe(
      '2026-07-13T09:30:00.000Z',
    );
  });
});

describe('objectIfObject', () => {
  // Arrays and null also have typeof 'object', so they are the rows a plain typeof check would let
  // through to the decoder.
  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['a number', 3],
    ['null', null],
  ])('gives none for %s and never calls the decoder', (_name, value) => {
    const decode = jest.fn();
    expect(objectIfObject({ k: value }, 'k', decode)).toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
  });

  it('decodes an object member', () => {
    expect(objectIfObject({ k: { a: 1 } }, 'k', (o) => o['a'])).toBe(1);
  });
});

describe('normalizedCode', () => {
  it.each([
    [' ready_for_pickup ', 'READY_FOR_PICKUP'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (value, code) => {
    expect(normalizedCode(value)).toBe(code);
  });
});

describe('memberByCode', () => {
  // The table holds a shared code and two codes that are not in normalised form. Object.keys keeps
  // the written order, so COD belongs to cod and not to cash; 'wallet' and ' CARD' differ from
  // their normalised forms and are never registered.
  const read = memberByCode({
    cod: 'COD',
    prepaid: 'PREPAID',
    cash: 'COD',
    wallet: 'wallet',
    card: ' CARD',
  });

  it.each([
    ['the exact code', 'PREPAID', 'prepaid'],
    ['a code in lower case with blanks around it', '  prepaid\n', 'prepaid'],
    ['the first member of two sharing a code', 'COD', 'cod'],
    ['the first member of two sharing a code, in lower case', 'cod', 'cod'],
    ['a code the table spells in lower case', 'wallet', undefined],
    ['the same code upper-cased', 'WALLET', undefined],
    ['a code the table spells with a blank', ' CARD', undefined],
    ['an unknown code', 'CHEQUE', undefined],
    ['a number', 12, undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['an object', { code: 'COD' }, undefined],
  ])('reads %s', (_name, value, member) => {
    expect(read(value)).toBe(member);
  });

  it('reads a number through its text form', () => {
    // A number skips the exact lookup and the memory of unknown texts: 2 becomes '2' and is looked
    // up once.
    expect(memberByCode({ first: '1', second: '2' })(2)).toBe('second');
  });

  it('gives every value, read after many others, the answer a new reader gives it', () => {
    const codes = { accept: 'ACCEPT', startPacking: 'START_PACKING' };
    // Known codes in several spellings are mixed with short random texts, so hits, normalised hits
    // and repeated misses follow one another in one list.
    const text = fc.oneof(
      fc.constantFrom('ACCEPT', 'accept', ' Accept ', 'START_PACKING', 'REJECT', 'reject', ''),
      fc.string({ maxLength: 4 }),
    );
    fc.assert(
      fc.property(fc.array(text, { maxLength: 200 }), (texts) => {
        // Built inside the property, so each generated list starts with an empty memory of unknown
        // texts.
        const reused = memberByCode(codes);
        // Past the bound of remembered unknown texts as well as within it.
        const overfilled = memberByCode(codes);
        // With the bound at 64, the first 64 of these texts are remembered and the other 36 are
        // not, so unknown texts read afterwards find the memory full.
        for (let i = 0; i < 100; i += 1) overfilled(`UNKNOWN_${i}`);
        // The second pass meets texts the first one already stored as unknown, which takes the
        // shortcut past normalising.
        for (const value of [...texts, ...texts]) {
          // A reader made for a single value remembers nothing, so its answer serves as the
          // reference.
          const answer = memberByCode(codes)(value);
          expect(reused(value)).toBe(answer);
          expect(overfilled(value)).toBe(answer);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('parseIsoMoment on the UTC form servers send', () => {
  it('reads every valid UTC moment as Date.parse does, and refuses impossible ones', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2199-12-31T23:59:59Z') }),
        fc.constantFrom('', '.5', '.123', '.1234567'),
        (date, fraction) => {
          // An invalid date has no ISO form, and toISOString would throw a RangeError for it.
          if (Number.isNaN(date.getTime())) return;
          // The first 19 characters run up to the seconds, as years in this range print with four
          // digits; the drawn fraction then replaces the milliseconds.
          const text = date.toISOString().slice(0, 19) + fraction + 'Z';
          // The expected text is cut at 23 characters, 19 plus a dot and three digits, so .1234567
          // counts as .123 while shorter fractions stay whole.
          expect(parseIsoMoment(text)?.getTime()).toBe(
            Date.parse(text.slice(0, -1).slice(0, 23) + 'Z'),
          );
        },
      ),
    );
    for (const text of ['2026-02-30T10:00:00Z', '2026-07-13T24:00:00Z', '2026-07-13T10:00:00.Z'])
      expect(parseIsoMoment(text)).toBeUndefined();
  });

  // Below year 100 Date.UTC shifts to the 1900s, and above 9999 toISOString switches to a signed
  // six-digit year, hence the range.
  it('counts days as Date.UTC does over the years 100 to 9999', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0100-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z') }),
        (date) => {
          if (Number.isNaN(date.getTime())) return;
          expect(parseIsoMoment(date.toISOString())?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});
