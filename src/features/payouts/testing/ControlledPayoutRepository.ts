import type { IdempotencyKeyLease } from '@/shared/state/SubmissionKey';
import { ControlledCalls } from '@/testing/ControlledCalls';

import { InMemoryPayoutRepository } from '../data/InMemoryPayoutRepository';
import type { PayoutRepository } from '../data/PayoutRepository';
import type { PayoutMethodDraft, SellerPayoutMethod } from '../data/sellerPayoutMethod';

/**
 * The keys are the names given to `pending`, so a new repository method needs an entry here too.
 */
type Results = {
  listMethods: readonly SellerPayoutMethod[];
  createMethod: SellerPayoutMethod;
  setDefault: SellerPayoutMethod;
  deleteMethod: void;
};

/** A payout repository whose every call stays pending until the test answers it. */
export class ControlledPayoutRepository
  extends ControlledCalls<Results>
  implements PayoutRepository
{
  listMethods(): Promise<readonly SellerPayoutMethod[]> {
    return this.pending('listMethods', []);
  }

  /** Records the draft and the key the request would carry. */
  createMethod(
    draft: PayoutMethodDraft,
    idempotencyKey?: IdempotencyKeyLease,
  ): Promise<SellerPayoutMethod> {
    return this.pending('createMethod', [draft, idempotencyKey?.current()]);
  }

  setDefault(id: string): Promise<SellerPayoutMethod> {
    return this.pending('setDefault', [id]);
  }

  deleteMethod(id: string): Promise<void> {
    return this.pending('deleteMethod', [id]);
  }
}

/** The seeded wallet (default) and bank account. */
export const [seededWallet, seededBank] = InMemoryPayoutRepository.defaultMethods as [
  SellerPayoutMethod,
  SellerPayoutMethod,
];
