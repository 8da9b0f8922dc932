import type { HttpMethod, HttpResponse } from '@/platform/PlainHttpClient';
import type { JsonObject } from '@/shared/json/jsonRules';

import type { SellerApi, SellerRequestOptions } from './SellerApi';
import {
  assertSellerResponse,
  readSellerJsonList,
  readSellerJsonObject,
  readSellerJsonPage,
  type SellerApiConvention,
} from './sellerApiConvention';

/**
 * The base of the seller API services. A service passes the shared API object and its
 * convention (generic message and extra status rules) and writes its endpoints with these
 * operations:
 *
 *   const orderConvention = sellerOrderApiConvention({
 *     versionConflict: () => new SellerOrderVersionConflictException(),
 *     transitionRejected: (code) => new SellerOrderTransitionRejectedException(code),
 *   });
 *   class SellerOrderApiServiceImpl extends SellerApiService {
 *     constructor(api: SellerApi) { super(api, orderConvention); }
 *     async updateStatus(id: string, body: object) {
 *       const path = apiPath`/seller/orders/${id}/status`;
 *       return this._readJson(await this._request('PATCH', path, { json: body }));
 *     }
 *   }
 */
export abstract class SellerApiService {
  protected readonly _api: SellerApi;
  protected readonly _convention: SellerApiConvention;

  protected constructor(api: SellerApi, convention: SellerApiConvention) {
    this._api = api;
    this._convention = convention;
  }

  protected _request(
    method: HttpMethod,
    path: string,
    options?: SellerRequestOptions,
  ): Promise<HttpResponse> {
    return this._api.request(method, path, options);
  }

  protected _assertOk(response: HttpResponse): void {
    assertSellerResponse(response, this._convention);
  }

  protected _readJson(response: HttpResponse): JsonObject {
    return readSellerJsonObject(response, this._convention);
  }

  /** For a list's page: a body that is not a JSON object is a failure, not an empty page. */
  protected _readJsonPage(response: HttpResponse): JsonObject {
    return readSellerJsonPage(response, this._convention);
  }

  /** For a list answered as an array: any other body is a failure, not an empty list. */
  protected _readJsonList(response: HttpResponse): readonly unknown[] {
    return readSellerJsonList(response, this._convention);
  }
}
