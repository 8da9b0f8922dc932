import type { AuthErrorState } from '@/shared/auth/AuthErrorState';

/** A sign-in that did not produce a session; `error` says why. */
export class SellerLoginException extends Error {
  readonly error: AuthErrorState;

  constructor(error: AuthErrorState) {
    super(error.errorDescription);
    this.name = 'SellerLoginException';
    this.error = error;
  }
}
