import { isNoNetworkFailure } from '@/platform/PlainHttpClient';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { SellerAuthTransportException } from './SellerAuthTransportException';
import { TokenEndpointException } from './TokenEndpointException';

// How a failed refresh or current-user request bears on the stored session. Only a refusal of the
// refresh token itself ends it; an answer that decides nothing (an outage, a proxy's error page)
// must not cost the seller a session the server still honours.

const REFUSING_OAUTH_ERRORS: ReadonlySet<string> = new Set([
  'invalid_grant',
  'invalid_client',
  'unauthorized_client',
]);

/** The token endpoint refused the refresh token (400/401 with a refusing OAuth error). */
export function isRefreshTokenRefused(error: unknown): boolean {
  return (
    error instanceof TokenEndpointException &&
    (error.statusCode === 400 || error.statusCode === 401) &&
    error.oauthError !== undefined &&
    REFUSING_OAUTH_ERRORS.has(error.oauthError)
  );
}

/**
 * No answer that decides: no network, a timeout, a server error or rate limit (5xx, 429), or a
 * body that is not the JSON the endpoint answers with.
 */
export function isUndecidedFailure(error: unknown): boolean {
  if (isNoNetworkFailure(error)) return true;
  if (error instanceof JsonFormatException || error instanceof JsonTypeError) return true;
  return (
    error instanceof SellerAuthTransportException &&
    (error.statusCode >= 500 || error.statusCode === 429)
  );
}
