import type { ReactNode } from 'react';

import { LocaleDirectionRoot } from '@/core/locale/LocaleDirectionRoot';
import { LocaleScope } from '@/core/locale/LocaleScope';
import type { StartedApp } from '@/main';

/** The root component: locale scope and direction above everything the router shows. */
export function SellerApp({ app, children }: { app: StartedApp; children: ReactNode }) {
  return (
    <LocaleScope controller={app.localeController}>
      <LocaleDirectionRoot>{children}</LocaleDirectionRoot>
    </LocaleScope>
  );
}
