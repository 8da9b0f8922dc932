import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';

import { AppComposition } from '../AppComposition';
import { allSources, RepositorySource, type RepositorySources } from '../repositorySources';

/**
 * An app composition for tests: a fixed API base URL, an empty token store, one source for all
 * but those given.
 */
export function testComposition(
  source: RepositorySource = RepositorySource.http,
  sources: Partial<RepositorySources> = {},
): AppComposition {
  return new AppComposition({
    config: AppEnvironmentConfig.fromBuildDefines({ API_BASE_URL: 'https://host/api/v1' }),
    tokenStore: new InMemorySecureTokenStore(),
    telemetry: new AuthTelemetrySink(),
    ...allSources(source),
    ...sources,
  });
}
