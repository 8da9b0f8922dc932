import { ControlledCalls } from '@/testing/ControlledCalls';

import type { OrderListQuery, OrderRepository, OrderStatusChange } from '../data/OrderRepository';
import type { SellerOrderStatus } from '../data/orderVocabulary';
import type { SellerOrderDetail, SellerOrderPage } from '../data/sellerOrder';

// A repository whose every call stays pending until the test answers it, so tests decide the
// order in which answers arrive.

export { settle } from '@/testing/ControlledCalls';

type Results = {
  listOrders: SellerOrderPage;
  getOrder: SellerOrderDetail;
  updateStatus: SellerOrderDetail;
};

export class ControlledOrderRepository extends ControlledCalls<Results> implements OrderRepository {
  listOrders(query: OrderListQuery): Promise<SellerOrderPage> {
    return this.pending('listOrders', [query]);
  }

  getOrder(subOrderId: string): Promise<SellerOrderDetail> {
    return this.pending('getOrder', [subOrderId]);
  }

  updateStatus(
    subOrderId: string,
    status: SellerOrderStatus,
    change?: OrderStatusChange,
  ): Promise<SellerOrderDetail> {
    return this.pending('updateStatus', [subOrderId, status, change]);
  }
}
