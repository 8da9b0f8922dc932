import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';
import { SellerOrderSummary, type SellerOrderDetail } from '@/features/orders/data/sellerOrder';

import type { DashboardRepository } from './DashboardRepository';
import type { SellerAvailabilitySettings, SellerDashboardSnapshot } from './sellerDashboard';

const IN_PROGRESS: ReadonlySet<SellerOrderDetail['status']> = new Set([
  'accepted',
  'preparing',
  'readyForPickup',
]);

/** A queue row of a seed order; the dashboard's seed carries no last-update moment. */
const queueRow = (order: SellerOrderDetail): SellerOrderSummary => ({
  ...SellerOrderSummary.fromDetail(order),
  lastUpdatedAt: undefined,
});

/** The seeded day, over its own copy of the seed orders. */
function dashboardSnapshotOf(orders: readonly SellerOrderDetail[]): SellerDashboardSnapshot {
  return {
    overview: {
      storeName: 'متجر الياسمين',
      city: 'دمشق',
      todayRevenueMinor: 12_450_000,
      currency: 'SYP',
      ordersToday: 8,
      openOrders: 3,
      readyForPickup: 1,
      averageRating: 4.8,
      totalReviews: 126,
      acceptingOrders: true,
    },
    availability: {
      openingHours: [{ dayOfWeek: 'SUNDAY', start: '09:00', end: '18:00' }],
      acceptingOrders: true,
      currentlyOpen: true,
      requiredProofType: 'PHOTO',
      version: 'av1',
    },
    newOrders: orders.filter((order) => order.status === 'created').map(queueRow),
    inProgressOrders: orders.filter((order) => IN_PROGRESS.has(order.status)).map(queueRow),
  };
}

/**
 * One kept snapshot, served as it is. Its orders are a copy taken when it was built, so order
 * changes made through an order repository never show here.
 */
export class InMemoryDashboardRepository implements DashboardRepository {
  static readonly defaultSnapshot: SellerDashboardSnapshot = dashboardSnapshotOf([
    ...InMemoryOrderRepository.defaultOrders,
  ]);

  private _snapshot: SellerDashboardSnapshot;

  constructor(snapshot: SellerDashboardSnapshot = InMemoryDashboardRepository.defaultSnapshot) {
    this._snapshot = snapshot;
  }

  async loadSnapshot(): Promise<SellerDashboardSnapshot> {
    return this._snapshot;
  }

  async setAcceptingOrders(
    value: boolean,
    current: SellerAvailabilitySettings,
  ): Promise<SellerAvailabilitySettings> {
    const stored: SellerAvailabilitySettings = {
      openingHours: current.openingHours,
      acceptingOrders: value,
      currentlyOpen: value,
      requiredProofType: current.requiredProofType,
      version: `${current.version ?? ''}+`,
    };
    this._snapshot = { ...this._snapshot, availability: stored };
    return stored;
  }
}
