import { useState, useSyncExternalStore } from 'react';

import { LocaleDirectionRoot } from '@/core/locale/LocaleDirectionRoot';
import { LocaleScope } from '@/core/locale/LocaleScope';
import { SellerRouterApp } from '@/frame/router/SellerRouterApp';
import { SellerSessionCubit } from '@/features/auth/application/SellerSessionCubit';
import type { StartedApp } from '@/main';
import { useAppFonts } from '@/shared/theme/useAppFonts';
import { LayoutDirectionProvider } from '@/shared/widgets/LayoutDirection';
import { SnackBarHost } from '@/shared/widgets/SnackBarHost';
import { ThemeProvider } from '@/shared/theme/ThemeProvider';

/**
 * The root: one session holder for the life of the app, the locale, the theme and the app-wide
 * snack-bar host above the router frame. The router's root already provides the safe-area insets.
 */
export function SellerApp({ app }: { app: StartedApp }) {
  const [session] = useState(() => new SellerSessionCubit());
  const { localeController } = app;
  const direction = useSyncExternalStore(
    (fn) => localeController.subscribe(fn),
    () => localeController.textDirection,
    () => localeController.textDirection,
  );
  const language = useSyncExternalStore(
    (fn) => localeController.subscribe(fn),
    () => localeController.locale,
    () => localeController.locale,
  );
  // Fonts load in the background; text renders in the fallback face until they arrive.
  useAppFonts();
  return (
    <LocaleScope controller={localeController}>
      <ThemeProvider>
        <LayoutDirectionProvider direction={direction} language={language}>
          <LocaleDirectionRoot>
            <SnackBarHost>
              <SellerRouterApp
                composition={app.composition}
                localeController={localeController}
                session={session}
              />
            </SnackBarHost>
          </LocaleDirectionRoot>
        </LayoutDirectionProvider>
      </ThemeProvider>
    </LocaleScope>
  );
}
