/*
 * Exercises the JSON readers in three ways. A table pairs each sample object with the value or
 * type error it must give, a property test feeds the readers arbitrary JSON to show that
 * JsonTypeError is the only error they raise, and the last group checks which entries the list
 * builders keep and in what order.
 */
import fc from 'fast-check';

import {
  arrayOr,
  codeOf,
  eachDefined,
  eachObject,
  flagOr,
  integerOr,
  JsonTypeError,
  minorAmount,
  nestedObject,
  numberOr,
  objectList,
  optionalFlag,
  optionalMoment,
  optionalNonBlankText,
  optionalNumber,
  optionalText,
  renderedText,
  requireObject,
  stringMap,
  textList,
  textOr,
  type JsonObject,
} from './jsonRules';

/**
 * Marks rows that must throw. A symbol is unique, so it cannot be confused with a value that a
 * reader returns.
 */
const TYPE_ERROR = Symbol('type error');
type Row = [name: string, read: (json: JsonObject) => unknown, json: JsonObject, expected: unknown];

/**
 * The rows separate a missing value from a wrong one: absent and null give the default or
 * undefined, while a value of the wrong type throws. Text that has the right type but no usable
 * content does not throw, so 'yesterday-ish' reads as undefined and the code 'OLD' as the
 * fallback. For codeOf, ' new ' is trimmed and upper-cased to 'NEW', which the table maps to
 * 'new'.
 */
const rows: Row[] = [
  ['textOr present', (j) => textOr(j, 'k', 'd'), { k: 'v' }, 'v'],
  ['textOr absent', (j) => textOr(j, 'k', 'd'), {}, 'd'],
  ['textOr null', (j) => textOr(j, 'k', 'd'), { k: null }, 'd'],
  ['textOr number', (j) => textOr(j, 'k', 'd'), { k: 1 }, TYPE_ERROR],
  ['optionalText absent', (j) => optionalText(j, 'k'), {}, undefined],
  ['optionalText array', (j) => optionalText(j, 'k'), { k: [] }, TYPE_ERROR],
  ['optionalNonBlankText blank', (j) => optionalNonBlankText(j, 'k'), { k: '  ' }, undefined],
  ['renderedText number', (j) => renderedText(j, 'k', ''), { k: 42 }, '42'],
  ['renderedText bool', (j) => renderedText(j, 'k', ''), { k: true }, 'true'],
  ['renderedText null', (j) => renderedText(j, 'k', 'x'), { k: null }, 'x'],
  ['flagOr string', (j) => flagOr(j, 'k', false), { k: 'true' }, TYPE_ERROR],
  ['flagOr absent', (j) => flagOr(j, 'k', true), {}, true],
  ['optionalFlag false', (j) => optionalFlag(j, 'k'), { k: false }, false],
  ['numberOr string', (j) => numberOr(j, 'k', 0), { k: '3' }, TYPE_ERROR],
  ['optionalNumber absent', (j) => optionalNumber(j, 'k'), {}, undefined],
  ['integerOr truncates', (j) => integerOr(j, 'k', 0), { k: 12.9 }, 12],
  ['integerOr negative truncates toward zero', (j) => integerOr(j, 'k', 0), { k: -12.9 }, -12],
  ['minorAmount absent', (j) => minorAmount(j, 'k'), {}, 0],
  ['minorAmount object', (j) => minorAmount(j, 'k'), { k: {} }, TYPE_ERROR],
  [
    'optionalMoment ISO',
    (j) => optionalMoment(j, 'k')?.toISOString(),
    { k: '2026-01-02T03:04:05Z' },
    '2026-01-02T03:04:05.000Z',
  ],
  ['optionalMoment unparsable', (j) => optionalMoment(j, 'k'), { k: 'yesterday-ish' }, undefined],
  ['optionalMoment number', (j) => optionalMoment(j, 'k'), { k: 1700000000 }, TYPE_ERROR],
  ['arrayOr object', (j) => arrayOr(j, 'k'), { k: {} }, TYPE_ERROR],
  ['arrayOr null', (j) => arrayOr(j, 'k'), { k: null }, []],
  [
    'objectList skips non-objects',
    (j) => objectList(j, 'k', (o) => o['a']),
    { k: [{ a: 1 }, 2, null, [], { a: 3 }] },
    [1, 3],
  ],
  ['textList renders', (j) => textList(j, 'k'), { k: ['a', 1, true] }, ['a', '1', 'true']],
  ['nestedObject array', (j) => nestedObject(j, 'k', (o) => o), { k: [] }, TYPE_ERROR],
  ['nestedObject absent', (j) => nestedObject(j, 'k', (o) => o), {}, undefined],
  [
    'stringMap drops null entries',
    (j) => stringMap(j, 'k'),
    { k: { size: 'L', color: null } },
    { size: 'L' },
  ],
  ['stringMap number entry', (j) => stringMap(j, 'k'), { k: { size: 1 } }, TYPE_ERROR],
  [
    'codeOf trims and upper-cases',
    (j) => codeOf(j, 'k', { NEW: 'new' }, 'unknown'),
    { k: ' new ' },
    'new',
  ],
  [
    'codeOf unknown code',
    (j) => codeOf(j, 'k', { NEW: 'new' }, 'unknown'),
    { k: 'OLD' },
    'unknown',
  ],
  ['codeOf number', (j) => codeOf(j, 'k', { NEW: 'new' }, 'unknown'), { k: 3 }, TYPE_ERROR],
];

