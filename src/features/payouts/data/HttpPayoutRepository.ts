/*
 * Bridges the typed PayoutRepository contract and the JSON-level service: drafts are encoded
 * before a call and answers decoded after it, while failures of either step reach the caller as
 * rejections, uncaught.
 */
import type { IdempotencyKeyLease } from '@/shared/state/SubmissionKey';

import type { PayoutRepository } from './PayoutRepository';
import { PayoutMethodDraft, SellerPayoutMethod } from './sellerPayoutMethod';
import type { SellerPayoutApiServiceImpl } from './SellerPayoutApiServiceImpl';

/** Payout methods from the marketplace API, decoded here. */
export class HttpPayoutRepository implements PayoutRepository {
  private readonly _api: SellerPayoutApiServiceImpl;

  constructor(api: SellerPayoutApiServiceImpl) {
    this._api = api;
  }

  async listMethods(): Promise<readonly SellerPayoutMethod[]> {
    // One entry with a wrongly typed member, such as a numeric holderName, makes fromJson throw
    // and so fails the whole list.
    return (await this._api.listMethods()).map(SellerPayoutMethod.fromJson);
  }

  async createMethod(
    draft: PayoutMethodDraft,
    idempotencyKey?: IdempotencyKeyLease,
  ): Promise<SellerPayoutMethod> {
    return SellerPayoutMethod.fromJson(
      await this._api.createMethod(PayoutMethodDraft.toJson(draft), idempotencyKey),
    );
  }

  async setDefault(id: string): Promise<SellerPayoutMethod> {
    return SellerPayoutMethod.fromJson(await this._api.setDefault(id));
  }

  deleteMethod(id: string): Promise<void> {
    return this._api.deleteMethod(id);
  }
}
