// The two failures of a status change that callers tell apart from a generic failure.

/** The sub-order changed on the server since the caller read it (its version is stale). */
export class SellerOrderVersionConflictException extends Error {
  constructor() {
    super('The sub-order changed since it was read.');
    this.name = 'SellerOrderVersionConflictException';
  }
}

/** The change of status was refused; `code` is the machine-readable reason, when given. */
export class SellerOrderTransitionRejectedException extends Error {
  readonly code: string | undefined;

  constructor(code?: string) {
    super(`The status change was rejected (${code ?? 'no code'}).`);
    this.name = 'SellerOrderTransitionRejectedException';
    this.code = code;
  }
}
