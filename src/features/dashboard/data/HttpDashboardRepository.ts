import type { SellerStoreApiServiceImpl } from '@/features/account/data/SellerStoreApiServiceImpl';
import type { OrderRepository } from '@/features/orders/data/OrderRepository';
import type { SellerOrderStatus } from '@/features/orders/data/orderVocabulary';

import type { DashboardRepository } from './DashboardRepository';
import {
  newestPlacedFirst,
  SellerAvailabilitySettings,
  SellerDashboardOverview,
  type SellerDashboardSnapshot,
} from './sellerDashboard';

/** The in-progress queue's statuses, in the order their pages are joined before sorting. */
const IN_PROGRESS: readonly SellerOrderStatus[] = ['accepted', 'preparing', 'readyForPickup'];

/**
 * The dashboard from the marketplace API. Its six requests start together, so the tab waits for
 * one round trip, not six; any failure fails the whole load. At most one page per status reaches
 * the dashboard: the full lists are the Orders tab's.
 */
export class HttpDashboardRepository implements DashboardRepository {
  private readonly _storeApi: SellerStoreApiServiceImpl;
  private readonly _orders: OrderRepository;
  private readonly _pageSize: number;

  constructor(storeApi: SellerStoreApiServiceImpl, orders: OrderRepository, pageSize = 20) {
    this._storeApi = storeApi;
    this._orders = orders;
    this._pageSize = pageSize;
  }

  async loadSnapshot(): Promise<SellerDashboardSnapshot> {
    const page = (status: SellerOrderStatus) =>
      this._orders.listOrders({ status, page: 0, size: this._pageSize });
    const [overview, availability, created, inProgress] = await Promise.all([
      this._storeApi.getOverview(),
      this._storeApi.getAvailability(),
      page('created'),
      Promise.all(IN_PROGRESS.map(page)),
    ]);
    return {
      overview: SellerDashboardOverview.fromJson(overview),
      availability: SellerAvailabilitySettings.fromJson(availability),
      newOrders: created.items,
      inProgressOrders: newestPlacedFirst(inProgress.flatMap((answer) => answer.items)),
    };
  }

  async setAcceptingOrders(
    value: boolean,
    current: SellerAvailabilitySettings,
  ): Promise<SellerAvailabilitySettings> {
    const json = await this._storeApi.updateAvailability(
      SellerAvailabilitySettings.toUpsertJson(current, value),
    );
    return SellerAvailabilitySettings.fromJson(json);
  }
}
