/*
 * Gives each payout method type its icon name; the mapped type makes a missing type a compile
 * error.
 */
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';

import type { PayoutMethodType } from '../data/sellerPayoutMethod';

export const payoutTypeIcon: { readonly [T in PayoutMethodType]: MaterialIconName } = {
  shamCash: 'account-balance-wallet',
  bankAccount: 'account-balance',
  cashPickup: 'storefront',
  unknown: 'help-outline',
};