describe('JSON reading rules', () => {
  it.each(rows)('%s', (_name, read, json, expected) => {
    if (expected === TYPE_ERROR) {
      expect(() => read(json)).toThrow(JsonTypeError);
    } else {
      expect(read(json)).toEqual(expected);
    }
  });

  it('requireObject refuses arrays, null and scalars', () => {
    // In JavaScript typeof gives 'object' for both [] and null, so a check by typeof alone would
    // let these two through.
    for (const value of [[], null, 1, 'x', true]) {
      expect(() => requireObject(value)).toThrow(JsonTypeError);
    }
    expect(requireObject({ a: 1 })).toEqual({ a: 1 });
  });

  it('throws nothing but JsonTypeError on arbitrary JSON', () => {
    const readers: ((json: JsonObject) => unknown)[] = [
      (j) => textOr(j, 'k', ''),
      (j) => optionalText(j, 'k'),
      (j) => renderedText(j, 'k', ''),
      (j) => flagOr(j, 'k', false),
      (j) => numberOr(j, 'k', 0),
      (j) => integerOr(j, 'k', 0),
      (j) => optionalMoment(j, 'k'),
      (j) => objectList(j, 'k', (o) => textOr(o, 'k', '')),
      (j) => textList(j, 'k'),
      (j) => nestedObject(j, 'k', (o) => flagOr(o, 'k', false)),
      (j) => stringMap(j, 'k'),
      (j) => codeOf(j, 'k', { A: 'a' }, 'unknown'),
    ];
    // The upper bound of fc.nat is inclusive, hence length - 1; every index drawn then names a
    // reader, which is what the `!` below relies on.
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(readers.length - 1), (value, index) => {
        // The value is tried first under the key that the readers look up, then as the whole
        // object. A scalar such as 5 is refused by requireObject in the second call, which counts
        // as a pass because it raises JsonTypeError. If the first call throws, the second is
        // skipped for that run.
        try {
          readers[index]!(requireObject({ k: value }));
          readers[index]!(requireObject(value));
        } catch (error) {
          // Rethrowing any other error fails the property, and fast-check then shrinks the input
          // to a smaller failing example.
          if (!(error instanceof JsonTypeError)) throw error;
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('list builders', () => {
  // Gives undefined for odd numbers and non-numbers, the signal to leave an entry out; 4 gives 2,
  // while 7 and 'x' are dropped.
  const halfOfEven = (entry: unknown) =>
    typeof entry === 'number' && entry % 2 === 0 ? entry / 2 : undefined;

  // The rows move the gap to the end, the start and the middle, since kept entries must close up
  // in order: [2, null, 7, 8] gives [1, 4].
  it.each([
    ['every entry kept', [2, 4, 6], [1, 2, 3]],
    ['the last entries left out', [2, 4, 1, 3], [1, 2]],
    ['the first entries left out', [1, 'x', 4], [2]],
    ['entries left out between kept ones', [2, null, 7, 8], [1, 4]],
    ['none kept', [1, 3], []],
    ['no entries', [], []],
  ])('eachDefined, %s', (_name, entries, expected) => {
    expect(eachDefined(entries, halfOfEven)).toStrictEqual(expected);
  });

  // The callback returns each entry unchanged, so a builder that tested for truthiness instead of
  // undefined would lose 0, null, false and ''.
  it('eachDefined leaves out only undefined, not other empty results', () => {
    expect(eachDefined([0, null, false, '', undefined], (entry) => entry)).toStrictEqual([
      0,
      null,
      false,
      '',
    ]);
  });

  it('eachObject decodes the objects in order and leaves out every other entry', () => {
    // Records the callback's calls, which shows that skipped entries never reach it, not merely
    // that their results are dropped.
    const seen: unknown[] = [];
    const decoded = eachObject([{ a: 1 }, 2, [], { a: 3 }, null, 'x'], (item) => {
      seen.push(item['a']);
      return `#${String(item['a'])}`;
    });
    expect(decoded).toStrictEqual(['#1', '#3']);
    expect(seen).toEqual([1, 3]);
  });
});
