import { AuthErrorState } from '@/shared/auth/AuthErrorState';
import { AuthStage, MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import { Cubit } from '@/shared/state/Cubit';

import type { SellerVerificationStatus } from '../data/SellerVerificationStatus';

export const SessionState = {
  restoring: 'restoring',
  unauthenticated: 'unauthenticated',
  authenticated: 'authenticated',
  blocked: 'blocked',
  expired: 'expired',
  networkError: 'networkError',
} as const;
export type SessionState = (typeof SessionState)[keyof typeof SessionState];

/**
 * The app-wide session: publishes the `SessionState` that drives the router, and keeps the
 * current session and the seller's application status beside it. Those two are read, not
 * published: the router reads them whenever the published state makes it re-evaluate.
 */
export class SellerSessionCubit extends Cubit<SessionState> {
  private _session: MobileAuthSession = MobileAuthSession.initial;
  private _verificationStatus?: SellerVerificationStatus;

  constructor() {
    super(SessionState.unauthenticated);
  }

  get session(): MobileAuthSession {
    return this._session;
  }

  get verificationStatus(): SellerVerificationStatus | undefined {
    return this._verificationStatus;
  }

  /** Set by the restore sequence and the sign-in completion before the session is established. */
  setVerificationStatus(status: SellerVerificationStatus | undefined): void {
    if (this.isClosed) return;
    this._verificationStatus = status;
  }

  beginRestore(): void {
    this.emit(SessionState.restoring);
  }

  establishSession(session: MobileAuthSession): void {
    if (this.isClosed) return;
    this._session = session;
    this.emit(
      MobileAuthSession.isBlocked(session) ? SessionState.blocked : SessionState.authenticated,
    );
  }

  /** Tokens and profile are kept: "Sign in again" starts a new sign-in, it does not erase anything. */
  expire(): void {
    if (this.isClosed) return;
    this._session = MobileAuthSession.copyWith(this._session, {
      stage: AuthStage.expired,
      error: AuthErrorState.sessionExpired,
    });
    this.emit(SessionState.expired);
  }

  /**
   * Restore could not get an answer that decides (no network, a server error): the stored tokens
   * are kept and the network screen offers Retry.
   */
  reportNetworkError(): void {
    this.emit(SessionState.networkError);
  }

  clear(): void {
    if (this.isClosed) return;
    this._session = MobileAuthSession.initial;
    this._verificationStatus = undefined;
    this.emit(SessionState.unauthenticated);
  }

  /** The HTTP client's `onSessionExpired`: only an authenticated session can expire. */
  expireIfAuthenticated(): void {
    if (this.state === SessionState.authenticated) this.expire();
  }

  retryFromNetworkError(): void {
    this.emit(SellerSessionCubit._derivedState(this._session));
  }

  private static _derivedState(session: MobileAuthSession): SessionState {
    if (!session.tokens) return SessionState.unauthenticated;
    switch (session.stage) {
      case AuthStage.blocked:
        return SessionState.blocked;
      case AuthStage.authenticated:
      case AuthStage.refreshing:
        return MobileAuthSession.isBlocked(session)
          ? SessionState.blocked
          : SessionState.authenticated;
      default:
        return SessionState.unauthenticated;
    }
  }
}
