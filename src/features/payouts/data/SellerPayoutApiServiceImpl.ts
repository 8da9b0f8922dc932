import { apiPath } from '@/services/apiPath';
import type { SellerApi } from '@/services/SellerApi';
import { sellerPayoutApiConvention } from '@/services/sellerApiConvention';
import { SellerApiService } from '@/services/SellerApiService';
import { isJsonObject, type JsonObject } from '@/shared/json/jsonRules';
import type { IdempotencyKeyLease } from '@/shared/state/SubmissionKey';

import {
  PayoutMethodDefaultDeleteBlockedException,
  PayoutMethodNotFoundException,
  PayoutMethodRejectedException,
} from './payoutExceptions';

const PAYOUT_METHODS = '/seller/payout-methods';

const payoutConvention = sellerPayoutApiConvention({
  notFound: () => new PayoutMethodNotFoundException(),
  defaultDeleteBlocked: () => new PayoutMethodDefaultDeleteBlockedException(),
  rejected: (code) => new PayoutMethodRejectedException(code),
});

/** The payout-method endpoints: list, create, make default, remove. */
export class SellerPayoutApiServiceImpl extends SellerApiService {
  constructor(api: SellerApi) {
    super(api, payoutConvention);
  }

  /** The objects of the answered array; an answer that is not an array is a failure. */
  async listMethods(): Promise<JsonObject[]> {
    const response = await this._request('GET', PAYOUT_METHODS);
    return this._readJsonList(response).filter(isJsonObject);
  }

  /**
   * Creates a method. The request carries an idempotency key (the submission's own when given),
   * so a repeat of an unanswered submission is answered with the first result instead of a
   * second method.
   */
  async createMethod(
    json: Record<string, unknown>,
    idempotencyKey?: IdempotencyKeyLease,
  ): Promise<JsonObject> {
    return this._readJson(
      await this._request('POST', PAYOUT_METHODS, { json, idempotent: idempotencyKey ?? true }),
    );
  }

  async setDefault(id: string): Promise<JsonObject> {
    return this._readJson(
      await this._request('POST', apiPath`/seller/payout-methods/${id}/default`),
    );
  }

  async deleteMethod(id: string): Promise<void> {
    this._assertOk(await this._request('DELETE', apiPath`/seller/payout-methods/${id}`));
  }
}
