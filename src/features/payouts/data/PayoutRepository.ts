import type { IdempotencyKeyLease } from '@/shared/state/SubmissionKey';

import type { PayoutMethodDraft, SellerPayoutMethod } from './sellerPayoutMethod';

/**
 * The only way state holders reach the seller's payout methods. Besides the account-state and
 * transport failures, operations may fail with PayoutMethodNotFoundException,
 * PayoutMethodDefaultDeleteBlockedException (delete) and PayoutMethodRejectedException (create).
 */
export interface PayoutRepository {
  listMethods(): Promise<readonly SellerPayoutMethod[]>;
  /** `idempotencyKey`: the submission's key, the same for a retry of an unanswered one. */
  createMethod(
    draft: PayoutMethodDraft,
    idempotencyKey?: IdempotencyKeyLease,
  ): Promise<SellerPayoutMethod>;
  /** The method, now the default. */
  setDefault(id: string): Promise<SellerPayoutMethod>;
  deleteMethod(id: string): Promise<void>;
}
