/*
 * Supplies the English and Arabic wording of the reviews screen, from the star filter and counts
 * to writing and deleting a reply. Both constants satisfy one type, and signedInTexts.ts merges
 * them into the catalogues after the products texts. Counts go through `selectPlural`, which picks
 * the form for the language and replaces `{count}` with the number as shown in that locale. Values
 * that don't affect the wording, such as the star rating and the length limit, arrive as ready
 * text.
 */
import { selectPlural, type Count } from '../plural';

// Texts of the reviews screen, its reply sheet and the delete confirmation.
export type ReviewsTexts = {
  /** The app bar's title, and the Store tab's row that opens the screen. */
  readonly reviewsTitle: string;
  /** Announced for the title bar's back arrow. */
  readonly reviewsBack: string;
  readonly reviewsLoadFailure: string;
  readonly reviewsNotApproved: string;

  readonly reviewsFeedbackPublished: string;
  readonly reviewsFeedbackRemoved: string;
  /**
   * Says that the list has already been refreshed, so it should appear only once the reload has
   * happened.
   */
  readonly reviewsFeedbackGone: string;
  readonly reviewsFeedbackFailed: string;

  readonly reviewsFilterAll: string;
  /** A star chip's announced name (its face is the number and a star icon). */
  readonly reviewsFilterStars: (stars: Count) => string;
  /**
   * For a star filter that matches nothing, while other reviews may exist. `reviewsEmptyTitle` and
   * `reviewsEmptyText` speak of having no reviews at all.
   */
  readonly reviewsEmptyFiltered: string;
  readonly reviewsEmptyTitle: string;
  readonly reviewsEmptyText: string;
  readonly reviewsShowMore: string;

  /** Announced for a row of stars, `stars` in ASCII digits. */
  readonly reviewsOutOfFive: (stars: string) => string;
  readonly reviewsNotRated: string;
  readonly reviewsCount: (count: Count) => string;
  /**
   * Has no `zero` form in either language, so the caller has to decide what to do when nothing
   * awaits a reply.
   */
  readonly reviewsAwaitingReply: (count: Count) => string;

  readonly reviewsStoreReply: string;
  /** Put before the reply's date. */
  readonly reviewsRepliedOn: string;
  readonly reviewsReply: string;
  readonly reviewsEditReply: string;
  readonly reviewsDeleteReply: string;
  readonly reviewsDeleteTitle: string;
  /**
   * Makes clear that only the reply disappears and that a new one can be written later.
   */
  readonly reviewsDeleteMessage: string;
  readonly reviewsCancel: string;

  readonly reviewsReplySheetTitle: string;
  readonly reviewsReplyHint: string;
  readonly reviewsPublishReply: string;
  /** Why Publish is disabled while the reply is too long. */
  readonly reviewsReplyTooLong: (max: string) => string;
};

export const reviewsEn: ReviewsTexts = {
  reviewsTitle: 'Reviews',
  reviewsBack: 'Back',
  reviewsLoadFailure: "Couldn't load your reviews. Try again.",
  reviewsNotApproved: "Your store is under review. Reviews will appear once it's approved.",

  reviewsFeedbackPublished: 'Your reply was published.',
  reviewsFeedbackRemoved: 'Reply deleted.',
  reviewsFeedbackGone: 'That review is no longer available. The list has been refreshed.',
  reviewsFeedbackFailed: "Couldn't save your reply. Try again.",

  reviewsFilterAll: 'All',
  // The number is part of the name in both forms: 1 gives "1 star" and 5 gives "5 stars".
  reviewsFilterStars: (stars) =>
    selectPlural(stars, 'en', { one: '1 star', other: '{count} stars' }),
  reviewsEmptyFiltered: 'No reviews with this rating.',
  reviewsEmptyTitle: 'No reviews',
  reviewsEmptyText:
    'Customer reviews of your products will appear here, and you can reply to them as the store.',
  reviewsShowMore: 'Show more',

  reviewsOutOfFive: (stars) => `${stars} out of 5`,
  reviewsNotRated: 'Not rated yet',
  // English plural rules put 0 with the `other` numbers, so without the `zero` entry an empty list
  // would read "0 reviews" instead of "No reviews".
  reviewsCount: (count) =>
    selectPlural(count, 'en', {
      zero: 'No reviews',
      one: '1 review',
      other: '{count} reviews',
    }),
  reviewsAwaitingReply: (count) =>
    selectPlural(count, 'en', {
      one: '1 review awaiting your reply',
      other: '{count} reviews awaiting your reply',
    }),

  reviewsStoreReply: 'Store reply',
  reviewsRepliedOn: 'Replied on ',
  reviewsReply: 'Reply',
  reviewsEditReply: 'Edit reply',
  reviewsDeleteReply: 'Delete reply',
  reviewsDeleteTitle: 'Delete your reply?',
  reviewsDeleteMessage: 'Customers will no longer see your reply. You can write a new one later.',
  reviewsCancel: 'Cancel',

  reviewsReplySheetTitle: 'Reply to review',
  reviewsReplyHint: 'Write your reply as the store…',
  reviewsPublishReply: 'Publish reply',
  // `max` is inserted as given, so it must already be formatted: "500" gives "at most 500
  // characters".
  reviewsReplyTooLong: (max) =>
    `A reply can have at most ${max} characters. Shorten it to publish.`,
};

