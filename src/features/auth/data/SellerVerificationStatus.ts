import {
  arrayOr,
  isJsonObject,
  type JsonObject,
  optionalFlag,
  optionalText,
  renderedText,
} from '@/shared/json/jsonRules';

export const SellerApplicationReviewStatus = {
  pendingReview: 'pendingReview',
  resubmitted: 'resubmitted',
  rejected: 'rejected',
  approved: 'approved',
} as const;
export type SellerApplicationReviewStatus =
  (typeof SellerApplicationReviewStatus)[keyof typeof SellerApplicationReviewStatus];

/** Wire values, matched exactly: no trimming, case counts. */
export const SELLER_APPLICATION_REVIEW_STATUS_WIRE: Readonly<
  Record<string, SellerApplicationReviewStatus>
> = {
  PENDING_REVIEW: SellerApplicationReviewStatus.pendingReview,
  RESUBMITTED: SellerApplicationReviewStatus.resubmitted,
  REJECTED: SellerApplicationReviewStatus.rejected,
  APPROVED: SellerApplicationReviewStatus.approved,
};

export type SellerRejectionReason = {
  readonly displayLabel: string;
  readonly description?: string;
};

export type SellerVerificationStatus = {
  readonly status: SellerApplicationReviewStatus;
  readonly rejectionReasons: readonly SellerRejectionReason[];
};

function reasonFromJson(json: JsonObject): SellerRejectionReason {
  const description = optionalText(json, 'description');
  return {
    displayLabel: renderedText(json, 'displayLabel', ''),
    ...(description !== undefined ? { description } : {}),
  };
}

/**
 * The status answer, or undefined for an unknown status. Members of the wrong type throw
 * `JsonTypeError` (the service turns both into "no status").
 */
function fromJson(json: JsonObject): SellerVerificationStatus | undefined {
  const wire = optionalText(json, 'status');
  // Checked even though they are not kept: a malformed answer is not trusted at all.
  optionalFlag(json, 'editable');
  optionalText(json, 'message');
  const rejectionReasons = arrayOr(json, 'rejectionReasons')
    .filter(isJsonObject)
    .map(reasonFromJson);
  if (
    wire === undefined ||
    !Object.prototype.hasOwnProperty.call(SELLER_APPLICATION_REVIEW_STATUS_WIRE, wire)
  ) {
    return undefined;
  }
  return { status: SELLER_APPLICATION_REVIEW_STATUS_WIRE[wire]!, rejectionReasons };
}

export const SellerVerificationStatus = {
  fromJson,
  /** Absent or approved: the router sends the seller to the shell rather than the status screen. */
  admitsToShell(status: SellerVerificationStatus | undefined): boolean {
    return status === undefined || status.status === SellerApplicationReviewStatus.approved;
  },
};
