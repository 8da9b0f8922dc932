import type { OrderListQuery, OrderRepository, OrderStatusChange } from '../data/OrderRepository';
import type { SellerOrderStatus } from '../data/orderVocabulary';
import type { SellerOrderDetail, SellerOrderPage } from '../data/sellerOrder';

// A repository whose every call stays pending until the test answers it, so tests decide the
// order in which answers arrive.

type Operation = 'listOrders' | 'getOrder' | 'updateStatus';

type Results = {
  listOrders: SellerOrderPage;
  getOrder: SellerOrderDetail;
  updateStatus: SellerOrderDetail;
};

export type PendingCall<O extends Operation = Operation> = {
  readonly operation: O;
  readonly args: readonly unknown[];
  resolve(value: Results[O]): Promise<void>;
  reject(error: unknown): Promise<void>;
};

/** Lets the awaiting code run on: the holder's continuation and anything it chains. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

export class ControlledOrderRepository implements OrderRepository {
  readonly calls: PendingCall[] = [];

  listOrders(query: OrderListQuery): Promise<SellerOrderPage> {
    return this._pending('listOrders', [query]);
  }

  getOrder(subOrderId: string): Promise<SellerOrderDetail> {
    return this._pending('getOrder', [subOrderId]);
  }

  updateStatus(
    subOrderId: string,
    status: SellerOrderStatus,
    change?: OrderStatusChange,
  ): Promise<SellerOrderDetail> {
    return this._pending('updateStatus', [subOrderId, status, change]);
  }

  /** The calls of one operation, oldest first. */
  callsOf<O extends Operation>(operation: O): PendingCall<O>[] {
    return this.calls.filter((call): call is PendingCall<O> => call.operation === operation);
  }

  /** The newest call of an operation; fails the test when there is none. */
  last<O extends Operation>(operation: O): PendingCall<O> {
    const call = this.callsOf(operation).at(-1);
    if (call === undefined) throw new Error(`No ${operation} call was made.`);
    return call;
  }

  private _pending<O extends Operation>(operation: O, args: unknown[]): Promise<Results[O]> {
    return new Promise<Results[O]>((resolve, reject) => {
      this.calls.push({
        operation,
        args,
        resolve: async (value) => {
          resolve(value as Results[O]);
          await settle();
        },
        reject: async (error) => {
          reject(error);
          await settle();
        },
      } as PendingCall);
    });
  }
}
