/*
 * Provides the English and Arabic wording for the store account screen, its status sheet and the
 * opening-hours editor. The entries are plain strings except the count of enabled days, which
 * picks a plural form through `selectPlural`. signedInTexts.ts merges both constants into the
 * catalogues, where the `store` prefix keeps the keys apart from other sections.
 */
import { selectPlural, type Count } from '../plural';

// Texts of the Store tab: the account screen, the store status sheet and the opening-hours editor.
export type StoreTexts = {
  readonly storeNotSet: string;
  readonly storeLoadFailure: string;
  /**
   * Tells the seller that the dashboard unlocks on approval, so it explains a wait rather than an
   * error and offers no retry.
   */
  readonly storeNotApproved: string;

  readonly storeStatusTitle: string;
  /**
   * Separate from `storeClosedNow`: this is about the switch that stops new orders, while open and
   * closed describe the business hours. The texts should not be swapped, since a store can be
   * within its hours and still refuse orders.
   */
  readonly storeNotAcceptingOrders: string;
  readonly storeOpenNow: string;
  readonly storeClosedNow: string;
  /** The accessibility hint of the rows that open a sheet. */
  readonly storeEditHint: string;
  readonly storeLocation: string;
  readonly storeBusinessHours: string;
  /**
   * "Not set yet" is specific to the hours; `storeNotSet` is the general wording for a missing
   * value.
   */
  readonly storeHoursNotSet: string;
  readonly storeOpenDays: (count: Count) => string;
  readonly storePayoutSettings: string;
  readonly storeHelpSupport: string;
  readonly storeLanguage: string;
  /** The value of the Language row: the active language's own name. */
  readonly storeLanguageValue: string;
  readonly storeSignOut: string;
  readonly storeSignOutTitle: string;
  /**
   * Limits the effect to the session on this device, so the seller isn't led to expect a sign-out
   * elsewhere.
   */
  readonly storeSignOutMessage: string;
  readonly storeCancel: string;
  /** Stands before the app's version, which is its own text (shown as written). */
  readonly storeVersion: string;

  readonly storeFeedbackStatusSaved: string;
  readonly storeFeedbackStatusSaveFailed: string;
  readonly storeFeedbackHoursSaved: string;
  readonly storeFeedbackHoursSaveFailed: string;

  readonly storeAcceptingNewOrders: string;
  /**
   * Spells out the consequence of the off position, which the label alone doesn't tell.
   */
  readonly storeAcceptingNewOrdersHint: string;
  /** Announced for the area outside a sheet, which closes it. */
  readonly storeCloseSheet: string;

  readonly storeHoursSubtitle: string;
  readonly storeHoursSave: string;
  readonly storeDayClosed: string;
  readonly storeOpens: string;
  readonly storeCloses: string;
  /**
   * Requires closing to be later than opening, so equal times don't qualify, nor does a span past
   * midnight such as 18:00 to 02:00. Reword it if the rule behind it ever allows those.
   */
  readonly storeHoursInvalid: string;
  readonly storeApplyToAll: string;
};

export const storeEn: StoreTexts = {
  storeNotSet: 'Not set',
  storeLoadFailure: 'Could not load your store details.',
  storeNotApproved:
    'Your store is still under review and has not been approved yet. The seller dashboard unlocks as soon as the application is approved.',

  storeStatusTitle: 'Store status',
  storeNotAcceptingOrders: 'Not accepting orders',
  storeOpenNow: 'Open now',
  storeClosedNow: 'Closed now',
  storeEditHint: 'Edit',
  storeLocation: 'Location',
  storeBusinessHours: 'Business hours',
  storeHoursNotSet: 'Not set yet',
  // 0 gives "No days enabled" through the `zero` entry, 1 gives "1 day enabled", and 7 gives "7
  // days enabled".
  storeOpenDays: (count) =>
    selectPlural(count, 'en', {
      zero: 'No days enabled',
      one: '1 day enabled',
      other: '{count} days enabled',
    }),
  storePayoutSettings: 'Payout settings',
  storeHelpSupport: 'Help & support',
  storeLanguage: 'Language',
  storeLanguageValue: 'English',
  storeSignOut: 'Sign out',
  storeSignOutTitle: 'Sign out?',
  storeSignOutMessage: 'Your session on this device will end.',
  storeCancel: 'Cancel',
  storeVersion: 'Version',

  storeFeedbackStatusSaved: 'Store status updated.',
  storeFeedbackStatusSaveFailed: "Couldn't update the store status. Try again.",
  storeFeedbackHoursSaved: 'Business hours updated.',
  storeFeedbackHoursSaveFailed: "Couldn't save the hours. Try again.",

  storeAcceptingNewOrders: 'Accepting new orders',
  storeAcceptingNewOrdersHint: "When off, customers can't place new orders with your store.",
  storeCloseSheet: 'Close',

  storeHoursSubtitle: 'When your store appears open to customers.',
  storeHoursSave: 'Save hours',
  storeDayClosed: 'Closed',
  storeOpens: 'Opens',
  storeCloses: 'Closes',
  storeHoursInvalid: 'Closing time must be after opening time.',
  storeApplyToAll: 'Apply to all days',
};

