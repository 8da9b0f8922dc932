/*
 * Wraps the component under test in the locale, layout direction and snack-bar providers, with
 * preferences held in memory so that nothing is stored between tests.
 */
import { useState, type ReactNode } from 'react';

import { LocaleController } from '@/core/locale/LocaleController';
import { LocalePreferenceStore } from '@/core/locale/LocalePreferenceStore';
import { LocaleScope } from '@/core/locale/LocaleScope';
import type { LanguageCode } from '@/l10n/plural';
import { memoryPreferences } from '@/platform/preferences';
import { LayoutDirectionProvider } from '@/shared/widgets/LayoutDirection';
import { SnackBarHost } from '@/shared/widgets/SnackBarHost';

/** What the app frame gives every screen: the locale, its reading direction, the snack-bar host. */
export function OrdersTestScope({
  language = 'en',
  children,
}: {
  language?: LanguageCode;
  children: ReactNode;
}) {
  // The state initialiser runs once per mount, so re-renders keep the same controller. It reads
  // language only then, so a test should choose the language before rendering.
  const [controller] = useState(
    () => new LocaleController(language, new LocalePreferenceStore(memoryPreferences())),
  );
  return (
    <LocaleScope controller={controller}>
      <LayoutDirectionProvider direction={language === 'ar' ? 'rtl' : 'ltr'}>
        <SnackBarHost>{children}</SnackBarHost>
      </LayoutDirectionProvider>
    </LocaleScope>
  );
}
