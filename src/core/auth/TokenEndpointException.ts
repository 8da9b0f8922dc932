import { SellerAuthTransportException } from './SellerAuthTransportException';

/**
 * A token endpoint answer other than 200, with the OAuth "error" member of its body when it has
 * one (`invalid_grant`, …): the status alone cannot tell a refused refresh token from a server
 * that is merely having trouble.
 */
export class TokenEndpointException extends SellerAuthTransportException {
  readonly oauthError?: string;

  constructor(statusCode: number, message: string, oauthError?: string) {
    super(statusCode, message);
    this.name = 'TokenEndpointException';
    if (oauthError !== undefined) this.oauthError = oauthError;
  }
}
