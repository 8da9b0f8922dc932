/*
 * Converts a registration request to its wire form, sends it through the notification service and
 * parses the reply into a DeviceToken.
 */
import type { SellerNotificationApiServiceImpl } from '@/features/notifications/data/SellerNotificationApiServiceImpl';

import { DeviceToken, RegisterDeviceTokenRequest } from './deviceToken';
import type { PushRegistrationRepository } from './PushRegistrationRepository';

/** Registers tokens with the marketplace through the notification service. */
export class HttpPushRegistrationRepository implements PushRegistrationRepository {
  private readonly _api: SellerNotificationApiServiceImpl;

  constructor(api: SellerNotificationApiServiceImpl) {
    this._api = api;
  }

  /**
   * Nothing is caught here, so a failed request or an unreadable reply rejects to the caller.
   */
  async registerToken(request: RegisterDeviceTokenRequest): Promise<DeviceToken> {
    const json = await this._api.registerDeviceToken(RegisterDeviceTokenRequest.toJson(request));
    return DeviceToken.fromJson(json);
  }
}
