import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';

import { AppComposition } from '../AppComposition';
import { allSources, RepositorySource } from '../repositorySources';

/** An app composition for tests: a fixed API base URL, an empty token store, one source for all. */
export function testComposition(source: RepositorySource = RepositorySource.http): AppComposition {
  return new AppComposition({
    config: AppEnvironmentConfig.fromBuildDefines({ API_BASE_URL: 'https://host/api/v1' }),
    tokenStore: new InMemorySecureTokenStore(),
    telemetry: new AuthTelemetrySink(),
    ...allSources(source),
  });
}
