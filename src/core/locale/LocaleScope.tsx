import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import type { LanguageCode } from '@/l10n/plural';

import type { LocaleController } from './LocaleController';

const LocaleContext = createContext<LocaleController | null>(null);

export function LocaleScope({
  controller,
  children,
}: {
  controller: LocaleController;
  children: ReactNode;
}) {
  return <LocaleContext.Provider value={controller}>{children}</LocaleContext.Provider>;
}

/** The controller from the nearest scope; using it outside one is a programming error. */
export function useLocaleController(): LocaleController {
  const controller = useContext(LocaleContext);
  if (controller === null) throw new Error('useLocaleController was called outside a LocaleScope.');
  return controller;
}

/** The current language code; re-renders the caller when it changes. */
export function useLocaleLanguage(): LanguageCode {
  const controller = useLocaleController();
  const subscribe = useCallback((fn: () => void) => controller.subscribe(fn), [controller]);
  const read = useCallback(() => controller.locale, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The current catalogue. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocaleLanguage());
}
