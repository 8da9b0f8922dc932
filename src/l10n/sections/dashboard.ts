/*
 * Holds the Home tab's words in English and in Arabic under one type, so a key added to the type
 * does not compile until both languages supply it. The entries are ready strings except the review
 * count, a function that passes the caller's count and its own language to the plural selection.
 * The not-approved words are read from the store texts while this module loads, so a change made
 * there shows here too.
 */
import { selectPlural, type Count } from '../plural';
import { storeAr, storeEn } from './store';

// Texts of the Home tab: the dashboard's header, figures, queues, switch and outcomes.
export type DashboardTexts = {
  readonly dashboardLoadFailure: string;
  /** The same words as the Store tab's: the dashboard is what unlocks on approval. */
  readonly dashboardNotApproved: string;
  readonly dashboardStoreOpen: string;
  readonly dashboardStoreClosed: string;
  /** The label of the open/closed switch. */
  readonly dashboardAcceptingOrders: string;
  readonly dashboardClosedTitle: string;
  /**
   * The words promise that new orders stay away until the seller reopens the store, and say
   * nothing of orders already in progress.
   */
  readonly dashboardClosedText: string;
  readonly dashboardTodayRevenue: string;
  readonly dashboardOrdersToday: string;
  readonly dashboardRating: string;
  /** The rating's value when the store has none. */
  readonly dashboardNoRating: string;
  /**
   * The count must arrive with its text already in the language's digits: the value picks the
   * form, and the text is inserted unchanged.
   */
  readonly dashboardReviewCount: (count: Count) => string;
  readonly dashboardNewOrders: string;
  readonly dashboardNoNewOrders: string;
  readonly dashboardInProgress: string;
  readonly dashboardNoOrdersInProgress: string;
  readonly dashboardViewAll: string;

  readonly dashboardFeedbackOrderAccepted: string;
  readonly dashboardFeedbackOrderRejected: string;
  /**
   * Says the status on screen is already the updated one, so it fits once the fresh order is
   * displayed. The general failure below asks for another try instead.
   */
  readonly dashboardFeedbackStaleVersion: string;
  readonly dashboardFeedbackActionFailed: string;
  readonly dashboardFeedbackToggleFailed: string;
};

export const dashboardEn: DashboardTexts = {
  dashboardLoadFailure: 'Could not load your store dashboard.',
  dashboardNotApproved: storeEn.storeNotApproved,
  dashboardStoreOpen: 'Store open',
  dashboardStoreClosed: 'Store closed',
  dashboardAcceptingOrders: 'Accepting orders',
  dashboardClosedTitle: 'Your store is closed',
  dashboardClosedText: 'No new orders will reach you until you reopen the store.',
  dashboardTodayRevenue: "Today's revenue",
  dashboardOrdersToday: 'Orders today',
  dashboardRating: 'Rating',
  dashboardNoRating: '—',
  // No form for two is given, so 2 falls through to other and reads "2 reviews". The forms for 0
  // and 1 hold no placeholder, so the count's text is unused there.
  dashboardReviewCount: (count) =>
    selectPlural(count, 'en', {
      zero: 'No reviews',
      one: '1 review',
      other: '{count} reviews',
    }),
  dashboardNewOrders: 'New orders',
  dashboardNoNewOrders: 'No new orders.',
  dashboardInProgress: 'In progress',
  dashboardNoOrdersInProgress: 'No orders in progress.',
  dashboardViewAll: 'View all',

  dashboardFeedbackOrderAccepted: 'Order accepted.',
  dashboardFeedbackOrderRejected: 'Order rejected.',
  dashboardFeedbackStaleVersion: 'The order changed — this is its updated status.',
  dashboardFeedbackActionFailed: 'Could not apply the action. Please try again.',
  dashboardFeedbackToggleFailed: 'Could not change the store status. Please try again.',
};

export const dashboardAr: DashboardTexts = {
  dashboardLoadFailure: 'تعذّر تحميل لوحة المتجر.',
  dashboardNotApproved: storeAr.storeNotApproved,
  dashboardStoreOpen: 'المتجر مفتوح',
  dashboardStoreClosed: 'المتجر مغلق',
  dashboardAcceptingOrders: 'استقبال الطلبات',
  dashboardClosedTitle: 'متجرك مغلق حالياً',
  dashboardClosedText: 'لن تصلك طلبات جديدة حتى تعيد فتح المتجر.',
  dashboardTodayRevenue: 'مبيعات اليوم',
  dashboardOrdersToday: 'طلبات اليوم',
  dashboardRating: 'التقييم',
  dashboardNoRating: '—',
  // The many form is left out and falls back to other: 11 and 126 (remainder 26) are many, 100
  // (remainder 0) is other, and they share one wording. 103 leaves 3 and takes few.
  dashboardReviewCount: (count) =>
    selectPlural(count, 'ar', {
      zero: 'لا تقييمات',
      one: 'تقييم واحد',
      two: 'تقييمان',
      few: '{count} تقييمات',
      other: '{count} تقييماً',
    }),
  dashboardNewOrders: 'طلبات جديدة',
  dashboardNoNewOrders: 'لا توجد طلبات جديدة.',
  dashboardInProgress: 'قيد التنفيذ',
  dashboardNoOrdersInProgress: 'لا توجد طلبات قيد التنفيذ.',
  dashboardViewAll: 'عرض الكل',

  dashboardFeedbackOrderAccepted: 'تم قبول الطلب.',
  dashboardFeedbackOrderRejected: 'تم رفض الطلب.',
  dashboardFeedbackStaleVersion: 'تغيّر الطلب — هذه هي حالته المحدّثة.',
  dashboardFeedbackActionFailed: 'تعذّر تنفيذ الإجراء. حاول مرة أخرى.',
  dashboardFeedbackToggleFailed: 'تعذّر تغيير حالة المتجر. حاول مرة أخرى.',
};
