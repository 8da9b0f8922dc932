// The payout-method failures beside the account-state and transport ones of every seller service.

/** The method id does not exist (any more). */
export class PayoutMethodNotFoundException extends Error {
  constructor() {
    super('The payout method does not exist.');
    this.name = 'PayoutMethodNotFoundException';
  }
}

/** The default method cannot be removed while other methods exist. */
export class PayoutMethodDefaultDeleteBlockedException extends Error {
  constructor() {
    super('The default payout method cannot be removed while others exist.');
    this.name = 'PayoutMethodDefaultDeleteBlockedException';
  }
}

/** The server refused the submitted method; the code names the field (see PayoutFieldError). */
export class PayoutMethodRejectedException extends Error {
  readonly code: string | undefined;

  constructor(code: string | undefined) {
    super(`The payout method was refused${code === undefined ? '' : ` (${code})`}.`);
    this.name = 'PayoutMethodRejectedException';
    this.code = code;
  }
}
