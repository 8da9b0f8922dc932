import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import { SellerLoginFlow } from '@/core/auth/SellerLoginFlow';
import { SellerSessionRestore } from '@/core/auth/SellerSessionRestore';
import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { SellerRegistrationApiService } from '@/features/auth/data/SellerRegistrationApiService';
import { captureOAuthRedirect } from '@/platform/captureOAuthRedirect';
import { systemClock } from '@/platform/clock';
import { FetchPlainHttpClient } from '@/platform/FetchPlainHttpClient';
import type { PlainHttpClient } from '@/platform/PlainHttpClient';
import { GovernorateApiServiceImpl } from '@/services/GovernorateApiServiceImpl';
import { SellerApi } from '@/services/SellerApi';
import type { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import type { AuthTokens } from '@/shared/auth/AuthTokens';
import { RefreshCoordinator } from '@/shared/auth/RefreshCoordinator';
import type { TokenStore } from '@/shared/auth/TokenStore';

import type { RepositorySources } from './repositorySources';

// Where the clients and services the app needs from its start are built: sign-in, session
// restore, the marketplace API, registration. The signed-in features' repositories are built by
// FeatureComposition over this one, and load with the signed-in screens. Lazy members are built
// once and shared; every build operation returns a new object that belongs to its caller.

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

  /** The public governorate catalogue: a plain client, no sign-in. */
  buildGovernorateApiService(): GovernorateApiServiceImpl {
    return new GovernorateApiServiceImpl(this._plainHttpClient(), this.config.apiBaseUrl);
  }

  /** A plain (unauthenticated) client; stateless, so each consumer gets its own. */
  protected _plainHttpClient(): PlainHttpClient {
    return new FetchPlainHttpClient();
  }
}
