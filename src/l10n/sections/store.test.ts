/*
 * Checks the open-day text of both catalogues at the edges of the plural forms. In Arabic, 3 and
 * 10 bound the few form and 11 starts the other form.
 */
import { AppLocalizationsAr } from '../AppLocalizationsAr';
import { AppLocalizationsEn } from '../AppLocalizationsEn';

describe('the open-day count', () => {
  it.each([
    [AppLocalizationsEn, 0, 'No days enabled'],
    [AppLocalizationsEn, 1, '1 day enabled'],
    [AppLocalizationsEn, 2, '2 days enabled'],
    [AppLocalizationsEn, 7, '7 days enabled'],
    [AppLocalizationsAr, 0, 'لا أيام مفعّلة'],
    [AppLocalizationsAr, 1, 'يوم واحد مفعّل'],
    [AppLocalizationsAr, 2, 'يومان مفعّلان'],
    [AppLocalizationsAr, 3, '3 أيام مفعّلة'],
    [AppLocalizationsAr, 7, '7 أيام مفعّلة'],
    [AppLocalizationsAr, 10, '10 أيام مفعّلة'],
    // Arabic has no "many" form here: 11 to 99 take the other form, as does 100.
    [AppLocalizationsAr, 11, '11 يوماً مفعّلاً'],
    [AppLocalizationsAr, 100, '100 يوماً مفعّلاً'],
  ])('%#: %i', (catalogue, count, expected) => {
    // Comparing the whole text also catches a {count} placeholder that was left unreplaced.
    expect(catalogue.storeOpenDays(count)).toBe(expected);
  });
});
