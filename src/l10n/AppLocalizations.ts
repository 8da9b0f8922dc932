import type { LanguageCode } from './plural';
import type { AppTexts } from './sections/app';
import type { DashboardTexts } from './sections/dashboard';
import type { EarningsTexts } from './sections/earnings';
import type { NotificationsTexts } from './sections/notifications';
import type { OrdersTexts } from './sections/orders';
import type { ProductsTexts } from './sections/products';
import type { PayoutsTexts } from './sections/payouts';
import type { RegistrationTexts } from './sections/registration';
import type { ReviewsTexts } from './sections/reviews';
import type { SessionTexts } from './sections/session';
import type { ShellTexts } from './sections/shell';
import type { StoreTexts } from './sections/store';

/**
 * The message catalogue. Each area of the app owns one section (a type with its English and
 * Arabic values in `sections/`); a text missing from either language is a compile error.
 */
export type AppLocalizations = AppTexts &
  SessionTexts &
  RegistrationTexts &
  ShellTexts &
  StoreTexts &
  OrdersTexts &
  NotificationsTexts &
  ProductsTexts &
  ReviewsTexts &
  DashboardTexts &
  PayoutsTexts &
  EarningsTexts & {
    readonly localeName: LanguageCode;
  };

/**
 * The sections of the pages a seller can reach before signing in (sign-in, registration, the
 * session and error pages). The catalogues start with these; the rest arrive with the signed-in
 * screens (signedInTexts.ts), before any of them is drawn.
 */
export type StartLocalizations = AppTexts &
  SessionTexts &
  RegistrationTexts & {
    readonly localeName: LanguageCode;
  };

export const supportedLanguages: readonly LanguageCode[] = ['ar', 'en'];
