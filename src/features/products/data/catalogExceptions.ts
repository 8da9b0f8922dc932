// The catalogue failures that callers tell apart from a generic failure.

/** The product changed on the server since the caller read it (its version is stale). */
export class SellerCatalogVersionConflictException extends Error {
  constructor() {
    super('The product changed since it was read.');
    this.name = 'SellerCatalogVersionConflictException';
  }
}

/** A catalogue rule refused the operation; `code` is the machine-readable rule, when given. */
export class SellerCatalogRuleViolationException extends Error {
  readonly code: string | undefined;

  constructor(code?: string) {
    super(`A catalogue rule refused the operation (${code ?? 'no code'}).`);
    this.name = 'SellerCatalogRuleViolationException';
    this.code = code;
  }
}

/** The server answered 2xx but did not carry the write out. */
export class SellerCatalogWriteRejectedException extends Error {
  readonly retryable: boolean;

  constructor(retryable: boolean) {
    super(`The write was not carried out (${retryable ? 'retryable' : 'final'}).`);
    this.name = 'SellerCatalogWriteRejectedException';
    this.retryable = retryable;
  }
}
