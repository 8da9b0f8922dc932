/*
 * Runs the count-dependent review texts through both full catalogues, so the wording and the
 * choice of plural form are checked together. Each table row names a catalogue, a number and the
 * exact text expected for it.
 */
import { AppLocalizationsAr } from '../AppLocalizationsAr';
import { AppLocalizationsEn } from '../AppLocalizationsEn';

describe('the review counts', () => {
  it.each([
    [AppLocalizationsEn, 0, 'No reviews', undefined],
    [AppLocalizationsEn, 1, '1 review', '1 review awaiting your reply'],
    [AppLocalizationsEn, 2, '2 reviews', '2 reviews awaiting your reply'],
    [AppLocalizationsEn, 11, '11 reviews', '11 reviews awaiting your reply'],
    [AppLocalizationsAr, 0, 'لا تقييمات', undefined],
    [AppLocalizationsAr, 1, 'تقييم واحد', 'تقييم واحد بانتظار ردّك'],
    [AppLocalizationsAr, 2, 'تقييمان', 'تقييمان بانتظار ردّك'],
    [AppLocalizationsAr, 3, '3 تقييمات', '3 تقييمات بانتظار ردّك'],
    [AppLocalizationsAr, 10, '10 تقييمات', '10 تقييمات بانتظار ردّك'],
    // 11 to 99 (by the last two digits) take the other form, as does 102.
    [AppLocalizationsAr, 11, '11 تقييماً', '11 تقييماً بانتظار ردّك'],
    [AppLocalizationsAr, 102, '102 تقييماً', '102 تقييماً بانتظار ردّك'],
    [AppLocalizationsAr, 103, '103 تقييمات', '103 تقييمات بانتظار ردّك'],
  ])('%#: %i', (catalogue, count, reviews, awaiting) => {
    expect(catalogue.reviewsCount(count)).toBe(reviews);
    // Zero rows carry undefined because the awaiting texts define no zero form, so just the plain
    // count is checked there.
    if (awaiting !== undefined) expect(catalogue.reviewsAwaitingReply(count)).toBe(awaiting);
  });
});

describe('the star filter names', () => {
  // The Arabic rows for 1 and 2 expect a digit, unlike the review counts, which spell these
  // numbers out.
  it.each([
    [AppLocalizationsEn, 1, '1 star'],
    [AppLocalizationsEn, 5, '5 stars'],
    [AppLocalizationsAr, 1, '1 نجمة'],
    [AppLocalizationsAr, 2, '2 نجمة'],
    [AppLocalizationsAr, 5, '5 نجوم'],
  ])('%#: %i', (catalogue, stars, expected) => {
    expect(catalogue.reviewsFilterStars(stars)).toBe(expected);
  });
});
