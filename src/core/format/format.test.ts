/*
 * Checks the formatting and parsing helpers against exact output: money, counts, badges, ratings,
 * order moments, typed digits and locale tags. Everything runs through one table whose rows pair a
 * call with its expected result, so covering another case means adding a row. The formatting rows
 * depend on the runtime's Intl locale data, because separators, digit shapes and day-period text
 * come from there; the parsing rows depend only on string and BigInt arithmetic. Most helpers are
 * tried in English and Arabic, the latter passing through numericLocale to become ar-EG.
 */
import { formatOrderMoment } from './dates';
import { normalizeDigits, parseMinorFromMajor, parseQuantity } from './digits';
import { localeOf, numericLocale } from './locale';
import { currencySymbol, formatMoneyMinor, majorAmountForInput } from './money';
import {
  countOf,
  formatBadgeCount,
  formatCount,
  formatRating,
  formatUngrouped,
  localDigits,
} from './numbers';

/**
 * The parsers refuse anything above this limit, 9007199254740991, and the rows test both sides of
 * it. A quantity equal to MAX is returned, while one more gives undefined. For major amounts the
 * limit applies after multiplying by 100: 90071992547409 becomes 9007199254740900 and fits, but
 * 90071992547410 becomes 9007199254741000 and does not.
 */
const MAX = Number.MAX_SAFE_INTEGER;
// Arabic negative numbers carry the locale's Arabic letter mark before the minus sign.
const ALM = '\u061C';
// Local-time components, so the expected text holds in any time zone.
const afternoon = new Date(2024, 2, 5, 14, 7);
/**
 * Date months count from zero, so 11 is December and the 2 above is March. The one-digit hour and
 * minute show that the hour stays unpadded while the minute gets two digits: 9:05, not 09:05 or
 * 9:5.
 */
const morning = new Date(2024, 11, 31, 9, 5);

