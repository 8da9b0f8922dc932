// The in-memory repositories with their seed data, for a repository source that selects them.
// FeatureComposition imports this module on demand, so the signed-in screens' download, which
// always talks to the marketplace, does not carry it.
import { InMemoryStoreRepository } from '@/features/account/data/InMemoryStoreRepository';
import { InMemoryDashboardRepository } from '@/features/dashboard/data/InMemoryDashboardRepository';
import { InMemoryEarningsRepository } from '@/features/earnings/data/InMemoryEarningsRepository';
import { InMemoryNotificationsRepository } from '@/features/notifications/data/InMemoryNotificationsRepository';
import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';
import { InMemoryPayoutRepository } from '@/features/payouts/data/InMemoryPayoutRepository';
import { InMemoryProductRepository } from '@/features/products/data/InMemoryProductRepository';
import { InMemoryPushRegistrationRepository } from '@/features/pushNotifications/data/InMemoryPushRegistrationRepository';
import { InMemoryReviewRepository } from '@/features/reviews/data/InMemoryReviewRepository';

/** Each builds a new repository over its own copy of the seed. */
export const inMemoryRepositories = {
  order: () => new InMemoryOrderRepository(),
  store: () => new InMemoryStoreRepository(),
  product: () => new InMemoryProductRepository(),
  /** The seeded day, kept apart from any order repository's copy of the orders. */
  dashboard: () => new InMemoryDashboardRepository(InMemoryDashboardRepository.defaultSnapshot),
  notifications: () => new InMemoryNotificationsRepository(),
  pushRegistration: () => new InMemoryPushRegistrationRepository(),
  review: () => new InMemoryReviewRepository(),
  payout: () => new InMemoryPayoutRepository(),
  earnings: () => new InMemoryEarningsRepository(),
};

export type InMemoryRepositories = typeof inMemoryRepositories;
