/*
 * Pins the exact wording of the review counts and star filter names in both languages. Each row
 * passes a number through `shownCount` with the catalogue's own locale, so the plural form and the
 * digits are checked together. The Arabic rows sit on the edges where the form changes: 2 to 3, 10
 * to 11 and 102 to 103.
 */
import { AppLocalizationsAr } from '../AppLocalizationsAr';
import { AppLocalizationsEn } from '../AppLocalizationsEn';
import { shownCount } from '../testing/shownCount';

describe('the review counts', () => {
  it.each([
    [AppLocalizationsEn, 0, 'No reviews', undefined],
    [AppLocalizationsEn, 1, '1 review', '1 review awaiting your reply'],
    [AppLocalizationsEn, 2, '2 reviews', '2 reviews awaiting your reply'],
    [AppLocalizationsEn, 11, '11 reviews', '11 reviews awaiting your reply'],
    [AppLocalizationsAr, 0, 'لا تقييمات', undefined],
    [AppLocalizationsAr, 1, 'تقييم واحد', 'تقييم واحد بانتظار ردّك'],
    [AppLocalizationsAr, 2, 'تقييمان', 'تقييمان بانتظار ردّك'],
    [AppLocalizationsAr, 3, '٣ تقييمات', '٣ تقييمات بانتظار ردّك'],
    [AppLocalizationsAr, 10, '١٠ تقييمات', '١٠ تقييمات بانتظار ردّك'],
    // 11 to 99 (by the last two digits) take the other form, as does 102.
    [AppLocalizationsAr, 11, '١١ تقييماً', '١١ تقييماً بانتظار ردّك'],
    [AppLocalizationsAr, 102, '١٠٢ تقييماً', '١٠٢ تقييماً بانتظار ردّك'],
    [AppLocalizationsAr, 103, '١٠٣ تقييمات', '١٠٣ تقييمات بانتظار ردّك'],
  ])('%#: %i', (catalogue, count, reviews, awaiting) => {
    expect(catalogue.reviewsCount(shownCount(count, catalogue.localeName))).toBe(reviews);
    // The rows for 0 leave this text undefined because `reviewsAwaitingReply` has no `zero`
    // wording, so only the plain count is checked for them.
    if (awaiting !== undefined)
      expect(catalogue.reviewsAwaitingReply(shownCount(count, catalogue.localeName))).toBe(
        awaiting,
      );
  });
});

describe('the star filter names', () => {
  // Arabic 1 and 2 keep their digit here, whereas the review counts spell them as words.
  it.each([
    [AppLocalizationsEn, 1, '1 star'],
    [AppLocalizationsEn, 5, '5 stars'],
    [AppLocalizationsAr, 1, '١ نجمة'],
    [AppLocalizationsAr, 2, '٢ نجمة'],
    [AppLocalizationsAr, 5, '٥ نجوم'],
  ])('%#: %i', (catalogue, stars, expected) => {
    expect(catalogue.reviewsFilterStars(shownCount(stars, catalogue.localeName))).toBe(expected);
  });
});
