import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import { SellerLoginFlow } from '@/core/auth/SellerLoginFlow';
import { SellerSessionRestore } from '@/core/auth/SellerSessionRestore';
import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { HttpStoreRepository } from '@/features/account/data/HttpStoreRepository';
import { InMemoryStoreRepository } from '@/features/account/data/InMemoryStoreRepository';
import { SellerStoreApiServiceImpl } from '@/features/account/data/SellerStoreApiServiceImpl';
import type { StoreRepository } from '@/features/account/data/StoreRepository';
import type { DashboardRepository } from '@/features/dashboard/data/DashboardRepository';
import { HttpDashboardRepository } from '@/features/dashboard/data/HttpDashboardRepository';
import { InMemoryDashboardRepository } from '@/features/dashboard/data/InMemoryDashboardRepository';
import { SellerRegistrationApiService } from '@/features/auth/data/SellerRegistrationApiService';
import { HttpEarningsRepository } from '@/features/earnings/data/HttpEarningsRepository';
import { InMemoryEarningsRepository } from '@/features/earnings/data/InMemoryEarningsRepository';
import type { SellerEarningsRepository } from '@/features/earnings/data/SellerEarningsRepository';
import { SellerFinanceApiServiceImpl } from '@/features/earnings/data/SellerFinanceApiServiceImpl';
import { HttpOrderRepository } from '@/features/orders/data/HttpOrderRepository';
import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';
import type { OrderRepository } from '@/features/orders/data/OrderRepository';
import { SellerOrderApiServiceImpl } from '@/features/orders/data/SellerOrderApiServiceImpl';
import { HttpNotificationsRepository } from '@/features/notifications/data/HttpNotificationsRepository';
import { InMemoryNotificationsRepository } from '@/features/notifications/data/InMemoryNotificationsRepository';
import type { NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import { SellerNotificationApiServiceImpl } from '@/features/notifications/data/SellerNotificationApiServiceImpl';
import { GalleryProductImagePicker } from '@/features/products/data/GalleryProductImagePicker';
import { HttpProductRepository } from '@/features/products/data/HttpProductRepository';
import { InMemoryProductRepository } from '@/features/products/data/InMemoryProductRepository';
import type { ProductRepository } from '@/features/products/data/ProductRepository';
import { SellerCatalogApiServiceImpl } from '@/features/products/data/SellerCatalogApiServiceImpl';
import { HttpPayoutRepository } from '@/features/payouts/data/HttpPayoutRepository';
import { InMemoryPayoutRepository } from '@/features/payouts/data/InMemoryPayoutRepository';
import type { PayoutRepository } from '@/features/payouts/data/PayoutRepository';
import { SellerPayoutApiServiceImpl } from '@/features/payouts/data/SellerPayoutApiServiceImpl';
import { HttpPushRegistrationRepository } from '@/features/pushNotifications/data/HttpPushRegistrationRepository';
import { InMemoryPushRegistrationRepository } from '@/features/pushNotifications/data/InMemoryPushRegistrationRepository';
import type { PushRegistrationRepository } from '@/features/pushNotifications/data/PushRegistrationRepository';
import { HttpReviewRepository } from '@/features/reviews/data/HttpReviewRepository';
import { InMemoryReviewRepository } from '@/features/reviews/data/InMemoryReviewRepository';
import type { ReviewRepository } from '@/features/reviews/data/ReviewRepository';
import { SellerReviewApiServiceImpl } from '@/features/reviews/data/SellerReviewApiServiceImpl';
import { captureOAuthRedirect } from '@/platform/captureOAuthRedirect';
import { systemClock } from '@/platform/clock';
import { FetchPlainHttpClient } from '@/platform/FetchPlainHttpClient';
import type { PlainHttpClient } from '@/platform/PlainHttpClient';
import { StubPushTokenProvider, type PushTokenProvider } from '@/platform/pushTokenProvider';
import { GovernorateApiServiceImpl } from '@/services/GovernorateApiServiceImpl';
import { SellerApi } from '@/services/SellerApi';
import type { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import type { AuthTokens } from '@/shared/auth/AuthTokens';
import { RefreshCoordinator } from '@/shared/auth/RefreshCoordinator';
import type { TokenStore } from '@/shared/auth/TokenStore';

import type { RepositorySources } from './repositorySources';

// The one place where clients, services and repositories are built. Lazy members are built once
// and shared; every build operation returns a new object that belongs to its caller.

export type AppCompositionOptions = RepositorySources & {
  readonly config: AppEnvironmentConfig;
  /** The process-wide token store and telemetry sink (src/shared/auth/authSingletons). */
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
};

export class AppComposition {
  readonly config: AppEnvironmentConfig;
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly sources: RepositorySources;
  private _authHttpClient?: SellerAuthHttpClient;
  private _loginFlow?: SellerLoginFlow;
  private _sessionRestore?: SellerSessionRestore;
  private _sellerApi?: SellerApi;

  constructor(options: AppCompositionOptions) {
    const { config, tokenStore, telemetry, ...sources } = options;
    this.config = config;
    this.tokenStore = tokenStore;
    this.telemetry = telemetry;
    this.sources = sources;
  }

  /** The one authenticated client; its `onSessionExpired` is set by the app frame. */
  get authHttpClient(): SellerAuthHttpClient {
    this._authHttpClient ??= new SellerAuthHttpClient({
      tokenStore: this.tokenStore,
      refreshCoordinator: new RefreshCoordinator<AuthTokens>(),
      telemetry: this.telemetry,
    });
    return this._authHttpClient;
  }

  get loginFlow(): SellerLoginFlow {
    this._loginFlow ??= new SellerLoginFlow({
      tokenStore: this.tokenStore,
      telemetry: this.telemetry,
      config: this.config,
      captureRedirect: captureOAuthRedirect,
      httpClient: this._plainHttpClient(),
    });
    return this._loginFlow;
  }

  get sessionRestore(): SellerSessionRestore {
    this._sessionRestore ??= new SellerSessionRestore({
      tokenStore: this.tokenStore,
      telemetry: this.telemetry,
      config: this.config,
      authHttpClient: this.authHttpClient,
      refresh: this._refreshTokens,
      httpClient: this._plainHttpClient(),
      clock: systemClock,
    });
    return this._sessionRestore;
  }

  /** Every token refresh of the app goes through the login flow's token endpoint. */
  readonly _refreshTokens = (tokens: AuthTokens): Promise<AuthTokens> =>
    this.loginFlow.refreshTokens(tokens);

  /** Sign-out's revocation of the refresh token at the authorization server. */
  readonly _revokeRefreshToken = (refreshToken: string): Promise<void> =>
    this.loginFlow.revokeRefreshToken(refreshToken);

  /** The marketplace API every seller service goes through: one base URL, one refresh. */
  get sellerApi(): SellerApi {
    this._sellerApi ??= new SellerApi({
      authHttpClient: this.authHttpClient,
      refresh: this._refreshTokens,
      httpClient: this._plainHttpClient(),
      baseUrl: this.config.apiBaseUrl,
    });
    return this._sellerApi;
  }

  buildSellerRegistrationApiService(): SellerRegistrationApiService {
    return new SellerRegistrationApiService({ api: this.sellerApi });
  }

  buildSellerOrderApiService(): SellerOrderApiServiceImpl {
    return new SellerOrderApiServiceImpl(this.sellerApi);
  }

  /** A new repository each call; an in-memory one starts from its own copy of the seed orders. */
  buildOrderRepository(): OrderRepository {
    return this.sources.orderRepositorySource === 'http'
      ? new HttpOrderRepository(this.buildSellerOrderApiService())
      : new InMemoryOrderRepository();
  }

  buildSellerStoreApiService(): SellerStoreApiServiceImpl {
    return new SellerStoreApiServiceImpl(this.sellerApi);
  }

  /** A new repository each call; an in-memory one keeps its own copy of the seed store. */
  buildStoreRepository(): StoreRepository {
    return this.sources.storeRepositorySource === 'http'
      ? new HttpStoreRepository(this.buildSellerStoreApiService())
      : new InMemoryStoreRepository();
  }

  buildSellerCatalogApiService(): SellerCatalogApiServiceImpl {
    return new SellerCatalogApiServiceImpl(this.sellerApi);
  }

  /** A new repository each call: the product list and every editor visit have their own. */
  buildProductRepository(): ProductRepository {
    return this.sources.productRepositorySource === 'http'
      ? new HttpProductRepository(this.buildSellerCatalogApiService(), this.config.apiBaseUrl)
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
    return this.sources.dashboardRepositorySource === 'http'
      ? new HttpDashboardRepository(this.buildSellerStoreApiService(), orderRepository, 20)
      : new InMemoryDashboardRepository(InMemoryDashboardRepository.defaultSnapshot);
  }

  buildSellerNotificationApiService(): SellerNotificationApiServiceImpl {
    return new SellerNotificationApiServiceImpl(this.sellerApi);
  }

  /** A new repository each call: the badge and every visit of the inbox have their own. */
  buildNotificationsRepository(): NotificationsRepository {
    return this.sources.notificationsRepositorySource === 'http'
      ? new HttpNotificationsRepository(this.buildSellerNotificationApiService())
      : new InMemoryNotificationsRepository();
  }

  buildPushRegistrationRepository(): PushRegistrationRepository {
    return this.sources.pushRegistrationRepositorySource === 'http'
      ? new HttpPushRegistrationRepository(this.buildSellerNotificationApiService())
      : new InMemoryPushRegistrationRepository();
  }

  buildSellerReviewApiService(): SellerReviewApiServiceImpl {
    return new SellerReviewApiServiceImpl(this.sellerApi);
  }

  /** A new repository each call: every visit of the reviews screen has its own. */
  buildReviewRepository(): ReviewRepository {
    return this.sources.reviewsRepositorySource === 'http'
      ? new HttpReviewRepository(this.buildSellerReviewApiService())
      : new InMemoryReviewRepository();
  }

  buildSellerPayoutApiService(): SellerPayoutApiServiceImpl {
    return new SellerPayoutApiServiceImpl(this.sellerApi);
  }

  /** A new repository each call; an in-memory one starts from its own copy of the seed methods. */
  buildPayoutRepository(): PayoutRepository {
    return this.sources.payoutRepositorySource === 'http'
      ? new HttpPayoutRepository(this.buildSellerPayoutApiService())
      : new InMemoryPayoutRepository();
  }

  buildSellerFinanceApiService(): SellerFinanceApiServiceImpl {
    return new SellerFinanceApiServiceImpl(this.sellerApi);
  }

  /**
   * A new repository each call. The payout repository is the caller's (the shell's), so the
   * default method shown is read through the same source as the payout screens.
   */
  buildEarningsRepository(payoutRepository: PayoutRepository): SellerEarningsRepository {
    return this.sources.earningsRepositorySource === 'http'
      ? new HttpEarningsRepository({
          finance: this.buildSellerFinanceApiService(),
          store: this.buildSellerStoreApiService(),
          payouts: payoutRepository,
          clock: systemClock,
        })
      : new InMemoryEarningsRepository();
  }

  /** The public governorate catalogue: a plain client, no sign-in. */
  buildGovernorateApiService(): GovernorateApiServiceImpl {
    return new GovernorateApiServiceImpl(this._plainHttpClient(), this.config.apiBaseUrl);
  }

  /** The device's push service; the stub has no token until a real provider is wired in here. */
  buildPushTokenProvider(): PushTokenProvider {
    return new StubPushTokenProvider('android');
  }

  /** A plain (unauthenticated) client; stateless, so each consumer gets its own. */
  protected _plainHttpClient(): PlainHttpClient {
    return new FetchPlainHttpClient();
  }
}
