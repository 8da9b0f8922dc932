import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';

import type { RepositorySources } from './repositorySources';

// The one place where clients, services and repositories are built. Lazy members are built once
// and shared; every build operation returns a new object that belongs to its caller.
// Shared authentication types are declared structurally here until their modules land.

export type AppCompositionOptions = RepositorySources & {
  readonly config: AppEnvironmentConfig;
};

export class AppComposition {
  readonly config: AppEnvironmentConfig;
  readonly sources: RepositorySources;

  constructor(options: AppCompositionOptions) {
    const { config, ...sources } = options;
    this.config = config;
    this.sources = sources;
  }
}
