// The signed-in screens' sections, added to both catalogues when those screens' code loads (it
// imports this module first), in the order the sections have always been merged.
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { dashboardAr, dashboardEn } from './sections/dashboard';
import { earningsAr, earningsEn } from './sections/earnings';
import { notificationsAr, notificationsEn } from './sections/notifications';
import { ordersAr, ordersEn } from './sections/orders';
import { payoutsAr, payoutsEn } from './sections/payouts';
import { productsAr, productsEn } from './sections/products';
import { reviewsAr, reviewsEn } from './sections/reviews';
import { shellAr, shellEn } from './sections/shell';
import { storeAr, storeEn } from './sections/store';

Object.assign(
  AppLocalizationsAr,
  shellAr,
  ordersAr,
  storeAr,
  notificationsAr,
  productsAr,
  reviewsAr,
  dashboardAr,
  payoutsAr,
  earningsAr,
);
Object.assign(
  AppLocalizationsEn,
  shellEn,
  ordersEn,
  storeEn,
  notificationsEn,
  productsEn,
  reviewsEn,
  dashboardEn,
  payoutsEn,
  earningsEn,
);
