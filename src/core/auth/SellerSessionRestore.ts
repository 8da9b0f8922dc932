import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { type Clock, systemClock } from '@/platform/clock';
import { isNoNetworkFailure, type PlainHttpClient } from '@/platform/PlainHttpClient';
import { AuthTelemetryKind, type AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import type { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import type { TokenStore } from '@/shared/auth/TokenStore';

import { isRefreshTokenRefused, isUndecidedFailure } from './authFailureKind';
import { MeClient } from './MeClient';
import { MeContext } from './MeContext';
import type { RefreshTokens, SellerAuthHttpClient } from './SellerAuthHttpClient';
import { SellerAuthTransportException } from './SellerAuthTransportException';
import { sellerSessionFrom } from './SellerLoginFlow';
import { storeSessionOwner } from './sessionOwner';
import { TokenEndpointException } from './TokenEndpointException';

/** Tokens are refreshed at start-up unless they stay valid for more than this. */
export const RESTORE_REFRESH_MARGIN_MS = 30_000;

/**
 * What restore ended with: a session; no session (nothing stored, or the stored tokens were
 * refused or not accepted); or no answer that decides, with the tokens kept for another try.
 */
export type SessionRestoreResult =
  | { readonly kind: 'restored'; readonly session: MobileAuthSession }
  | { readonly kind: 'none' }
  | { readonly kind: 'undecided' };

/** Restore starts over when the stored session changed owner under it, at most this often. */
const MAX_RESTORE_ATTEMPTS = 3;

const NONE: SessionRestoreResult = { kind: 'none' };
const UNDECIDED: SessionRestoreResult = { kind: 'undecided' };

/** Raised inside restore when it must stop; never leaves it. */
class _RestoreAbandoned extends Error {
  readonly result: SessionRestoreResult;

  constructor(result: SessionRestoreResult) {
    super('Restore abandoned.');
    this.name = '_RestoreAbandoned';
    this.result = result;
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

/**
 * Turns stored tokens into a session at start-up. Never fails: every problem ends in no session,
 * or in "undecided" when the servers gave no answer that decides.
 */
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

  async restore(): Promise<SessionRestoreResult> {
    try {
      return await this._restore();
    } catch {
      return NONE;
    }
  }

  private async _restore(attempt = 1): Promise<SessionRestoreResult> {
    const stored = await this.tokenStore.read();
    if (!stored) return NONE;

    try {
      // Refreshed first when they are about to expire; the role check then reads them from the store.
      await this._usableTokens(stored);
    } catch (error) {
      if (error instanceof _RestoreAbandoned) return error.result;
      throw error;
    }

    let context: MeContext;
    try {
      context = await this._me.fetchCurrentUserContext(this._refresh);
    } catch (error) {
      // Refused tokens are dropped; any other failure keeps them for the next try. A failure of
      // the client's own refresh is judged as the token endpoint's answer, not by its status.
      const status = error instanceof SellerAuthTransportException ? error.statusCode : undefined;
      const refused =
        error instanceof TokenEndpointException
          ? isRefreshTokenRefused(error)
          : status === 401 || status === 403;
      if (refused) await this.tokenStore.clear();
      this.telemetry.record(
        AuthTelemetryKind.restoreRoleCheckFailed,
        status !== undefined ? { statusCode: status } : {},
      );
      return isUndecidedFailure(error) ? UNDECIDED : NONE;
    }

    if (MeContext.isSeller(context)) {
      // The role check may have refreshed (and rotated) the tokens: the session carries the stored
      // ones, marked with their owner. If another seller's are stored by now (a sign-in in another
      // tab), those are the session to restore.
      const owned = await storeSessionOwner(this.tokenStore, MeContext.ownerId(context));
      if (!owned) return attempt < MAX_RESTORE_ATTEMPTS ? this._restore(attempt + 1) : UNDECIDED;
      this.telemetry.record(AuthTelemetryKind.sellerRestored);
      return { kind: 'restored', session: sellerSessionFrom(context, owned) };
    }
    await this.tokenStore.clear();
    this.telemetry.record(AuthTelemetryKind.restoreNotASeller);
    return NONE;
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
      throw new _RestoreAbandoned(NONE);
    }
    let fresh: AuthTokens;
    try {
      // Directly, not through the client's coordinator: nothing else runs before restore ends.
      fresh = await this._refresh(tokens);
    } catch (error) {
      // Only a refusal of the refresh token ends the session; the token still works on the server
      // after an outage, a rate limit or an error page.
      if (isRefreshTokenRefused(error)) await this.tokenStore.clear();
      this.telemetry.record(
        isNoNetworkFailure(error)
          ? AuthTelemetryKind.restoreRefreshNetworkFailed
          : AuthTelemetryKind.restoreRefreshFailed,
        error instanceof SellerAuthTransportException ? { statusCode: error.statusCode } : {},
      );
      throw new _RestoreAbandoned(isUndecidedFailure(error) ? UNDECIDED : NONE);
    }
    await this.tokenStore.write(fresh);
    this.telemetry.record(AuthTelemetryKind.restoreRefreshSucceeded);
    return fresh;
  }

  get _me(): MeClient {
    return new MeClient(this.config, this.authHttpClient, this._http);
  }
}
