import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';

import type { PayoutMethodType } from '../data/sellerPayoutMethod';

export const payoutTypeIcon: { readonly [T in PayoutMethodType]: MaterialIconName } = {
  shamCash: 'account-balance-wallet',
  bankAccount: 'account-balance',
  cashPickup: 'storefront',
  unknown: 'help-outline',
};

/** Numbers and IBAN fragments read left to right inside Arabic text. */
export const leftToRight = (text: string) => `\u2066${text}\u2069`;
