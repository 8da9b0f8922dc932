import type { AppLocalizations } from './AppLocalizations';
import { appAr } from './sections/app';
import { dashboardAr } from './sections/dashboard';
import { earningsAr } from './sections/earnings';
import { notificationsAr } from './sections/notifications';
import { ordersAr } from './sections/orders';
import { productsAr } from './sections/products';
import { payoutsAr } from './sections/payouts';
import { registrationAr } from './sections/registration';
import { reviewsAr } from './sections/reviews';
import { sessionAr } from './sections/session';
import { shellAr } from './sections/shell';
import { storeAr } from './sections/store';

export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  ...appAr,
  ...sessionAr,
  ...registrationAr,
  ...shellAr,
  ...ordersAr,
  ...storeAr,
  ...notificationsAr,
  ...productsAr,
  ...reviewsAr,
  ...dashboardAr,
  ...payoutsAr,
  ...earningsAr,
};
