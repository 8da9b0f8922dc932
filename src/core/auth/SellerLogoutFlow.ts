import { AuthTelemetryKind, type AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import type { TokenStore } from '@/shared/auth/TokenStore';

/** The part of the session holder that sign-out needs. */
export type SessionClearing = { clear(): void };

/** Revokes a refresh token at the authorization server. */
export type RevokeRefreshToken = (refreshToken: string) => Promise<void>;

export class SellerLogoutFlow {
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly session: SessionClearing;
  private readonly _revoke?: RevokeRefreshToken;

  constructor(
    tokenStore: TokenStore,
    telemetry: AuthTelemetrySink,
    session: SessionClearing,
    revoke?: RevokeRefreshToken,
  ) {
    this.tokenStore = tokenStore;
    this.telemetry = telemetry;
    this.session = session;
    this._revoke = revoke;
  }

  /**
   * Signs out on the device first, so nothing the server does can keep the seller signed in,
   * then asks the server to revoke the refresh token. The revocation is best effort: its failure
   * is ignored, and the session is already cleared while it is in flight.
   */
  async logout(): Promise<void> {
    const tokens = await this._storedTokens();
    await this.tokenStore.clear();
    this.telemetry.record(AuthTelemetryKind.logout);
    this.session.clear();
    if (!this._revoke || !tokens || !AuthTokens.canRefresh(tokens)) return;
    try {
      await this._revoke(tokens.refreshToken!);
    } catch {
      // Unreachable or refusing server: the token stays valid there until it expires.
    }
  }

  private async _storedTokens(): Promise<AuthTokens | undefined> {
    try {
      return await this.tokenStore.read();
    } catch {
      return undefined;
    }
  }
}
