import type { AppLocalizations } from './AppLocalizations';
import { appEn } from './sections/app';
import { dashboardEn } from './sections/dashboard';
import { earningsEn } from './sections/earnings';
import { notificationsEn } from './sections/notifications';
import { ordersEn } from './sections/orders';
import { productsEn } from './sections/products';
import { payoutsEn } from './sections/payouts';
import { registrationEn } from './sections/registration';
import { reviewsEn } from './sections/reviews';
import { sessionEn } from './sections/session';
import { shellEn } from './sections/shell';
import { storeEn } from './sections/store';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...appEn,
  ...sessionEn,
  ...registrationEn,
  ...shellEn,
  ...ordersEn,
  ...storeEn,
  ...notificationsEn,
  ...productsEn,
  ...reviewsEn,
  ...dashboardEn,
  ...payoutsEn,
  ...earningsEn,
};
