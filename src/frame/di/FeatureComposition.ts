import { HttpStoreRepository } from '@/features/account/data/HttpStoreRepository';
import { SellerStoreApiServiceImpl } from '@/features/account/data/SellerStoreApiServiceImpl';
import type { StoreRepository } from '@/features/account/data/StoreRepository';
import type { DashboardRepository } from '@/features/dashboard/data/DashboardRepository';
import { HttpDashboardRepository } from '@/features/dashboard/data/HttpDashboardRepository';
import { HttpEarningsRepository } from '@/features/earnings/data/HttpEarningsRepository';
import type { SellerEarningsRepository } from '@/features/earnings/data/SellerEarningsRepository';
import { SellerFinanceApiServiceImpl } from '@/features/earnings/data/SellerFinanceApiServiceImpl';
import { HttpNotificationsRepository } from '@/features/notifications/data/HttpNotificationsRepository';
import type { NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import { SellerNotificationApiServiceImpl } from '@/features/notifications/data/SellerNotificationApiServiceImpl';
import { HttpOrderRepository } from '@/features/orders/data/HttpOrderRepository';
import type { OrderRepository } from '@/features/orders/data/OrderRepository';
import { SellerOrderApiServiceImpl } from '@/features/orders/data/SellerOrderApiServiceImpl';
import { HttpPayoutRepository } from '@/features/payouts/data/HttpPayoutRepository';
import type { PayoutRepository } from '@/features/payouts/data/PayoutRepository';
import { SellerPayoutApiServiceImpl } from '@/features/payouts/data/SellerPayoutApiServiceImpl';
import { GalleryProductImagePicker } from '@/features/products/data/GalleryProductImagePicker';
import { HttpProductRepository } from '@/features/products/data/HttpProductRepository';
import type { ProductRepository } from '@/features/products/data/ProductRepository';
import { SellerCatalogApiServiceImpl } from '@/features/products/data/SellerCatalogApiServiceImpl';
import { HttpPushRegistrationRepository } from '@/features/pushNotifications/data/HttpPushRegistrationRepository';
import type { PushRegistrationRepository } from '@/features/pushNotifications/data/PushRegistrationRepository';
import { HttpReviewRepository } from '@/features/reviews/data/HttpReviewRepository';
import type { ReviewRepository } from '@/features/reviews/data/ReviewRepository';
import { SellerReviewApiServiceImpl } from '@/features/reviews/data/SellerReviewApiServiceImpl';
import { systemClock } from '@/platform/clock';
import { StubPushTokenProvider, type PushTokenProvider } from '@/platform/pushTokenProvider';

import type { AppComposition } from './AppComposition';
import { importInMemoryRepositories } from './importInMemoryRepositories';
import type { InMemoryRepositories } from './inMemoryRepositories';
import { RepositorySource, type RepositorySources } from './repositorySources';

// Where the signed-in features' services and repositories are built, over the app's one
// marketplace API and its source settings. Only the signed-in screens import this module, so the
// login page does not download it; the in-memory repositories and their seeds come in only when a
// source selects them. Every build operation returns a new object that belongs to its caller.

const compositions = new WeakMap<AppComposition, Promise<FeatureComposition>>();

const usesInMemory = (sources: RepositorySources) =>
  Object.values(sources).some((source) => source !== RepositorySource.http);

export class FeatureComposition {
  /** `inMemory`: the in-memory repositories, needed when a source selects them. */
  constructor(
    readonly app: AppComposition,
    private readonly _inMemory?: InMemoryRepositories,
  ) {}

  /**
   * The one feature composition over `app`, once the in-memory repositories its sources select
   * are in (at once when every source is the marketplace). A failed download is asked for again
   * by the next call.
   */
  static load(app: AppComposition): Promise<FeatureComposition> {
    let features = compositions.get(app);
    if (features === undefined) {
      features = usesInMemory(app.sources)
        ? importInMemoryRepositories().then(
            (module) => new FeatureComposition(app, module.inMemoryRepositories),
          )
        : Promise.resolve(new FeatureComposition(app));
      compositions.set(app, features);
      features.catch(() => compositions.delete(app));
    }
    return features;
  }

  private get _seeded(): InMemoryRepositories {
    if (this._inMemory === undefined)
      throw new Error('An in-memory source needs the composition from FeatureComposition.load.');
    return this._inMemory;
  }

  buildSellerOrderApiService(): SellerOrderApiServiceImpl {
    return new SellerOrderApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call; an in-memory one starts from its own copy of the seed orders. */
  buildOrderRepository(): OrderRepository {
    return this.app.sources.orderRepositorySource === 'http'
      ? new HttpOrderRepository(this.buildSellerOrderApiService())
      : this._seeded.order();
  }

  buildSellerStoreApiService(): SellerStoreApiServiceImpl {
    return new SellerStoreApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call; an in-memory one keeps its own copy of the seed store. */
  buildStoreRepository(): StoreRepository {
    return this.app.sources.storeRepositorySource === 'http'
      ? new HttpStoreRepository(
          this.buildSellerStoreApiService(),
          this.app.buildGovernorateApiService(),
        )
      : this._seeded.store();
  }

  buildSellerCatalogApiService(): SellerCatalogApiServiceImpl {
    return new SellerCatalogApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call: the product list and every editor visit have their own. */
  buildProductRepository(): ProductRepository {
    return this.app.sources.productRepositorySource === 'http'
      ? new HttpProductRepository(this.buildSellerCatalogApiService(), this.app.config.apiBaseUrl)
      : this._seeded.product();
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
      : this._seeded.dashboard();
  }

  buildSellerNotificationApiService(): SellerNotificationApiServiceImpl {
    return new SellerNotificationApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call: the badge and every visit of the inbox have their own. */
  buildNotificationsRepository(): NotificationsRepository {
    return this.app.sources.notificationsRepositorySource === 'http'
      ? new HttpNotificationsRepository(this.buildSellerNotificationApiService())
      : this._seeded.notifications();
  }

  buildPushRegistrationRepository(): PushRegistrationRepository {
    return this.app.sources.pushRegistrationRepositorySource === 'http'
      ? new HttpPushRegistrationRepository(this.buildSellerNotificationApiService())
      : this._seeded.pushRegistration();
  }

  buildSellerReviewApiService(): SellerReviewApiServiceImpl {
    return new SellerReviewApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call: every visit of the reviews screen has its own. */
  buildReviewRepository(): ReviewRepository {
    return this.app.sources.reviewsRepositorySource === 'http'
      ? new HttpReviewRepository(this.buildSellerReviewApiService())
      : this._seeded.review();
  }

  buildSellerPayoutApiService(): SellerPayoutApiServiceImpl {
    return new SellerPayoutApiServiceImpl(this.app.sellerApi);
  }

  /** A new repository each call; an in-memory one starts from its own copy of the seed methods. */
  buildPayoutRepository(): PayoutRepository {
    return this.app.sources.payoutRepositorySource === 'http'
      ? new HttpPayoutRepository(this.buildSellerPayoutApiService())
      : this._seeded.payout();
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
      : this._seeded.earnings();
  }

  /** The device's push service; the stub has no token until a real provider is wired in here. */
  buildPushTokenProvider(): PushTokenProvider {
    return new StubPushTokenProvider('android');
  }
}