export const reviewsAr: ReviewsTexts = {
  reviewsTitle: 'التقييمات',
  reviewsBack: 'رجوع',
  reviewsLoadFailure: 'تعذّر تحميل التقييمات. أعد المحاولة.',
  reviewsNotApproved: 'متجرك قيد المراجعة. ستظهر التقييمات فور اعتماد متجرك.',

  reviewsFeedbackPublished: 'تم نشر ردّك.',
  reviewsFeedbackRemoved: 'تم حذف الرد.',
  reviewsFeedbackGone: 'لم يعد هذا التقييم متاحاً. تم تحديث القائمة.',
  reviewsFeedbackFailed: 'تعذّر حفظ الرد. أعد المحاولة.',

  reviewsFilterAll: 'الكل',
  // Of the counts a star filter uses, 3 to 5 take `few` and its plural noun, so 5 gives ٥ نجوم.
  // Spelling out 1 or 2, as `reviewsCount` does, would drop the digit from the name.
  reviewsFilterStars: (stars) =>
    // A chip's name carries the digit it shows, so voice control can say what the seller sees.
    selectPlural(stars, 'ar', {
      one: '{count} نجمة',
      two: '{count} نجمة',
      few: '{count} نجوم',
      other: '{count} نجمة',
    }),
  reviewsEmptyFiltered: 'لا توجد تقييمات بهذا التصنيف.',
  reviewsEmptyTitle: 'لا توجد تقييمات',
  reviewsEmptyText: 'ستظهر هنا تقييمات الزبائن على منتجاتك، ويمكنك الرد عليها باسم المتجر.',
  reviewsShowMore: 'عرض المزيد',

  reviewsOutOfFive: (stars) => `${stars} من ٥`,
  reviewsNotRated: 'لا تقييمات بعد',
  // The form follows the last two digits once the count passes 100: 103 ends in 03 and takes
  // `few`, giving ١٠٣ تقييمات, while 102 takes `other`, giving ١٠٢ تقييماً. No `many` entry is
  // given, so 11 to 99 fall back to `other` as well. The tests hold these cases.
  reviewsCount: (count) =>
    selectPlural(count, 'ar', {
      zero: 'لا تقييمات',
      one: 'تقييم واحد',
      two: 'تقييمان',
      few: '{count} تقييمات',
      other: '{count} تقييماً',
    }),
  // Chooses its form exactly as `reviewsCount` does, so the noun must be changed in both places to
  // keep the two counts consistent.
  reviewsAwaitingReply: (count) =>
    selectPlural(count, 'ar', {
      one: 'تقييم واحد بانتظار ردّك',
      two: 'تقييمان بانتظار ردّك',
      few: '{count} تقييمات بانتظار ردّك',
      other: '{count} تقييماً بانتظار ردّك',
    }),

  reviewsStoreReply: 'رد المتجر',
  reviewsRepliedOn: 'رُدَّ عليه في ',
  reviewsReply: 'الرد',
  reviewsEditReply: 'تعديل الرد',
  reviewsDeleteReply: 'حذف الرد',
  reviewsDeleteTitle: 'حذف الرد؟',
  reviewsDeleteMessage: 'لن يظهر ردّك للزبائن بعد الآن. يمكنك كتابة رد جديد لاحقاً.',
  reviewsCancel: 'إلغاء',

  reviewsReplySheetTitle: 'الرد على التقييم',
  reviewsReplyHint: 'اكتب ردّك باسم المتجر…',
  reviewsPublishReply: 'نشر الرد',
  reviewsReplyTooLong: (max) => `لا يمكن أن يزيد الرد على ${max} حرف. اختصره لتتمكن من نشره.`,
};
