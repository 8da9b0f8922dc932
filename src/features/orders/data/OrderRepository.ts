import type { SellerOrderStatus } from './orderVocabulary';
import type { SellerOrderDetail, SellerOrderPage } from './sellerOrder';

export type OrderListQuery = {
  /** Page size; every caller asks for 20. */
  readonly size: number;
  /** Only sub-orders in this status; undefined lists every status. */
  readonly status?: SellerOrderStatus;
  /** 0-based page number; 0 when omitted. */
  readonly page?: number;
};

export type OrderStatusChange = {
  /** Why the seller rejects; sent only when not blank. */
  readonly reason?: string;
  /** The version the caller last read; a stale one fails with a version conflict. */
  readonly expectedVersion?: string;
};

/**
 * The only way state holders reach sub-orders. Operations may fail with
 * SellerOrderVersionConflictException, SellerOrderTransitionRejectedException, the
 * account-state exceptions of the seller API, or any transport or decoding failure.
 */
export interface OrderRepository {
  listOrders(query: OrderListQuery): Promise<SellerOrderPage>;
  getOrder(subOrderId: string): Promise<SellerOrderDetail>;
  /** Asks for a new status; resolves with the sub-order as the server now has it. */
  updateStatus(
    subOrderId: string,
    status: SellerOrderStatus,
    change?: OrderStatusChange,
  ): Promise<SellerOrderDetail>;
}
