import type { PushMessage, PushTokenProvider } from '@/platform/pushTokenProvider';
import { Cubit } from '@/shared/state/Cubit';
import { LatestCall } from '@/shared/state/LatestCall';

import type { DevicePlatform } from '../data/deviceToken';
import type { PushRegistrationRepository } from '../data/PushRegistrationRepository';
import type { PushRegistrationState } from './PushRegistrationState';

/**
 * Registers the device's push token while the signed-in shell lives, and runs `onMessage` for
 * every incoming push message (the shell refreshes the unread badge with it).
 *
 * Overlapping uploads (the first one and one for a token the platform replaced meanwhile): the
 * newest token decides the state, whichever answer arrives last.
 */
export class PushRegistrationCubit extends Cubit<PushRegistrationState> {
  private readonly _onMessage: (message: PushMessage) => void;
  private readonly _repository: PushRegistrationRepository;
  private readonly _provider: PushTokenProvider;
  private readonly _latest = new LatestCall();
  private _messageSubscription: (() => void) | undefined;
  private _refreshSubscription: (() => void) | undefined;

  constructor(
    onMessage: (message: PushMessage) => void,
    repository: PushRegistrationRepository,
    provider: PushTokenProvider,
  ) {
    super({ kind: 'idle' });
    this._onMessage = onMessage;
    this._repository = repository;
    this._provider = provider;
  }

  /** Subscribes once to messages and token changes, then registers the current token. */
  async register(): Promise<void> {
    if (this.isClosed) return;
    this._messageSubscription ??= this._provider.onMessage((message) => {
      if (!this.isClosed) this._onMessage(message);
    });
    this._refreshSubscription ??= this._provider.onTokenRefresh((token) => {
      void this._register(this._latest.begin(), token);
    });
    const isCurrent = this._latest.begin();
    let token: string | undefined;
    try {
      token = await this._provider.getToken();
    } catch {
      // A push service that cannot give a token (permission refused, no service) ends like a
      // failed registration: quietly, nothing sent.
      if (isCurrent()) this.emit({ kind: 'failure' });
      return;
    }
    await this._register(isCurrent, token);
  }

  protected override onClose(): void {
    this._messageSubscription?.();
    this._refreshSubscription?.();
    this._messageSubscription = undefined;
    this._refreshSubscription = undefined;
  }

  private async _register(isCurrent: () => boolean, token: string | undefined): Promise<void> {
    if (!isCurrent() || this.isClosed) return;
    if (token === undefined || token === '') {
      this.emit({ kind: 'skipped' });
      return;
    }
    try {
      const stored = await this._repository.registerToken({
        platform: this._provider.platform satisfies DevicePlatform,
        token,
      });
      if (isCurrent()) this.emit({ kind: 'active', id: stored.id, token: stored.token });
    } catch {
      if (isCurrent()) this.emit({ kind: 'failure' });
    }
  }
}
