import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { type HttpResponse } from '@/platform/PlainHttpClient';
import { decodeJsonText } from '@/shared/json/decodeJsonText';
import {
  isJsonObject,
  requireArray,
  requireObject,
  type JsonObject,
} from '@/shared/json/jsonRules';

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
  // The body is read for its code only where a rule looks at the status: a success body is
  // parsed once, by its decoder, not a second time here (a product page is megabytes).
  const rules = convention.statusRules.filter((rule) => rule.status === response.status);
  const code = response.status === 403 || rules.length > 0 ? errorCodeOf(response) : undefined;
  if (response.status === 403 && code !== undefined) {
    const accountState = Object.prototype.hasOwnProperty.call(ACCOUNT_STATE_FAILURES, code)
      ? ACCOUNT_STATE_FAILURES[code]
      : undefined;
    if (accountState) throw accountState();
  }
  for (const rule of rules) {
    if (rule.code === undefined || rule.code === code) throw rule.raise(code);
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

/**
 * Check, then decode a list answered as an object (a page of items): an object as it is; any
 * other JSON value (null, an array, a number, text) raises `JsonTypeError`. Read leniently it
 * would be an empty page, and the seller would be told there is nothing instead of being offered
 * Retry.
 */
export function readSellerJsonPage(
  response: HttpResponse,
  convention: SellerApiConvention,
): JsonObject {
  assertSellerResponse(response, convention);
  return requireObject(decodeJsonText(response.body));
}

/**
 * Check, then decode a list answered as an array: an array as it is; any other JSON value raises
 * `JsonTypeError`, for the same reason.
 */
export function readSellerJsonList(
  response: HttpResponse,
  convention: SellerApiConvention,
): readonly unknown[] {
  assertSellerResponse(response, convention);
  return requireArray(decodeJsonText(response.body));
}

// The generic message and extra status rules of each of the seven seller API services. Which
// statuses and codes map to which failure is fixed here; the failure types themselves belong to
// their features (e.g. features/orders/data/orderExceptions), which pass their constructors in.

export const SellerStoreApiConvention: SellerApiConvention = {
  failureMessage: 'Seller store request failed.',
  statusRules: [],
};

export const SellerFinanceApiConvention: SellerApiConvention = {
  failureMessage: 'Seller finance request failed.',
  statusRules: [],
};

export const SellerNotificationApiConvention: SellerApiConvention = {
  failureMessage: 'Seller notification request failed.',
  statusRules: [],
};

export type SellerOrderFailures = {
  /** 409: the sub-order's version is stale. */
  readonly versionConflict: () => Error;
  /** 422: the change of status was refused, with the error code when given. */
  readonly transitionRejected: (code: string | undefined) => Error;
};

export function sellerOrderApiConvention(failures: SellerOrderFailures): SellerApiConvention {
  return {
    failureMessage: 'Seller order request failed.',
    statusRules: [
      { status: 409, raise: () => failures.versionConflict() },
      { status: 422, raise: (code) => failures.transitionRejected(code) },
    ],
  };
}

export type SellerCatalogFailures = {
  /** 409: the product's version is stale. */
  readonly versionConflict: () => Error;
  /** 422: a catalogue rule refused the operation, with the error code when given. */
  readonly ruleViolation: (code: string | undefined) => Error;
  /** A 2xx write that reports it was not carried out. */
  readonly writeRejected: (retryable: boolean) => Error;
};

export function sellerCatalogApiConvention(failures: SellerCatalogFailures): SellerApiConvention {
  return {
    failureMessage: 'Seller catalog request failed.',
    statusRules: [
      { status: 409, raise: () => failures.versionConflict() },
      { status: 422, raise: (code) => failures.ruleViolation(code) },
    ],
    emptyBodyIsEmptyObject: true,
    // A write that names an outcome other than "SUCCESS" and carries no "id" was not carried out;
    // it may be retried only when "retryable" is the JSON value true.
    objectRule: (json: JsonObject) => {
      const outcome = json.writeOutcome;
      const hasId = json.id !== undefined && json.id !== null;
      if (typeof outcome === 'string' && outcome !== 'SUCCESS' && !hasId) {
        throw failures.writeRejected(json.retryable === true);
      }
    },
  };
}

export type SellerPayoutFailures = {
  /** 404: the method id does not exist. */
  readonly notFound: () => Error;
  /** 409 "PAYOUT_METHOD_DELETE_DEFAULT_BLOCKED": the default method cannot be removed yet. */
  readonly defaultDeleteBlocked: () => Error;
  /** 400: the submitted method was refused, with the error code when given. */
  readonly rejected: (code: string | undefined) => Error;
};

export function sellerPayoutApiConvention(failures: SellerPayoutFailures): SellerApiConvention {
  return {
    failureMessage: 'Seller payout-method request failed.',
    statusRules: [
      { status: 404, raise: () => failures.notFound() },
      // A 409 with any other code falls through to the generic failure.
      {
        status: 409,
        code: 'PAYOUT_METHOD_DELETE_DEFAULT_BLOCKED',
        raise: () => failures.defaultDeleteBlocked(),
      },
      { status: 400, raise: (code) => failures.rejected(code) },
    ],
  };
}

export type SellerReviewFailures = {
  /** 404: the review no longer exists. */
  readonly notFound: () => Error;
};

export function sellerReviewApiConvention(failures: SellerReviewFailures): SellerApiConvention {
  return {
    failureMessage: 'Seller review request failed.',
    statusRules: [{ status: 404, raise: () => failures.notFound() }],
  };
}
