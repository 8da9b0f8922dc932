import type { SellerApi } from '@/services/SellerApi';
import { SellerStoreApiConvention } from '@/services/sellerApiConvention';
import { SellerApiService } from '@/services/SellerApiService';
import type { JsonObject } from '@/shared/json/jsonRules';

const AVAILABILITY_PATH = '/seller/catalog/settings/availability';

/** The store's two resources: the overview (read only) and the availability record. */
export class SellerStoreApiServiceImpl extends SellerApiService {
  constructor(api: SellerApi) {
    super(api, SellerStoreApiConvention);
  }

  async getOverview(): Promise<JsonObject> {
    return this._readJson(await this._request('GET', '/seller/overview'));
  }

  async getAvailability(): Promise<JsonObject> {
    return this._readJson(await this._request('GET', AVAILABILITY_PATH));
  }

  /** Replaces the availability record; answers with the record as stored. */
  async updateAvailability(body: JsonObject): Promise<JsonObject> {
    return this._readJson(await this._request('PUT', AVAILABILITY_PATH, { json: body }));
  }
}
