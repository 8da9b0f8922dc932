import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';

import { AppComposition } from './AppComposition';
import { allSources, RepositorySource, type RepositorySource as Source } from './repositorySources';

function composition(source: Source = RepositorySource.http) {
  return new AppComposition({
    config: AppEnvironmentConfig.fromBuildDefines({ API_BASE_URL: 'https://host/api/v1' }),
    tokenStore: new InMemorySecureTokenStore(),
    telemetry: new AuthTelemetrySink(),
    ...allSources(source),
  });
}

describe('AppComposition', () => {
  it('builds each lazy member once and shares it', () => {
    const c = composition();
    expect(c.authHttpClient).toBe(c.authHttpClient);
    expect(c.loginFlow).toBe(c.loginFlow);
    expect(c.sessionRestore).toBe(c.sessionRestore);
    expect(c.sellerApi).toBe(c.sellerApi);
  });

  it('builds a new registration or governorate service on every call', () => {
    const c = composition();
    expect(c.buildSellerRegistrationApiService()).not.toBe(c.buildSellerRegistrationApiService());
    expect(c.buildGovernorateApiService()).not.toBe(c.buildGovernorateApiService());
  });
});
