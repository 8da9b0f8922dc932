import type { DeviceToken, RegisterDeviceTokenRequest } from './deviceToken';
import type { PushRegistrationRepository } from './PushRegistrationRepository';

/**
 * Tokens kept in memory, numbered "device-token-0", "device-token-1", … in registration order.
 * Every record is an android one: the app registers only with the android provider.
 */
export class InMemoryPushRegistrationRepository implements PushRegistrationRepository {
  private readonly _tokens: DeviceToken[] = [];
  private _counter = 0;

  async registerToken(request: RegisterDeviceTokenRequest): Promise<DeviceToken> {
    const known = this._tokens.find((stored) => stored.token === request.token);
    if (known !== undefined) return known;
    const stored: DeviceToken = {
      id: `device-token-${this._counter}`,
      platform: 'android',
      token: request.token,
    };
    this._counter += 1;
    this._tokens.push(stored);
    return stored;
  }
}
