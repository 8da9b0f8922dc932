export const AuthErrorType = {
  loginFailed: 'loginFailed',
  sessionExpired: 'sessionExpired',
  forbidden: 'forbidden',
  networkError: 'networkError',
  blocked: 'blocked',
} as const;
export type AuthErrorType = (typeof AuthErrorType)[keyof typeof AuthErrorType];

/** Why a session is blocked or expired, or a sign-in failed. The description is English, for diagnostics only. */
export type AuthErrorState = {
  readonly type: AuthErrorType;
  readonly errorDescription: string;
  readonly retryable: boolean;
};

function create(type: AuthErrorType, errorDescription: string, retryable: boolean): AuthErrorState {
  return Object.freeze({ type, errorDescription, retryable });
}

export const AuthErrorState = {
  create,
  blocked: create(AuthErrorType.blocked, 'This seller account is suspended.', false),
  forbidden: create(AuthErrorType.forbidden, 'This account does not have seller access.', false),
  noCode: create(AuthErrorType.loginFailed, 'No authorization code was returned.', true),
  stateMismatch: create(
    AuthErrorType.loginFailed,
    'Sign-in state did not match. Please try again.',
    true,
  ),
  sessionExpired: create(
    AuthErrorType.sessionExpired,
    'Session expired. Please sign in again.',
    true,
  ),
  /** Used when the authorization server sends an error without a description. */
  cancelledOrDenied: create(AuthErrorType.loginFailed, 'Sign-in was cancelled or denied.', true),
};
