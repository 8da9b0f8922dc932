/*
 * Names the tabs of the seller shell and words its new-order count in English and Arabic.
 * signedInTexts.ts merges this section first among the signed-in ones, so an equal key in a later
 * section would replace it.
 */
import { selectPlural, type Count } from '../plural';

// Texts of the seller shell: the five tabs and the Orders badge.
export type ShellTexts = {
  readonly shellTabHome: string;
  readonly shellTabOrders: string;
  readonly shellTabProducts: string;
  readonly shellTabEarnings: string;
  readonly shellTabStore: string;
  readonly shellNewOrdersBadge: (count: Count) => string;
};

export const shellEn: ShellTexts = {
  shellTabHome: 'Home',
  shellTabOrders: 'Orders',
  shellTabProducts: 'Products',
  shellTabEarnings: 'Earnings',
  shellTabStore: 'Store',
  // 0 gives "No new orders" and 4 gives "4 new orders".
  shellNewOrdersBadge: (count) =>
    selectPlural(count, 'en', {
      zero: 'No new orders',
      one: '1 new order',
      other: '{count} new orders',
    }),
};

export const shellAr: ShellTexts = {
  shellTabHome: 'الرئيسية',
  shellTabOrders: 'الطلبات',
  shellTabProducts: 'المنتجات',
  shellTabEarnings: 'الأرباح',
  shellTabStore: 'المتجر',
  // Only `few` and `other` show digits: 3 gives ٣ طلبات جديدة, and 11 uses `other`, as there is no
  // `many` entry.
  shellNewOrdersBadge: (count) =>
    selectPlural(count, 'ar', {
      zero: 'لا طلبات جديدة',
      one: 'طلب جديد واحد',
      two: 'طلبان جديدان',
      few: '{count} طلبات جديدة',
      other: '{count} طلباً جديداً',
    }),
};
