import { PendingCalls, type PendingCall as Pending } from '@/testing/PendingCalls';

import type { OrderListQuery, OrderRepository, OrderStatusChange } from '../data/OrderRepository';
import type { SellerOrderStatus } from '../data/orderVocabulary';
import type { SellerOrderDetail, SellerOrderPage } from '../data/sellerOrder';

// A repository whose every call stays pending until the test answers it, so tests decide the
// order in which answers arrive.

type Results = {
  listOrders: SellerOrderPage;
  getOrder: SellerOrderDetail;
  updateStatus: SellerOrderDetail;
};
type Operation = keyof Results;

export type PendingCall<O extends Operation = Operation> = Pending<Results, O>;

export { settle } from '@/testing/PendingCalls';

export class ControlledOrderRepository implements OrderRepository {
  private readonly _pending = new PendingCalls<Results>();

  get calls(): readonly PendingCall[] {
    return this._pending.calls;
  }

  listOrders(query: OrderListQuery): Promise<SellerOrderPage> {
    return this._pending.add('listOrders', [query]);
  }

  getOrder(subOrderId: string): Promise<SellerOrderDetail> {
    return this._pending.add('getOrder', [subOrderId]);
  }

  updateStatus(
    subOrderId: string,
    status: SellerOrderStatus,
    change?: OrderStatusChange,
  ): Promise<SellerOrderDetail> {
    return this._pending.add('updateStatus', [subOrderId, status, change]);
  }

  /** The calls of one operation, oldest first. */
  callsOf<O extends Operation>(operation: O): PendingCall<O>[] {
    return this._pending.of(operation);
  }

  /** The newest call of an operation; fails the test when there is none. */
  last<O extends Operation>(operation: O): PendingCall<O> {
    return this._pending.last(operation);
  }
}
