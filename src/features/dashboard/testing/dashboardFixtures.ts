import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';
import { SellerOrderSummary } from '@/features/orders/data/sellerOrder';

import { InMemoryDashboardRepository } from '../data/InMemoryDashboardRepository';
import type { SellerDashboardSnapshot } from '../data/sellerDashboard';

// Small records for the dashboard's tests: the seeded day with the fields a test cares about
// replaced.

/** A queue row: the first seed order (new, offering Accept) with the given fields replaced. */
export function queueOrder(patch: Partial<SellerOrderSummary> = {}): SellerOrderSummary {
  return {
    ...SellerOrderSummary.fromDetail(InMemoryOrderRepository.defaultOrders[0]!),
    ...patch,
  };
}

export function snapshot(
  patch: Partial<Omit<SellerDashboardSnapshot, 'overview'>> & {
    overview?: Partial<SellerDashboardSnapshot['overview']>;
  } = {},
): SellerDashboardSnapshot {
  const seed = InMemoryDashboardRepository.defaultSnapshot;
  const { overview, ...rest } = patch;
  return { ...seed, ...rest, overview: { ...seed.overview, ...overview } };
}
