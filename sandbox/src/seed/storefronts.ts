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

/**
 * The store of seller2@ in Aleppo: open Saturday to Thursday 10:00–14:00 and 16:00–21:00 (two
 * windows a day), closed on Friday, accepting orders.
 */
export function seedSecondStorefront(sellerUserId: string): Storefront {
  const days: OpeningWindow['dayOfWeek'][] = [
    'MONDAY',
    'TUESDAY',
    'WEDNESDAY',
    'THURSDAY',
    'SATURDAY',
    'SUNDAY',
  ];
  return {
    sellerUserId,
    storeName: 'مشغل القباني للحرف الحلبية',
    storefrontId: '8e2f0a41-7b3c-4d5e-9f60-a1b2c3d4e5f6',
    city: 'حلب',
    openingHours: days.flatMap((day) => [
      ...hours([day], '10:00', '14:00'),
      ...hours([day], '16:00', '21:00'),
    ]),
    acceptingOrders: true,
    requiredProofType: 'PHOTO',
    revision: 1,
  };
}
