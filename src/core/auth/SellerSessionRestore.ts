import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { type Clock, systemClock } from '@/platform/clock';
import { isNoNetworkFailure, type PlainHttpClient } from '@/platform/PlainHttpClient';
import { AuthTelemetryKind, type AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import type { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import type { TokenStore } from '@/shared/auth/TokenStore';

import { MeClient } from './MeClient';
import { MeContext } from './MeContext';
import type { RefreshTokens, SellerAuthHttpClient } from './SellerAuthHttpClient';
import { SellerAuthTransportException } from './SellerAuthTransportException';
import { sellerSessionFrom } from './SellerLoginFlow';

/** Tokens are refreshed at start-up unless they stay valid for more than this. */
export const RESTORE_REFRESH_MARGIN_MS = 30_000;

/** Raised inside restore when it must stop; never leaves it. */
class _RestoreAbandoned extends Error {
  constructor() {
    super('Restore abandoned.');
    this.name = '_RestoreAbandoned';
  }
}

export type SellerSessionRestoreOptions = {
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly config: AppEnvironmentConfig;
  readonly authHttpClient: SellerAuthHttpClient;
  readonly refresh: RefreshTokens;
  readonly httpClient: PlainHttpClient;
  readonly clock?: Clock;
};

/** Turns stored tokens into a session at start-up. Never fails: every problem ends in no session. */
export class SellerSessionRestore {
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly config: AppEnvironmentConfig;
  readonly authHttpClient: SellerAuthHttpClient;
  private readonly _refresh: RefreshTokens;
  private readonly _http: PlainHttpClient;
  private readonly _clock: Clock;

  constructor(options: SellerSessionRestoreOptions) {
    this.tokenStore = options.tokenStore;
    this.telemetry = options.telemetry;
    this.config = options.config;
    this.authHttpClient = options.authHttpClient;
    this._refresh = options.refresh;
    this._http = options.httpClient;
    this._clock = options.clock ?? systemClock;
  }

  async restore(): Promise<MobileAuthSession | undefined> {
    try {
      return await this._restore();
    } catch {
      return undefined;
    }
  }

  private async _restore(): Promise<MobileAuthSession | undefined> {
    const stored = await this.tokenStore.read();
    if (!stored) return undefined;

    let tokens: AuthTokens;
    try {
      tokens = await this._usableTokens(stored);
    } catch (error) {
      if (error instanceof _RestoreAbandoned) return undefined;
      throw error;
    }

    let context: MeContext;
    try {
      context = await this._me.fetchCurrentUserContext(this._refresh);
    } catch (error) {
      // Refused tokens are dropped; a server or network problem keeps them for the next start.
      const status = error instanceof SellerAuthTransportException ? error.statusCode : undefined;
      if (status === 401 || status === 403) await this.tokenStore.clear();
      this.telemetry.record(
        AuthTelemetryKind.restoreRoleCheckFailed,
        status !== undefined ? { statusCode: status } : {},
      );
      return undefined;
    }

    if (MeContext.isSeller(context)) {
      this.telemetry.record(AuthTelemetryKind.sellerRestored);
      // The role check may have refreshed (and rotated) the tokens: the session carries the stored ones.
      return sellerSessionFrom(context, (await this.tokenStore.read()) ?? tokens);
    }
    await this.tokenStore.clear();
    this.telemetry.record(AuthTelemetryKind.restoreNotASeller);
    return undefined;
  }

  /** Needed when the expiry is unknown or not strictly later than now plus 30 seconds. */
  _needsRefresh(tokens: AuthTokens): boolean {
    if (!tokens.expiresAt) return true;
    return !(tokens.expiresAt.getTime() > this._clock.now().getTime() + RESTORE_REFRESH_MARGIN_MS);
  }

  async _usableTokens(tokens: AuthTokens): Promise<AuthTokens> {
    if (!this._needsRefresh(tokens)) return tokens;
    if (!AuthTokens.canRefresh(tokens)) {
      await this.tokenStore.clear();
      this.telemetry.record(AuthTelemetryKind.restoreNoRefreshToken);
      throw new _RestoreAbandoned();
    }
    let fresh: AuthTokens;
    try {
      // Directly, not through the client's coordinator: nothing else runs before restore ends.
      fresh = await this._refresh(tokens);
    } catch (error) {
      if (isNoNetworkFailure(error)) {
        this.telemetry.record(AuthTelemetryKind.restoreRefreshNetworkFailed);
      } else {
        await this.tokenStore.clear();
        this.telemetry.record(
          AuthTelemetryKind.restoreRefreshFailed,
          error instanceof SellerAuthTransportException ? { statusCode: error.statusCode } : {},
        );
      }
      throw new _RestoreAbandoned();
    }
    await this.tokenStore.write(fresh);
    this.telemetry.record(AuthTelemetryKind.restoreRefreshSucceeded);
    return fresh;
  }

  get _me(): MeClient {
    return new MeClient(this.config, this.authHttpClient, this._http);
  }
}
