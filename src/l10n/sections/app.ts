import { selectPlural as plural, type Count } from '../plural';

// Texts of the app frame: title, brand, language toggle, shared words.
export type AppTexts = {
  readonly appTitle: string;
  readonly brandName: string;
  readonly sellerPortal: string;
  readonly loading: string;
  readonly retry: string;
  /** A list screen's refresh action. */
  readonly refresh: string;
  /** Label of the language toggle: the name of the other language. */
  readonly otherLanguageName: string;
  readonly notificationsUnreadCount: (count: Count) => string;
  /** Shown when a screen (or its code) could not be loaded. */
  readonly screenLoadFailure: string;
  /** The page of an address that leads to no screen of the app. */
  readonly notFoundTitle: string;
  readonly notFoundText: string;
  /** Its button, to the start (the login page signed out, the home tab signed in). */
  readonly notFoundHome: string;
};

export const appEn: AppTexts = {
  screenLoadFailure: 'Could not load this screen. Check your connection and try again.',
  notFoundTitle: 'Page not found',
  notFoundText: 'There is no page at this address. The link may be mistyped or out of date.',
  notFoundHome: 'Back to the start',
  appTitle: 'Zavella-Sellers',
  brandName: 'Zavella',
  sellerPortal: 'Seller portal',
  loading: 'Loading…',
  retry: 'Retry',
  refresh: 'Refresh',
  otherLanguageName: 'العربية',
  notificationsUnreadCount: (count) =>
    plural(count, 'en', {
      zero: 'No unread notifications',
      one: '1 unread notification',
      other: '{count} unread notifications',
    }),
};

export const appAr: AppTexts = {
  screenLoadFailure: 'تعذّر تحميل هذه الشاشة. تحقّق من اتصالك وأعد المحاولة.',
  notFoundTitle: 'الصفحة غير موجودة',
  notFoundText: 'لا توجد صفحة على هذا العنوان. ربما كُتب الرابط خطأً أو لم يعد صالحاً.',
  notFoundHome: 'العودة إلى البداية',
  appTitle: 'زافيلا - البائعين',
  brandName: 'زافيلا',
  sellerPortal: 'بوابة البائع',
  loading: 'جارٍ التحميل…',
  retry: 'إعادة المحاولة',
  refresh: 'تحديث',
  otherLanguageName: 'English',
  notificationsUnreadCount: (count) =>
    plural(count, 'ar', {
      zero: 'لا إشعارات غير مقروءة',
      one: 'إشعار واحد غير مقروء',
      two: 'إشعاران غير مقروءان',
      few: '{count} إشعارات غير مقروءة',
      many: '{count} إشعارًا غير مقروء',
      other: '{count} إشعار غير مقروء',
    }),
};
