import type { ReactNode } from 'react';

import { LocaleController } from '@/core/locale/LocaleController';
import { LocalePreferenceStore } from '@/core/locale/LocalePreferenceStore';
import { LocaleScope } from '@/core/locale/LocaleScope';
import type { LanguageCode } from '@/l10n/plural';
import { memoryPreferences } from '@/platform/preferences';
import { SnackBarHost } from '@/shared/widgets/SnackBarHost';
import { ThemeProvider } from '@/shared/theme/ThemeProvider';

/** A locale controller over in-memory preferences, for component tests. */
export function testLocaleController(language: LanguageCode = 'en'): LocaleController {
  return new LocaleController(language, new LocalePreferenceStore(memoryPreferences()));
}

/** The providers every screen expects: locale, theme and the snack-bar host. */
export function AppTestScope({
  language = 'en',
  controller,
  children,
}: {
  language?: LanguageCode;
  controller?: LocaleController;
  children: ReactNode;
}) {
  return (
    <LocaleScope controller={controller ?? testLocaleController(language)}>
      <ThemeProvider>
        <SnackBarHost>{children}</SnackBarHost>
      </ThemeProvider>
    </LocaleScope>
  );
}
