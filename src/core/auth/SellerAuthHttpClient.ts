import { type Clock, systemClock } from '@/platform/clock';
import { HttpResponse } from '@/platform/PlainHttpClient';
import { platformRandom, type RandomSource } from '@/platform/random';
import { AuthTelemetryKind, type AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { RefreshCoordinator } from '@/shared/auth/RefreshCoordinator';
import type { TokenStore } from '@/shared/auth/TokenStore';
import { createIdempotencyKey, type IdempotencyKeyLease } from '@/shared/state/SubmissionKey';

import { SellerAuthTransportException } from './SellerAuthTransportException';

export type RequestHeaders = Readonly<Record<string, string>>;

/** Performs one HTTP call with the given headers; called once, or twice after a refresh. */
export type AuthorizedRequest<R> = (headers: RequestHeaders) => Promise<R>;

/** Exchanges the current tokens for new ones (the token endpoint's refresh grant). */
export type RefreshTokens = (tokens: AuthTokens) => Promise<AuthTokens>;

export type SellerAuthHttpClientOptions = {
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly refreshCoordinator?: RefreshCoordinator<AuthTokens>;
  readonly clock?: Clock;
  readonly random?: RandomSource;
};

function isUnauthorized(result: unknown): boolean {
  return HttpResponse.is(result) && result.status === 401;
}

/**
 * A refresh refused with a 4xx cannot be cured by trying again; a rate limit (429) is the
 * server asking for patience, not a verdict on the session.
 */
function endsSession(error: unknown): boolean {
  return (
    error instanceof SellerAuthTransportException &&
    error.statusCode >= 400 &&
    error.statusCode <= 499 &&
    error.statusCode !== 429
  );
}

/**
 * Adds the bearer token to a caller's request and cures one 401 by one repeat: with the tokens
 * another call has stored meanwhile, or else after a single-flight refresh. Statuses other than
 * 401 are the caller's to map.
 */
export class SellerAuthHttpClient {
  readonly tokenStore: TokenStore;
  readonly refreshCoordinator: RefreshCoordinator<AuthTokens>;
  readonly telemetry: AuthTelemetrySink;
  /** Assigned by the app frame once it starts; moves an authenticated session to expired. */
  onSessionExpired?: () => void;
  /**
   * Assigned by the app frame once it starts; the store holds no session, so it was ended
   * elsewhere (a sign-out in another tab of the web app): an authenticated session is signed out.
   */
  onSessionMissing?: () => void;
  /**
   * Assigned by the app frame once it starts: the seller whose session this tab shows, or
   * undefined while it shows none (signing in, restoring). Tokens of anyone else are never sent.
   */
  sessionOwner?: () => string | undefined;
  /**
   * Assigned by the app frame once it starts; the store holds another seller's tokens than the
   * ones this tab shows (a sign-in in another tab of the web app): the tab drops what it holds.
   */
  onSessionOwnerChanged?: () => void;
  private readonly _clock: Clock;
  private readonly _random: RandomSource;

  constructor(options: SellerAuthHttpClientOptions) {
    this.tokenStore = options.tokenStore;
    this.telemetry = options.telemetry;
    this.refreshCoordinator = options.refreshCoordinator ?? new RefreshCoordinator<AuthTokens>();
    this._clock = options.clock ?? systemClock;
    this._random = options.random ?? platformRandom;
  }

  /**
   * `idempotencyKey`: true for a fresh "Idempotency-Key" on every attempt; a lease to send the
   * submission's own key on the first attempt (kept by the caller across the seller's retries)
   * and a renewed one on the repeat after a 401, which answered the first.
   */
  async send<R>(
    request: AuthorizedRequest<R>,
    refresh: RefreshTokens,
    idempotencyKey: boolean | IdempotencyKeyLease = false,
  ): Promise<R> {
    const tokens = this._ownTokens(await this.tokenStore.read());

    let unauthorized: SellerAuthTransportException;
    try {
      const result = await request(this._headers(tokens, this._keyOf(idempotencyKey, 'current')));
      if (isUnauthorized(result))
        throw new SellerAuthTransportException(401, 'Seller session expired.');
      return result;
    } catch (error) {
      if (!(error instanceof SellerAuthTransportException) || error.statusCode !== 401) throw error;
      unauthorized = error;
    }

    // A 401 that arrives after another call's refresh finished was earned by the old access
    // token: the store already holds its successor, and refreshing again with the old refresh
    // token would fork the session or, past the server's reuse interval, revoke it.
    const current = this._ownTokens(await this.tokenStore.read());
    if (current.accessToken !== tokens.accessToken) {
      return this._lastAttempt(request, current, idempotencyKey);
    }

    if (!AuthTokens.canRefresh(tokens)) {
      this._sessionExpired();
      throw unauthorized;
    }

    let fresh: AuthTokens;
    try {
      // Stored inside the single flight: once it settles, a late 401 finds the new tokens above.
      fresh = await this.refreshCoordinator.run(async () => {
        const refreshed = await refresh(tokens);
        // Signed out (or in anew) meanwhile: these tokens must not bring the old session back.
        const stored = await this.tokenStore.read();
        if (stored?.accessToken === tokens.accessToken) await this.tokenStore.write(refreshed);
        return refreshed;
      });
    } catch (error) {
      if (endsSession(error)) this._sessionExpired();
      throw error;
    }
    this.telemetry.record(AuthTelemetryKind.tokensRefreshed);
    return this._lastAttempt(request, fresh, idempotencyKey);
  }

  /** The stored tokens, if they are this tab's seller's; otherwise nothing is sent. */
  private _ownTokens(tokens: AuthTokens | undefined): AuthTokens {
    if (!tokens) throw this._sessionMissing();
    const owner = this.sessionOwner?.();
    if (owner !== undefined && tokens.ownerId !== owner) {
      notify(this.onSessionOwnerChanged);
      throw new SellerAuthTransportException(401, "The stored session is another seller's.");
    }
    return tokens;
  }

  /** The repeat with newer tokens: a second 401 is handed back as a response, named by the caller's check. */
  private async _lastAttempt<R>(
    request: AuthorizedRequest<R>,
    tokens: AuthTokens,
    idempotencyKey: boolean | IdempotencyKeyLease,
  ): Promise<R> {
    const repeated = await request(this._headers(tokens, this._keyOf(idempotencyKey, 'renew')));
    if (isUnauthorized(repeated)) this._sessionExpired();
    return repeated;
  }

  /** "sel-", microseconds since the epoch, "-", a random 32-bit number as 8 lower-case hex digits. */
  _createIdempotencyKey(): string {
    return createIdempotencyKey('sel-', this._clock, this._random);
  }

  private _keyOf(
    idempotencyKey: boolean | IdempotencyKeyLease,
    attempt: 'current' | 'renew',
  ): string | undefined {
    if (idempotencyKey === false) return undefined;
    if (idempotencyKey === true) return this._createIdempotencyKey();
    return attempt === 'current' ? idempotencyKey.current() : idempotencyKey.renew();
  }

  private _headers(tokens: AuthTokens, idempotencyKey: string | undefined): RequestHeaders {
    const headers: Record<string, string> = { Authorization: `Bearer ${tokens.accessToken}` };
    if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
    return headers;
  }

  private _sessionExpired(): void {
    notify(this.onSessionExpired);
  }

  private _sessionMissing(): SellerAuthTransportException {
    notify(this.onSessionMissing);
    return new SellerAuthTransportException(401, 'No seller session is available.');
  }
}

function notify(callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch {
    // The session holder's reaction must not turn into this request's failure.
  }
}
