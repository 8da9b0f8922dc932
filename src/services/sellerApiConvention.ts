import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { decodeJsonText, type HttpResponse } from '@/platform/PlainHttpClient';
import { isJsonObject, type JsonObject } from '@/shared/json/jsonRules';

import { SellerNotApprovedException, SellerSuspendedException } from './sellerAccountExceptions';

// The request and response convention every seller API service shares, written once. A service
// contributes only data: its generic failure message and its extra status rules.

/** One extra status rule: for `status` (and, when given, only that error `code`) raise a failure. */
export type SellerStatusRule = {
  readonly status: number;
  readonly code?: string;
  readonly raise: (code: string | undefined) => Error;
};

export type SellerApiConvention = {
  /** English message of the generic `SellerAuthTransportException`. */
  readonly failureMessage: string;
  readonly statusRules: readonly SellerStatusRule[];
  /** The catalogue reads an empty success body as an empty object; the others fail on it. */
  readonly emptyBodyIsEmptyObject?: boolean;
  /** A check of every successful object body (the catalogue's write outcome). */
  readonly objectRule?: (json: JsonObject) => void;
};

const ACCOUNT_STATE_FAILURES: Readonly<Record<string, () => Error>> = {
  SELLER_PROFILE_NOT_APPROVED: () => new SellerNotApprovedException(),
  SELLER_SUSPENDED: () => new SellerSuspendedException(),
  SELLER_ACCOUNT_INACTIVE: () => new SellerSuspendedException(),
};

/** The body's "code" when the body is a JSON object and "code" is text; never fails. */
export function errorCodeOf(response: HttpResponse): string | undefined {
  try {
    const json = decodeJsonText(response.body);
    if (!isJsonObject(json)) return undefined;
    return typeof json.code === 'string' ? json.code : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Returns for a success, otherwise raises the mapped failure, in this order: the account-state
 * 403s, the service's own rules, any 2xx accepted, everything else the generic transport failure.
 */
export function assertSellerResponse(
  response: HttpResponse,
  convention: SellerApiConvention,
): void {
  const code = errorCodeOf(response);
  if (response.status === 403 && code !== undefined) {
    const accountState = Object.prototype.hasOwnProperty.call(ACCOUNT_STATE_FAILURES, code)
      ? ACCOUNT_STATE_FAILURES[code]
      : undefined;
    if (accountState) throw accountState();
  }
  for (const rule of convention.statusRules) {
    if (rule.status === response.status && (rule.code === undefined || rule.code === code)) {
      throw rule.raise(code);
    }
  }
  if (response.status >= 200 && response.status <= 299) return;
  throw new SellerAuthTransportException(response.status, convention.failureMessage);
}

/** Check, then decode: an object as it is, any other JSON value as an empty object. */
export function readSellerJsonObject(
  response: HttpResponse,
  convention: SellerApiConvention,
): JsonObject {
  assertSellerResponse(response, convention);
  if (convention.emptyBodyIsEmptyObject && response.body === '') return {};
  const decoded = decodeJsonText(response.body);
  const json = isJsonObject(decoded) ? decoded : {};
  convention.objectRule?.(json);
  return json;
}

/** Check, then decode: an array as it is, any other JSON value as an empty list. */
export function readSellerJsonArray(
  response: HttpResponse,
  convention: SellerApiConvention,
): readonly unknown[] {
  assertSellerResponse(response, convention);
  const decoded = decodeJsonText(response.body);
  return Array.isArray(decoded) ? decoded : [];
}
