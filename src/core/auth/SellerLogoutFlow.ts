import { AuthTelemetryKind, type AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import type { TokenStore } from '@/shared/auth/TokenStore';

/** The part of the session holder that sign-out needs. */
export type SessionClearing = { clear(): void };

export class SellerLogoutFlow {
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly session: SessionClearing;

  constructor(tokenStore: TokenStore, telemetry: AuthTelemetrySink, session: SessionClearing) {
    this.tokenStore = tokenStore;
    this.telemetry = telemetry;
    this.session = session;
  }

  async logout(): Promise<void> {
    await this.tokenStore.clear();
    this.telemetry.record(AuthTelemetryKind.logout);
    this.session.clear();
  }
}
