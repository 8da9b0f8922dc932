import type { DeviceToken, RegisterDeviceTokenRequest } from './deviceToken';

/** Where the device's push token is registered. */
export interface PushRegistrationRepository {
  /** Resolves with the record the store keeps; the same token twice gives the same record. */
  registerToken(request: RegisterDeviceTokenRequest): Promise<DeviceToken>;
}
