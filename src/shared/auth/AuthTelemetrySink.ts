import { type Clock, systemClock } from '@/platform/clock';

import type { AuthErrorType } from './AuthErrorState';

export const AuthTelemetryKind = {
  loginStarted: 'loginStarted',
  redirectCaptureFailed: 'redirectCaptureFailed',
  authorizationServerError: 'authorizationServerError',
  stateMismatch: 'stateMismatch',
  authorizationCodeMissing: 'authorizationCodeMissing',
  codeExchangeFailed: 'codeExchangeFailed',
  roleCheckFailed: 'roleCheckFailed',
  sellerAdmitted: 'sellerAdmitted',
  notASeller: 'notASeller',
  tokensRefreshed: 'tokensRefreshed',
  logout: 'logout',
  restoreNoRefreshToken: 'restoreNoRefreshToken',
  restoreRefreshSucceeded: 'restoreRefreshSucceeded',
  restoreRefreshNetworkFailed: 'restoreRefreshNetworkFailed',
  restoreRefreshFailed: 'restoreRefreshFailed',
  restoreRoleCheckFailed: 'restoreRoleCheckFailed',
  sellerRestored: 'sellerRestored',
  restoreNotASeller: 'restoreNotASeller',
} as const;
export type AuthTelemetryKind = (typeof AuthTelemetryKind)[keyof typeof AuthTelemetryKind];

/**
 * One recorded authentication event. Its attributes are limited by type to a kind, a time, an
 * error type and a status code, so no token, code, verifier or password can be attached to it.
 */
export type AuthTelemetryEvent = {
  readonly kind: AuthTelemetryKind;
  readonly at: Date;
  readonly errorType?: AuthErrorType;
  readonly statusCode?: number;
};

export type AuthTelemetryDetails = {
  readonly errorType?: AuthErrorType;
  readonly statusCode?: number;
};

/** Append-only, in-memory, for the life of the process. Nothing uploads it. */
export class AuthTelemetrySink {
  private readonly _events: AuthTelemetryEvent[] = [];
  private readonly _clock: Clock;

  constructor(clock: Clock = systemClock) {
    this._clock = clock;
  }

  record(kind: AuthTelemetryKind, details: AuthTelemetryDetails = {}): void {
    const event: AuthTelemetryEvent = {
      kind,
      at: this._clock.now(),
      ...(details.errorType !== undefined ? { errorType: details.errorType } : {}),
      ...(typeof details.statusCode === 'number' ? { statusCode: details.statusCode } : {}),
    };
    this._events.push(Object.freeze(event));
  }

  get events(): readonly AuthTelemetryEvent[] {
    return [...this._events];
  }
}
