/*
 * Pins the wording of the dashboard's review count in both languages, from the written-out words
 * for 0, 1 and 2 to counts past a hundred, where Arabic goes by the last two digits.
 */
import { AppLocalizationsAr } from '../AppLocalizationsAr';
import { AppLocalizationsEn } from '../AppLocalizationsEn';
import { shownCount } from '../testing/shownCount';

describe('the review count under the rating', () => {
  it.each([
    [AppLocalizationsEn, 0, 'No reviews'],
    [AppLocalizationsEn, 1, '1 review'],
    [AppLocalizationsEn, 2, '2 reviews'],
    [AppLocalizationsEn, 126, '126 reviews'],
    [AppLocalizationsAr, 0, 'لا تقييمات'],
    [AppLocalizationsAr, 1, 'تقييم واحد'],
    [AppLocalizationsAr, 2, 'تقييمان'],
    [AppLocalizationsAr, 3, '٣ تقييمات'],
    [AppLocalizationsAr, 10, '١٠ تقييمات'],
    // Arabic "many" (11 to 99) and everything beyond take the other form.
    [AppLocalizationsAr, 11, '١١ تقييماً'],
    [AppLocalizationsAr, 99, '٩٩ تقييماً'],
    [AppLocalizationsAr, 100, '١٠٠ تقييماً'],
    [AppLocalizationsAr, 103, '١٠٣ تقييمات'],
    [AppLocalizationsAr, 126, '١٢٦ تقييماً'],
  ])('%#: %i', (catalogue, count, expected) => {
    // The text is made for the catalogue's own locale, so Arabic rows expect Arabic digits.
    expect(catalogue.dashboardReviewCount(shownCount(count, catalogue.localeName))).toBe(expected);
  });
});
