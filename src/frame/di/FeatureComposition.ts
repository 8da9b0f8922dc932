import { HttpStoreRepository } from '@/features/account/data/HttpStoreRepository';
import { InMemoryStoreRepository } from '@/features/account/data/InMemoryStoreRepository';
import { SellerStoreApiServiceImpl } from '@/features/account/data/SellerStoreApiServiceImpl';
import type { StoreRepository } from '@/features/account/data/StoreRepository';
import type { DashboardRepository } from '@/features/dashboard/data/DashboardRepository';
import { HttpDashboardRepository } from '@/features/dashboard/data/HttpDashboardRepository';
import { InMemoryDashboardRepository } from '@/features/dashboard/data/InMemoryDashboardRepository';
import { HttpEarningsRepository } from '@/features/earnings/data/HttpEarningsRepository';
import { InMemoryEarningsRepository } from '@/features/earnings/data/InMemoryEarningsRepository';
import type { SellerEarningsRepository } from '@/features/earnings/data/SellerEarningsRepository';
import { SellerFinanceApiServiceImpl } from '@/features/earnings/data/SellerFinanceApiServiceImpl';
import { HttpNotificationsRepository } from '@/features/notifications/data/HttpNotificationsRepository';
import { InMemoryNotificationsRepository } from '@/features/notifications/data/InMemoryNotificationsRepository';
import type { NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import { SellerNotificationApiServiceImpl } from '@/features/notifications/data/SellerNotificationApiServiceImpl';
import { HttpOrderRepository } from '@/features/orders/data/HttpOrderRepository';
import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';
import type { OrderRepository } from '@/features/orders/data/OrderRepository';
import { SellerOrderApiServiceImpl } from '@/features/orders/data/SellerOrderApiServiceImpl';
import { HttpPayoutRepository } from '@/features/payouts/data/HttpPayoutRepository';
import { InMemoryPayoutRepository } from '@/features/payouts/data/InMemoryPayoutRepository';
import type { PayoutRepository } from '@/features/payouts/data/PayoutRepository';
import { SellerPayoutApiServiceImpl } from '@/features/payouts/data/SellerPayoutApiServiceImpl';
import { GalleryProductImagePicker } from '@/features/products/data/GalleryProductImagePicker';
import { HttpProductRepository } from '@/features/products/data/HttpProductRepository';
import { InMemoryProductRepository } from '@/features/products/data/InMemoryProductRepository';
import type { ProductRepository } from '@/features/products/data/ProductRepository';
import { SellerCatalogApiServiceImpl } from '@/features/products/data/SellerCatalogApiServiceImpl';
import { HttpPushRegistrationRepository } from '@/features/pushNotifications/data/HttpPushRegistrationRepository';
import { InMemoryPushRegistrationRepository } from '@/features/pushNotifications/data/InMemoryPushRegistrationRepository';
import type { PushRegistrationRepository } from '@/features/pushNotifications/data/PushRegistrationRepository';
import { HttpReviewRepository } from '@/features/reviews/data/HttpReviewRepository';
import { InMemoryReviewRepository } from '@/features/reviews/data/InMemoryReviewRepository';
import type { ReviewRepository } from '@/features/reviews/data/ReviewRepository';
import { SellerReviewApiServiceImpl } from '@/features/reviews/data/SellerReviewApiServiceImpl';
import { systemClock } from '@/platform/clock';
import { StubPushTokenProvider, type PushTokenProvider } from '@/platform/pushTokenProvider';

import type { AppComposition } from './AppComposition';

// Where the signed-in features' services and repositories are built, over the app's one
// marketplace API and its source settings. Only the signed-in screens import this module, so the
// login page does not download it. Every build operation returns a new object that belongs to its
// caller.

const compositions = new WeakMap<AppComposition, FeatureComposition>();

export class FeatureComposition {
  constructor(readonly app: AppComposition) {}

  /** The one feature composition over `app`. */
  static of(app: AppComposition): FeatureComposition {
    let features = compositions.get(app);
    if (features === undefined) {
      features = new FeatureComposition(app);
      compositions.set(app, features);
    }
    return features;
  }

  buildSellerOrderApiService(): SellerOrderApiServiceImpl {
    return new SellerOrderApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call; an in-memory one starts from its own copy of the seed orders. */
  buildOrderRepository(): OrderRepository {
    return this.app.sources.orderRepositorySource === 'http'
      ? new HttpOrderRepository(this.buildSellerOrderApiService())
      : new InMemoryOrderRepository();
  }

  buildSellerStoreApiService(): SellerStoreApiServiceImpl {
    return new SellerStoreApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call; an in-memory one keeps its own copy of the seed store. */
  buildStoreRepository(): StoreRepository {
    return this.app.sources.storeRepositorySource === 'http'
      ? new HttpStoreRepository(this.buildSellerStoreApiService())
      : new InMemoryStoreRepository();
  }

  buildSellerCatalogApiService(): SellerCatalogApiServiceImpl {
    return new SellerCatalogApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call: the product list and every editor visit have their own. */
  buildProductRepository(): ProductRepository {
    return this.app.sources.productRepositorySource === 'http'
      ? new HttpProductRepository(this.buildSellerCatalogApiService(), this.app.config.apiBaseUrl)
      : new InMemoryProductRepository();
  }

  buildProductImagePicker(): GalleryProductImagePicker {
    return new GalleryProductImagePicker();
  }

  /**
   * A new repository each call, over the order repository it is given (the shell's, which its
   * order list also uses). An in-memory one keeps the seeded day with its own copy of the orders.
   */
  buildDashboardRepository(orderRepository: OrderRepository): DashboardRepository {
    return this.app.sources.dashboardRepositorySource === 'http'
      ? new HttpDashboardRepository(this.buildSellerStoreApiService(), orderRepository, 20)
      : new InMemoryDashboardRepository(InMemoryDashboardRepository.defaultSnapshot);
  }

  buildSellerNotificationApiService(): SellerNotificationApiServiceImpl {
    return new SellerNotificationApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call: the badge and every visit of the inbox have their own. */
  buildNotificationsRepository(): NotificationsRepository {
    return this.app.sources.notificationsRepositorySource === 'http'
      ? new HttpNotificationsRepository(this.buildSellerNotificationApiService())
      : new InMemoryNotificationsRepository();
  }

  buildPushRegistrationRepository(): PushRegistrationRepository {
    return this.app.sources.pushRegistrationRepositorySource === 'http'
      ? new HttpPushRegistrationRepository(this.buildSellerNotificationApiService())
      : new InMemoryPushRegistrationRepository();
  }

  buildSellerReviewApiService(): SellerReviewApiServiceImpl {
    return new SellerReviewApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call: every visit of the reviews screen has its own. */
  buildReviewRepository(): ReviewRepository {
    return this.app.sources.reviewsRepositorySource === 'http'
      ? new HttpReviewRepository(this.buildSellerReviewApiService())
      : new InMemoryReviewRepository();
  }

  buildSellerPayoutApiService(): SellerPayoutApiServiceImpl {
    return new SellerPayoutApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call; an in-memory one starts from its own copy of the seed methods. */
  buildPayoutRepository(): PayoutRepository {
    return this.app.sources.payoutRepositorySource === 'http'
      ? new HttpPayoutRepository(this.buildSellerPayoutApiService())
      : new InMemoryPayoutRepository();
  }

  buildSellerFinanceApiService(): SellerFinanceApiServiceImpl {
    return new SellerFinanceApiServiceImpl(this.app.sellerApi);
  }

  /**
   * A new repository each call. The payout repository is the caller's (the shell's), so the
   * default method shown is read through the same source as the payout screens.
   */
  buildEarningsRepository(payoutRepository: PayoutRepository): SellerEarningsRepository {
    return this.app.sources.earningsRepositorySource === 'http'
      ? new HttpEarningsRepository({
          finance: this.buildSellerFinanceApiService(),
          store: this.buildSellerStoreApiService(),
          payouts: payoutRepository,
          clock: systemClock,
        })
      : new InMemoryEarningsRepository();
  }

  /** The device's push service; the stub has no token until a real provider is wired in here. */
  buildPushTokenProvider(): PushTokenProvider {
    return new StubPushTokenProvider('android');
  }
}
