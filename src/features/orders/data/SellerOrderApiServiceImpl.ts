import { apiPath } from '@/services/apiPath';
import type { SellerApi } from '@/services/SellerApi';
import { sellerOrderApiConvention } from '@/services/sellerApiConvention';
import { SellerApiService } from '@/services/SellerApiService';
import type { JsonObject } from '@/shared/json/jsonRules';

import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from './orderExceptions';

// 409 is a stale version, 422 a refused transition carrying the server's rule code; everything
// else follows the convention shared by the seller API services.
const orderConvention = sellerOrderApiConvention({
  versionConflict: () => new SellerOrderVersionConflictException(),
  transitionRejected: (code) => new SellerOrderTransitionRejectedException(code),
});

export type SubOrderListQuery = {
  /** 0-based page number. */
  readonly page: number;
  readonly size: number;
  /** A status wire value; absent or empty lists every status. */
  readonly status?: string;
};

export type SubOrderStatusChange = {
  /** Target status wire value, e.g. "ACCEPTED" or "CANCELED". */
  readonly status: string;
  readonly expectedVersion?: string;
  readonly reason?: string;
};

/**
 * The marketplace's sub-order endpoints. Reading is under "/orders/seller/sub-orders", changing
 * status under "/seller/orders": two path families of the same API.
 */
export class SellerOrderApiServiceImpl extends SellerApiService {
  constructor(api: SellerApi) {
    super(api, orderConvention);
  }

  /** One page of sub-orders, newest first. */
  async listSubOrders({ page, size, status }: SubOrderListQuery): Promise<JsonObject> {
    const query: Record<string, string | number> = { page, size, sort: 'placedAt,desc' };
    if (status !== undefined && status !== '') query.status = status;
    return this._readJsonPage(await this._request('GET', '/orders/seller/sub-orders', { query }));
  }

  /** One sub-order in full. */
  async getSubOrder(subOrderId: string): Promise<JsonObject> {
    return this._readJson(
      await this._request('GET', apiPath`/orders/seller/sub-orders/${subOrderId}`),
    );
  }

  /** Asks for a new status; answers with the updated sub-order. */
  async updateStatus(subOrderId: string, change: SubOrderStatusChange): Promise<JsonObject> {
    // Key order is part of the request: status, then the version, then the reason.
    const body: Record<string, string> = { status: change.status };
    if (change.expectedVersion !== undefined) body.expectedVersion = change.expectedVersion;
    const reason = change.reason?.trim() ?? '';
    if (reason !== '') body.reason = reason;
    return this._readJson(
      await this._request('PATCH', apiPath`/seller/orders/${subOrderId}/status`, { json: body }),
    );
  }
}