// The helpers keep their Intl formatters in module-level maps that these rows share. Rows still do
// not depend on their order, because a number formatter's key joins its kind and its locale:
// "int:en" and "dec:en" are separate entries, so a grouped format cannot be returned where an
// ungrouped one is wanted.
describe('formatting and parsing', () => {
  // Each row wraps its call in a function so that it runs inside its own test; a helper that
  // throws then fails that row instead of breaking the building of the table. Results are typed
  // unknown because they may be strings, numbers, undefined, an object or a matcher. The rounding
  // rows follow the remainder of 100: for -150 it is -50, so -1 moves on to -2, while for -49 the
  // whole part is zero and nothing is added, giving 0.
  it.each<[string, () => unknown, unknown]>([
    // money: the amount and its currency joined by a no-break space
    ['45,000 SYP in English', () => formatMoneyMinor(4_500_000, 'SYP', 'en'), '45,000\u00A0SYP'],
    ['45,000 SYP in Arabic', () => formatMoneyMinor(4_500_000, 'SYP', 'ar'), '٤٥٬٠٠٠\u00A0ل.س'],
    ['1.5 rounds away from zero', () => formatMoneyMinor(150, 'SYP', 'en'), '2\u00A0SYP'],
    ['-1.5 rounds away from zero', () => formatMoneyMinor(-150, 'SYP', 'en'), '-2\u00A0SYP'],
    ['1.49 rounds down', () => formatMoneyMinor(149, 'SYP', 'en'), '1\u00A0SYP'],
    ['-0.5 rounds to -1', () => formatMoneyMinor(-50, 'SYP', 'en'), '-1\u00A0SYP'],
    ['-0.49 shows 0, not -0', () => formatMoneyMinor(-49, 'SYP', 'en'), '0\u00A0SYP'],
    ['negative zero shows 0', () => formatMoneyMinor(-0, 'SYP', 'en'), '0\u00A0SYP'],
    ['negative amount in Arabic', () => formatMoneyMinor(-150, 'SYP', 'ar'), `${ALM}-٢\u00A0ل.س`],
    [
      'a large safe amount keeps every digit',
      () => formatMoneyMinor(123_456_789_012_300, 'SYP', 'en'),
      '1,234,567,890,123\u00A0SYP',
    ],
    ['lower-case syp is the pound', () => formatMoneyMinor(100, 'syp', 'ar'), '١\u00A0ل.س'],
    [
      'another currency is shown as given (en)',
      () => formatMoneyMinor(100, 'usd', 'en'),
      '1\u00A0usd',
    ],
    [
      'another currency is shown as given (ar)',
      () => formatMoneyMinor(100, 'EuR', 'ar'),
      '١\u00A0EuR',
    ],
    ['symbol of SYP in English', () => currencySymbol('Syp', 'en'), 'SYP'],
    ['symbol of SYP in Arabic', () => currencySymbol('SYP', 'ar'), 'ل.س'],
    // input prefill
    ['prefill rounds halves away from zero', () => majorAmountForInput(150), '2'],
    ['prefill of a negative half', () => majorAmountForInput(-150), '-2'],
    ['prefill has no grouping', () => majorAmountForInput(4_500_000), '45000'],
    ['prefill of -0.4 is 0', () => majorAmountForInput(-40), '0'],
    [
      'prefill of a huge amount has no exponent',
      () => majorAmountForInput(1e22),
      '100000000000000000000',
    ],
    // counts and ratings
    ['count grouped in English', () => formatCount(1_234_567, 'en'), '1,234,567'],
    ['count grouped in Arabic', () => formatCount(1_234_567, 'ar'), '١٬٢٣٤٬٥٦٧'],
    ['count of negative zero', () => formatCount(-0, 'en'), '0'],
    ['ungrouped count in Arabic', () => formatUngrouped(2_000, 'ar'), '٢٠٠٠'],
    ['ungrouped count in English', () => formatUngrouped(2_000, 'en'), '2000'],
    // a count for a plural text keeps its value and shows it as formatCount does
    ['count for a plural in Arabic', () => countOf(1_250, 'ar'), { value: 1_250, text: '١٬٢٥٠' }],
    ['count for a plural in English', () => countOf(44, 'en'), { value: 44, text: '44' }],
    // badges
    ['badge in Arabic', () => formatBadgeCount(12, 'ar'), '١٢'],
    ['badge in English', () => formatBadgeCount(12, 'en'), '12'],
    ['badge at its largest count', () => formatBadgeCount(99, 'ar'), '٩٩'],
    ['badge above its largest count', () => formatBadgeCount(100, 'ar'), '٩٩+'],
    ['badge of a large count in English', () => formatBadgeCount(1_234, 'en'), '99+'],
    // digits of a number put into a field
    ['field digits in Arabic, no grouping', () => localDigits('15000', 'ar'), '١٥٠٠٠'],
    ['field digits keep what is not a digit', () => localDigits('-3 x7', 'ar'), '-٣ x٧'],
    ['field digits in English unchanged', () => localDigits('15000', 'en'), '15000'],
    ['field digits keep Arabic-Indic ones', () => localDigits('٤2', 'ar'), '٤٢'],
    [
      'field digits of a number too long for a double',
      () => localDigits('100000000000000000000', 'ar'),
      '١٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠',
    ],
    ['rating 4 is 4.0', () => formatRating('en', 4), '4.0'],
    ['rating halves round up', () => formatRating('en', 4.25), '4.3'],
    ['rating near 5 rounds to 5.0', () => formatRating('en', 4.96), '5.0'],
    ['rating in Arabic', () => formatRating('ar', 4.5), '٤٫٥'],
    ['rating below zero that rounds to 0', () => formatRating('en', -0.01), '0.0'],
    ['rating has no grouping', () => formatRating('en', 12345.6), '12345.6'],
    // order moments (ICU puts a narrow no-break space before AM/PM)
    [
      'moment in English, 12-hour',
      () => formatOrderMoment(afternoon, 'en'),
      expect.stringMatching(/^Mar 5 2:07[\s\u202F]PM$/),
    ],
    [
      'morning moment in English',
      () => formatOrderMoment(morning, 'en'),
      expect.stringMatching(/^Dec 31 9:05[\s\u202F]AM$/),
    ],
    ['moment in Arabic', () => formatOrderMoment(afternoon, 'ar'), '٥ مارس ٢:٠٧ م'],
    ['moment in a 24-hour locale', () => formatOrderMoment(afternoon, 'en-GB'), '5 Mar 14:07'],
    // digits
    ['Arabic-Indic digits in spaces', () => normalizeDigits('  ١٢٣  '), '123'],
    ['Extended Arabic-Indic digits', () => normalizeDigits('۱۲۳'), '123'],
    ['grouping separator dropped', () => normalizeDigits('1,250'), '1250'],
    ['Arabic separators dropped', () => normalizeDigits('١٬٢٥٠٫٥'), '12505'],
    ['mixed digit systems', () => normalizeDigits('1٢۳'), '123'],
    ['letters and signs dropped', () => normalizeDigits('-a9 b'), '9'],
    ['no digits gives empty text', () => normalizeDigits('abc'), ''],
    // quantities
    ['quantity of empty text', () => parseQuantity(''), undefined],
    ['quantity of blanks', () => parseQuantity('   '), undefined],
    ['quantity of a lone minus', () => parseQuantity('-'), undefined],
    ['quantity drops the sign', () => parseQuantity('-3'), 3],
    ['quantity with leading zeros', () => parseQuantity('٠٠٧'), 7],
    ['largest quantity that fits', () => parseQuantity(String(MAX)), MAX],
    ['quantity that does not fit', () => parseQuantity('9007199254740992'), undefined],
    ['quantity of 20 digits', () => parseQuantity('12345678901234567890'), undefined],
    // major amounts typed by the seller
    ['major in Arabic-Indic digits', () => parseMinorFromMajor('١٥٠٠'), 150_000],
    ['major without digits', () => parseMinorFromMajor('abc'), undefined],
    ['major of empty text', () => parseMinorFromMajor(''), undefined],
    ['decimal separator is dropped', () => parseMinorFromMajor('12.5'), 12_500],
    [
      'largest major whose minor fits',
      () => parseMinorFromMajor('90071992547409'),
      9_007_199_254_740_900,
    ],
    ['major whose minor does not fit', () => parseMinorFromMajor('90071992547410'), undefined],
    // locales
    ['Arabic formats as ar-EG', () => numericLocale('ar'), 'ar-EG'],
    ['English is used as it is', () => numericLocale('en'), 'en'],
    ['other codes are used as they are', () => numericLocale('fr'), 'fr'],
    ['language of a full tag', () => localeOf('ar-EG'), 'ar'],
    ['language of an underscore tag', () => localeOf('en_US'), 'en'],
    ['language from a getter', () => localeOf(() => 'EN'), 'en'],
  ])('%s', (_name, actual, expected) => {
    // Equality must be structural here: countOf returns a new object on every call, which an
    // identity check would reject. toEqual also honours the stringMatching matchers of the English
    // moment rows, which accept either kind of space before AM or PM.
    expect(actual()).toEqual(expected);
  });
});
