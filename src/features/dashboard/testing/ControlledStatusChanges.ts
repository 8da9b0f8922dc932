import type { OrderRepository } from '@/features/orders/data/OrderRepository';
import type { SellerOrderDetail } from '@/features/orders/data/sellerOrder';
import { ControlledCalls } from '@/testing/ControlledCalls';

/**
 * The order repository as the dashboard uses it: status changes only, each pending until the
 * test answers it. The dashboard lists its orders through its own repository.
 */
export class ControlledStatusChanges
  extends ControlledCalls<{ updateStatus: SellerOrderDetail }>
  implements OrderRepository
{
  listOrders = () => Promise.reject(new Error('the dashboard lists through its repository'));
  getOrder = () => Promise.reject(new Error('the dashboard reads no single order'));
  updateStatus(...args: Parameters<OrderRepository['updateStatus']>) {
    return this.pending('updateStatus', args);
  }
}
