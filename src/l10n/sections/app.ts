import { selectPlural as plural } from '../plural';

// Texts of the app frame: title, brand, language toggle, shared words.
export type AppTexts = {
  readonly appTitle: string;
  readonly brandName: string;
  readonly sellerPortal: string;
  readonly loading: string;
  readonly retry: string;
  /** Label of the language toggle: the name of the other language. */
  readonly otherLanguageName: string;
  readonly notificationsUnreadCount: (count: number) => string;
  /** Shown when a screen (or its code) could not be loaded. */
  readonly screenLoadFailure: string;
};

export const appEn: AppTexts = {
  screenLoadFailure: 'Could not load this screen. Check your connection and try again.',
  appTitle: 'Zavella-Sellers',
  brandName: 'Zavella',
  sellerPortal: 'Seller portal',
  loading: 'Loading…',
  retry: 'Retry',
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
  appTitle: 'زافيلا - البائعين',
  brandName: 'زافيلا',
  sellerPortal: 'بوابة البائع',
  loading: 'جارٍ التحميل…',
  retry: 'إعادة المحاولة',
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
