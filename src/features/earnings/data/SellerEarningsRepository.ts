import type { EarningsSnapshot, RecentSalesPage } from './earningsModels';

/**
 * The only way the earnings state reaches its data. The snapshot may fail with the account-state
 * exceptions of the seller API or any transport or decoding failure; so may recent sales.
 */
export interface SellerEarningsRepository {
  loadSnapshot(): Promise<EarningsSnapshot>;
  /** The newest page without `page`; that ledger page with it. */
  loadRecentSales(pageSize: number, page?: number): Promise<RecentSalesPage>;
}
