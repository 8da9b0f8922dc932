import type { SellerNotificationPage } from './sellerNotification';

/**
 * The only way state holders reach the inbox. Operations may fail with the account-state
 * exceptions of the seller API, or any transport or decoding failure.
 */
export interface NotificationsRepository {
  /** A page of 20, whatever `size` says (every caller passes 20). */
  listNotifications(page: number, size: number): Promise<SellerNotificationPage>;
  getUnreadCount(): Promise<number>;
  markRead(notificationId: string): Promise<void>;
  markAllRead(): Promise<void>;
}
