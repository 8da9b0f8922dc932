import type { OpeningWindow, Storefront } from '../state/storefronts';

const hours = (days: OpeningWindow['dayOfWeek'][], start: string, end: string): OpeningWindow[] =>
  days.map((dayOfWeek) => ({ dayOfWeek, start, end }));

/**
 * The store of seller@: open Saturday to Wednesday 09:00–18:00 and Thursday 09:00–14:00, closed
 * on Friday (six open days), accepting orders. Windows are kept Monday first, as the app sends
 * them.
 */
export function seedStorefronts(sellerUserId: string): Storefront[] {
  return [
    {
      sellerUserId,
      storeName: 'دار رنا للمنتجات الشامية',
      storefrontId: '5c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e',
      city: 'دمشق',
      openingHours: [
        ...hours(['MONDAY', 'TUESDAY', 'WEDNESDAY'], '09:00', '18:00'),
        ...hours(['THURSDAY'], '09:00', '14:00'),
        ...hours(['SATURDAY', 'SUNDAY'], '09:00', '18:00'),
      ],
      acceptingOrders: true,
      requiredProofType: 'PHOTO',
      revision: 1,
    },
  ];
}
