/*
 * Pins the review-count wording of both catalogues at the counts where the plural form changes.
 */
import { AppLocalizationsAr } from '../AppLocalizationsAr';
import { AppLocalizationsEn } from '../AppLocalizationsEn';

describe('the review count under the rating', () => {
  it.each([
    [AppLocalizationsEn, 0, 'No reviews'],
    [AppLocalizationsEn, 1, '1 review'],
    [AppLocalizationsEn, 2, '2 reviews'],
    [AppLocalizationsEn, 126, '126 reviews'],
    [AppLocalizationsAr, 0, 'لا تقييمات'],
    [AppLocalizationsAr, 1, 'تقييم واحد'],
    [AppLocalizationsAr, 2, 'تقييمان'],
    [AppLocalizationsAr, 3, '3 تقييمات'],
    [AppLocalizationsAr, 10, '10 تقييمات'],
    // Arabic "many" (11 to 99) and everything beyond take the other form.
    [AppLocalizationsAr, 11, '11 تقييماً'],
    [AppLocalizationsAr, 99, '99 تقييماً'],
    [AppLocalizationsAr, 100, '100 تقييماً'],
    [AppLocalizationsAr, 103, '103 تقييمات'],
    [AppLocalizationsAr, 126, '126 تقييماً'],
  ])('%#: %i', (catalogue, count, expected) => {
    // The English start catalogue is built from the app, session and registration sections, so
    // this call relies on the dashboard section having been added to it before the test runs.
    expect(catalogue.dashboardReviewCount(count)).toBe(expected);
  });
});
