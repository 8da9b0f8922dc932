/** Nothing attempted yet. */
export type PushRegistrationIdle = { readonly kind: 'idle' };
/** The provider has no token; nothing was sent. */
export type PushRegistrationSkipped = { readonly kind: 'skipped' };
/** The marketplace has the token. */
export type PushRegistrationActive = {
  readonly kind: 'active';
  readonly id: string;
  readonly token: string;
};
/** The registration request failed; it is not retried and the seller is not told. */
export type PushRegistrationFailure = { readonly kind: 'failure' };

export type PushRegistrationState =
  PushRegistrationIdle | PushRegistrationSkipped | PushRegistrationActive | PushRegistrationFailure;
