import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleController } from '@/core/locale/LocaleController';
import { LocalePreferenceStore } from '@/core/locale/LocalePreferenceStore';
import { LocaleScope } from '@/core/locale/LocaleScope';
import type { LanguageCode } from '@/l10n/plural';
import { memoryPreferences } from '@/platform/preferences';
import { buildMarketplaceTheme } from '@/shared/theme/buildMarketplaceTheme';
import { ThemeProvider } from '@/shared/theme/ThemeProvider';
import { LayoutDirectionProvider } from '@/shared/widgets/LayoutDirection';
import { SnackBarHost } from '@/shared/widgets/SnackBarHost';

/** A locale controller over in-memory preferences, for component tests. */
export function testLocaleController(language: LanguageCode = 'en'): LocaleController {
  return new LocaleController(language, new LocalePreferenceStore(memoryPreferences()));
}

// A phone with a notch, so screens that pad for the safe area are seen doing it.
const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  // The safe-area library's own shape: physical sides, not layout styles.
  insets: Object.fromEntries([
    ['top', 47],
    ['left', 0],
    ['right', 0],
    ['bottom', 34],
  ]) as { top: number; left: number; right: number; bottom: number },
};

/**
 * What the app frame gives every screen: the locale and its reading direction (following a
 * language switch, as the app's root does), the theme (at `textScale`, the user's larger text as
 * the web reads it; as designed unless given), the safe area and the snack-bar host.
 */
export function AppTestScope({
  language = 'en',
  controller,
  textScale,
  children,
}: {
  language?: LanguageCode;
  controller?: LocaleController;
  textScale?: number;
  children: ReactNode;
}) {
  const [theme] = useState(() =>
    textScale === undefined ? undefined : buildMarketplaceTheme(undefined, textScale),
  );
  const [own] = useState(() => controller ?? testLocaleController(language));
  const locale = controller ?? own;
  const direction = useSyncExternalStore(
    (fn) => locale.subscribe(fn),
    () => locale.textDirection,
    () => locale.textDirection,
  );
  const pageLanguage = useSyncExternalStore(
    (fn) => locale.subscribe(fn),
    () => locale.locale,
    () => locale.locale,
  );
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <LocaleScope controller={locale}>
        <ThemeProvider theme={theme}>
          <LayoutDirectionProvider direction={direction} language={pageLanguage}>
            <SnackBarHost>{children}</SnackBarHost>
          </LayoutDirectionProvider>
        </ThemeProvider>
      </LocaleScope>
    </SafeAreaProvider>
  );
}
