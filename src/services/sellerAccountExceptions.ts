// The account-state failures every seller API service raises for a 403 with an account-state code.
// State holders map them to their own not-approved and suspended statuses.

/** The seller's profile is not (yet) approved (403 "SELLER_PROFILE_NOT_APPROVED"). */
export class SellerNotApprovedException extends Error {
  constructor() {
    super('The seller profile is not approved.');
    this.name = 'SellerNotApprovedException';
  }
}

/** The seller's account is suspended or inactive (403 "SELLER_SUSPENDED" / "SELLER_ACCOUNT_INACTIVE"). */
export class SellerSuspendedException extends Error {
  constructor() {
    super('The seller account is suspended.');
    this.name = 'SellerSuspendedException';
  }
}

/** The account state a failure reports, or undefined for any other failure. */
export function sellerAccountStateOf(error: unknown): 'notApproved' | 'suspended' | undefined {
  if (error instanceof SellerNotApprovedException) return 'notApproved';
  if (error instanceof SellerSuspendedException) return 'suspended';
  return undefined;
}
