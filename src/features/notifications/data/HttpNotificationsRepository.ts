/*
 * Passes each inbox call on to the API service and turns only the page answer into a typed page;
 * failures reach the caller as rejections.
 */
import type { NotificationsRepository } from './NotificationsRepository';
import { SellerNotificationPage } from './sellerNotification';
import type { SellerNotificationApiServiceImpl } from './SellerNotificationApiServiceImpl';

/** The inbox from the marketplace API; pages are decoded here. */
export class HttpNotificationsRepository implements NotificationsRepository {
  private readonly _api: SellerNotificationApiServiceImpl;

  constructor(api: SellerNotificationApiServiceImpl) {
    this._api = api;
  }

  /**
   * `_size` is not forwarded: a caller asking for 50 gets pages of 20. A malformed item makes
   * `fromJson` throw, which rejects the whole page.
   */
  async listNotifications(page: number, _size: number): Promise<SellerNotificationPage> {
    return SellerNotificationPage.fromJson(await this._api.listNotifications(page));
  }

  getUnreadCount(): Promise<number> {
    return this._api.getUnreadCount();
  }

  markRead(notificationId: string): Promise<void> {
    return this._api.markRead(notificationId);
  }

  markAllRead(): Promise<void> {
    return this._api.markAllRead();
  }
}
