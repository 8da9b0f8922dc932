import { apiPath } from '@/services/apiPath';
import type { SellerApi } from '@/services/SellerApi';
import { SellerNotificationApiConvention } from '@/services/sellerApiConvention';
import { SellerApiService } from '@/services/SellerApiService';
import type { JsonObject } from '@/shared/json/jsonRules';

import { unreadCountFromJson } from './sellerNotification';

/** Every inbox page the app asks for holds 20 notifications. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * The inbox endpoints under "/seller/notifications", and the device-token registration, which
 * the marketplace keeps outside the seller area ("/notifications/device-tokens").
 */
export class SellerNotificationApiServiceImpl extends SellerApiService {
  constructor(api: SellerApi) {
    super(api, SellerNotificationApiConvention);
  }

  /** One page of the inbox, newest first. */
  async listNotifications(page: number): Promise<JsonObject> {
    const query = { page, size: NOTIFICATIONS_PAGE_SIZE };
    return this._readJsonPage(await this._request('GET', '/seller/notifications', { query }));
  }

  async getUnreadCount(): Promise<number> {
    const json = this._readJson(await this._request('GET', '/seller/notifications/unread-count'));
    return unreadCountFromJson(json);
  }

  /** Marks one notification read; the answer's body is not read. */
  async markRead(notificationId: string): Promise<void> {
    this._assertOk(
      await this._request('PATCH', apiPath`/seller/notifications/${notificationId}/read`),
    );
  }

  async markAllRead(): Promise<void> {
    this._assertOk(await this._request('PATCH', '/seller/notifications/read-all'));
  }

  /** Registers a push token; answers with the record the marketplace keeps. */
  async registerDeviceToken(body: JsonObject): Promise<JsonObject> {
    return this._readJson(
      await this._request('POST', '/notifications/device-tokens', { json: body }),
    );
  }
}
