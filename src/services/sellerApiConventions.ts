import type { JsonObject } from '@/shared/json/jsonRules';

import type { SellerApiConvention } from './sellerApiConvention';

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
