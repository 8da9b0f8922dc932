/*
 * Serves the repository interface by handing each call to the API service and decoding the JSON
 * answer with the matching record's fromJson. Nothing is cached, retried or caught here, so a
 * failure in the service and a JsonTypeError from decoding both reach the caller as a rejected
 * promise.
 */
import type { OrderListQuery, OrderRepository, OrderStatusChange } from './OrderRepository';
import { SellerOrderStatus } from './orderVocabulary';
import { SellerOrderDetail, SellerOrderPage } from './sellerOrder';
import type { SellerOrderApiServiceImpl } from './SellerOrderApiServiceImpl';

/** Sub-orders from the marketplace API: requests carry wire values, answers are decoded here. */
export class HttpOrderRepository implements OrderRepository {
  private readonly _api: SellerOrderApiServiceImpl;

  constructor(api: SellerOrderApiServiceImpl) {
    this._api = api;
  }

  async listOrders({ size, status, page = 0 }: OrderListQuery): Promise<SellerOrderPage> {
    // An undefined status stays undefined, and the service then leaves it out of the query.
    const json = await this._api.listSubOrders({
      page,
      size,
      status: status === undefined ? undefined : SellerOrderStatus.wire(status),
    });
    return SellerOrderPage.fromJson(json);
  }

  async getOrder(subOrderId: string): Promise<SellerOrderDetail> {
    return SellerOrderDetail.fromJson(await this._api.getSubOrder(subOrderId));
  }

  async updateStatus(
    subOrderId: string,
    status: SellerOrderStatus,
    { reason, expectedVersion }: OrderStatusChange = {},
  ): Promise<SellerOrderDetail> {
    // A blank reason is passed on as given; the service trims it and omits it from the body when
    // nothing is left.
    const json = await this._api.updateStatus(subOrderId, {
      status: SellerOrderStatus.wire(status),
      expectedVersion,
      reason,
    });
    return SellerOrderDetail.fromJson(json);
  }
}
