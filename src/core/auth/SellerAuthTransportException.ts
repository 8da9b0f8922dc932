/** A transport or status failure: the HTTP status (or one chosen by the raiser) and an English message never shown. */
export class SellerAuthTransportException extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'SellerAuthTransportException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `SellerAuthTransportException(${this.statusCode}): ${this.message}`;
  }
}
