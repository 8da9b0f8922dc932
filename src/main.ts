import { AppEnvironmentConfig, type BuildDefines } from '@/core/config/AppEnvironmentConfig';
import { AppComposition } from '@/frame/di/AppComposition';
import { allSources, RepositorySource } from '@/frame/di/repositorySources';
import { LocaleController } from '@/core/locale/LocaleController';
import { LocalePreferenceStore } from '@/core/locale/LocalePreferenceStore';
import { asyncStoragePreferences, type PreferencesStore } from '@/platform/preferences';
import { sellerTelemetry, sellerTokenStore } from '@/shared/auth/authSingletons';

export type StartedApp = {
  readonly composition: AppComposition;
  readonly localeController: LocaleController;
};

export type StartOptions = {
  readonly defines?: BuildDefines;
  readonly preferences?: PreferencesStore;
};

/**
 * Start-up: configuration first (a malformed API base URL throws here and nothing else is
 * created), then the process-wide objects, then the locale, whose stored value is read without
 * waiting so the first frames are Arabic.
 */
export function main(options: StartOptions = {}): StartedApp {
  const config = AppEnvironmentConfig.fromBuildDefines(options.defines);
  const tokenStore = sellerTokenStore();
  const telemetry = sellerTelemetry();
  const composition = new AppComposition({
    config,
    tokenStore,
    telemetry,
    ...allSources(RepositorySource.http),
  });
  const localeController = new LocaleController(
    'ar',
    new LocalePreferenceStore(options.preferences ?? asyncStoragePreferences),
  );
  // A failed read leaves the app in Arabic.
  localeController.loadPersisted().catch(() => undefined);
  return { composition, localeController };
}

let started: StartedApp | undefined;

/** The one started app of this process. */
export function startedApp(): StartedApp {
  started ??= main();
  return started;
}
