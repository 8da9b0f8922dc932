import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { LatestCall } from '@/shared/state/LatestCall';

import type { OrderRepository } from '../data/OrderRepository';
import { OrdersFilter, OrdersState, type OrdersStatus } from './OrdersState';

export const ORDERS_PAGE_SIZE = 20;

/** The status a failed fetch leaves the list in. */
export function ordersFailureStatus(error: unknown): OrdersStatus {
  return sellerAccountStateOf(error) ?? 'failure';
}

/**
 * The paged, filterable order list of the Orders tab. It lives as long as the signed-in shell,
 * so switching tabs keeps the list.
 *
 * Late answers: every fresh load or refresh starts a new call, and an answer (success or
 * failure) of a call it overtook is dropped. That covers a page that arrives after the seller
 * switched filter, and also what a filter comparison alone lets through: a failure of the old
 * filter landing on the new one, and a next page landing on a list that was reloaded meanwhile.
 */
export class OrdersCubit extends Cubit<OrdersState> {
  private readonly _repository: OrderRepository;
  private readonly _latest = new LatestCall();

  constructor(repository: OrderRepository) {
    super(OrdersState.initial());
    this._repository = repository;
  }

  /** Starts a fresh list under `filter` (default: the current one), from `loading`. */
  async load(filter: OrdersFilter = this.state.filter): Promise<void> {
    this.emit(OrdersState.initial(filter));
    await this._fetch(0, 'replace');
  }

  /** Reloads the first page under the current filter; the old list stays shown meanwhile. */
  async refresh(): Promise<void> {
    await this._fetch(0, 'replace');
  }

  /** Fetches the next page when there is one and no page is on its way. */
  async loadMore(): Promise<void> {
    const { status } = this.state;
    if (status === 'loading' || status === 'loadingMore' || !OrdersState.hasMore(this.state))
      return;
    this.emit(OrdersState.copyWith(this.state, { status: 'loadingMore' }));
    await this._fetch(this.state.page + 1, 'append');
  }

  /** Switches filter; choosing the current one does nothing. */
  async setFilter(filter: OrdersFilter): Promise<void> {
    if (filter === this.state.filter) return;
    await this.load(filter);
  }

  private async _fetch(page: number, mode: 'replace' | 'append'): Promise<void> {
    const isLatest = mode === 'replace' ? this._latest.begin() : this._latest.continuing();
    const { filter } = this.state;
    // An appended page belongs only after the page it was asked to follow.
    const isCurrent = () =>
      isLatest() &&
      this.state.filter === filter &&
      (mode === 'replace' || this.state.page === page - 1);

    try {
      const answer = await this._repository.listOrders({
        size: ORDERS_PAGE_SIZE,
        status: OrdersFilter.status(filter),
        page,
      });
      if (!isCurrent()) return;
      const orders = mode === 'replace' ? answer.items : [...this.state.orders, ...answer.items];
      this.emit(
        OrdersState.copyWith(this.state, {
          status: 'ready',
          orders,
          page: answer.page,
          size: answer.size,
          total: answer.total,
        }),
      );
    } catch (error) {
      if (!isCurrent()) return;
      this.emit(OrdersState.copyWith(this.state, { status: ordersFailureStatus(error) }));
    }
  }
}
