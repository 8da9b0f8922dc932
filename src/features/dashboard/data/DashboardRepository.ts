import type { SellerAvailabilitySettings, SellerDashboardSnapshot } from './sellerDashboard';

/**
 * The only way the dashboard's holder reaches its data. Operations may fail with the
 * account-state exceptions of the seller API, or any transport or decoding failure.
 */
export interface DashboardRepository {
  /** The overview, the availability and the two queues, read together. */
  loadSnapshot(): Promise<SellerDashboardSnapshot>;
  /** Writes the switch into `current`; resolves with the record as the server stored it. */
  setAcceptingOrders(
    value: boolean,
    current: SellerAvailabilitySettings,
  ): Promise<SellerAvailabilitySettings>;
}
