/*
 * Checks how the number of enabled days is worded in each language, including the spelled-out
 * Arabic forms for 0, 1 and 2. Counts beyond a week are there to pin the switch from `few` to
 * `other` between 10 and 11.
 */
import { AppLocalizationsAr } from '../AppLocalizationsAr';
import { AppLocalizationsEn } from '../AppLocalizationsEn';
import { shownCount } from '../testing/shownCount';

describe('the open-day count', () => {
  it.each([
    [AppLocalizationsEn, 0, 'No days enabled'],
    [AppLocalizationsEn, 1, '1 day enabled'],
    [AppLocalizationsEn, 2, '2 days enabled'],
    [AppLocalizationsEn, 7, '7 days enabled'],
    [AppLocalizationsAr, 0, 'لا أيام مفعّلة'],
    [AppLocalizationsAr, 1, 'يوم واحد مفعّل'],
    [AppLocalizationsAr, 2, 'يومان مفعّلان'],
    [AppLocalizationsAr, 3, '٣ أيام مفعّلة'],
    [AppLocalizationsAr, 7, '٧ أيام مفعّلة'],
    [AppLocalizationsAr, 10, '١٠ أيام مفعّلة'],
    // Arabic has no "many" form here: 11 to 99 take the other form, as does 100.
    [AppLocalizationsAr, 11, '١١ يوماً مفعّلاً'],
    [AppLocalizationsAr, 100, '١٠٠ يوماً مفعّلاً'],
  ])('%#: %i', (catalogue, count, expected) => {
    // The locale comes from the catalogue under test, so the digits match its language.
    expect(catalogue.storeOpenDays(shownCount(count, catalogue.localeName))).toBe(expected);
  });
});