/**
 * Carries the same keys as `storeEn`, enforced by the shared type. `storeLanguageValue` differs by
 * design of the row: each constant names its own language, so the Arabic one holds العربية.
 */
export const storeAr: StoreTexts = {
  storeNotSet: 'غير محدّد',
  storeLoadFailure: 'تعذّر تحميل بيانات المتجر.',
  storeNotApproved:
    'متجرك قيد المراجعة ولم تتم الموافقة عليه بعد. ستتاح لوحة البائع فور اعتماد الطلب.',

  storeStatusTitle: 'حالة المتجر',
  storeNotAcceptingOrders: 'متوقف عن استقبال الطلبات',
  storeOpenNow: 'مفتوح الآن',
  storeClosedNow: 'مغلق الآن',
  storeEditHint: 'تعديل',
  storeLocation: 'الموقع',
  storeBusinessHours: 'ساعات العمل',
  storeHoursNotSet: 'لم تُحدَّد بعد',
  // The adjective changes along with the noun, so each form is a whole phrase rather than a noun
  // joined to a fixed ending. Counts 0 to 2 are in words, 3 to 10 use `few`, as in ٧ أيام مفعّلة,
  // and 11 uses `other`.
  storeOpenDays: (count) =>
    selectPlural(count, 'ar', {
      zero: 'لا أيام مفعّلة',
      one: 'يوم واحد مفعّل',
      two: 'يومان مفعّلان',
      few: '{count} أيام مفعّلة',
      other: '{count} يوماً مفعّلاً',
    }),
  storePayoutSettings: 'إعدادات التحويلات',
  storeHelpSupport: 'المساعدة والدعم',
  storeLanguage: 'اللغة',
  storeLanguageValue: 'العربية',
  storeSignOut: 'تسجيل الخروج',
  storeSignOutTitle: 'تسجيل الخروج؟',
  storeSignOutMessage: 'سيتم إنهاء جلستك على هذا الجهاز.',
  storeCancel: 'إلغاء',
  storeVersion: 'الإصدار',

  storeFeedbackStatusSaved: 'تم تحديث حالة المتجر.',
  storeFeedbackStatusSaveFailed: 'تعذّر تحديث حالة المتجر. حاول مجددًا.',
  storeFeedbackHoursSaved: 'تم تحديث ساعات العمل.',
  storeFeedbackHoursSaveFailed: 'تعذّر حفظ الساعات. حاول مجددًا.',

  storeAcceptingNewOrders: 'استقبال طلبات جديدة',
  storeAcceptingNewOrdersHint: 'عند الإيقاف، لا يمكن للعملاء إرسال طلبات جديدة إلى متجرك.',
  storeCloseSheet: 'إغلاق',

  storeHoursSubtitle: 'متى يظهر متجرك مفتوحًا للعملاء.',
  storeHoursSave: 'حفظ الساعات',
  storeDayClosed: 'مغلق',
  storeOpens: 'يفتح',
  storeCloses: 'يغلق',
  storeHoursInvalid: 'يجب أن يكون وقت الإغلاق بعد وقت الفتح.',
  storeApplyToAll: 'تطبيق على كل الأيام',
};
