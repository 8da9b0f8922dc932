import type { Count } from '../plural';
import { appAr, appEn } from './app';

// Texts of the notifications screen, the bell, and the notification copy: the titles composed
// from a notification's key and category (bodies reuse the order status labels and amounts).
export type NotificationsTexts = {
  readonly notificationsTitle: string;
  readonly notificationsMarkAll: string;
  readonly notificationsEmptyTitle: string;
  readonly notificationsEmptyText: string;
  readonly notificationsLoadFailure: string;
  readonly notificationsNotApproved: string;
  readonly notificationsShowMore: string;
  /** Announced for the title bar's back arrow. */
  readonly notificationsBack: string;
  /** Announced after a card's texts while it is unread. */
  readonly notificationsUnreadMark: string;
  /** The bell's accessible label: the word, and the unread count when there is one. */
  readonly notificationsBellLabel: (unread: Count) => string;

  readonly notificationsNewOrderTitle: string;
  readonly notificationsOrderUpdateTitle: string;
  readonly notificationsPayoutUpdateTitle: string;
  readonly notificationsPolicyNoticeTitle: string;
  readonly notificationsSystemAlertTitle: string;
};

export const notificationsEn: NotificationsTexts = {
  notificationsTitle: 'Notifications',
  notificationsMarkAll: 'Mark all as read',
  notificationsEmptyTitle: 'No notifications',
  notificationsEmptyText: 'Order updates and store alerts will appear here.',
  notificationsLoadFailure: "Couldn't load notifications. Try again.",
  notificationsNotApproved:
    'Your store is still under review and has not been approved yet. The seller dashboard unlocks as soon as the application is approved.',
  notificationsShowMore: 'Show more',
  notificationsBack: 'Back',
  notificationsUnreadMark: 'Unread',
  notificationsBellLabel: (unread) =>
    unread.value < 1
      ? 'Notifications'
      : `Notifications — ${appEn.notificationsUnreadCount(unread)}`,

  notificationsNewOrderTitle: 'New order received',
  notificationsOrderUpdateTitle: 'Order update',
  notificationsPayoutUpdateTitle: 'Payout update',
  notificationsPolicyNoticeTitle: 'Store policy notice',
  notificationsSystemAlertTitle: 'System alert',
};

export const notificationsAr: NotificationsTexts = {
  notificationsTitle: 'الإشعارات',
  notificationsMarkAll: 'تعليم الكل كمقروء',
  notificationsEmptyTitle: 'لا إشعارات',
  notificationsEmptyText: 'ستظهر تحديثات الطلبات وتنبيهات المتجر هنا.',
  notificationsLoadFailure: 'تعذّر تحميل الإشعارات. حاول مجددًا.',
  notificationsNotApproved:
    'متجرك قيد المراجعة ولم تتم الموافقة عليه بعد. ستتاح لوحة البائع فور اعتماد الطلب.',
  notificationsShowMore: 'عرض المزيد',
  notificationsBack: 'رجوع',
  notificationsUnreadMark: 'غير مقروء',
  notificationsBellLabel: (unread) =>
    unread.value < 1 ? 'الإشعارات' : `الإشعارات — ${appAr.notificationsUnreadCount(unread)}`,

  notificationsNewOrderTitle: 'وصل طلب جديد',
  notificationsOrderUpdateTitle: 'تحديث الطلب',
  notificationsPayoutUpdateTitle: 'تحديث التحويلات',
  notificationsPolicyNoticeTitle: 'تنبيه سياسات المتجر',
  notificationsSystemAlertTitle: 'تنبيه النظام',
};
