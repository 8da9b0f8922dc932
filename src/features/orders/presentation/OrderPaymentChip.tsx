import { memo } from 'react';

import { useL10n } from '@/core/locale/LocaleScope';

import type { SellerOrderPaymentType } from '../data/orderVocabulary';
import { OrderStatusView } from './orderStatusView';
import { TonePill } from '@/shared/widgets/TonePill';

/** How the customer pays: cash on delivery in the warning tone, prepaid in the success tone. */
export const OrderPaymentChip = memo(function OrderPaymentChip({
  paymentType,
  testID,
}: {
  paymentType: SellerOrderPaymentType;
  testID?: string;
}) {
  const t = useL10n();
  const cod = paymentType === 'cod';
  return (
    <TonePill
      testID={testID}
      label={OrderStatusView.paymentLabel(paymentType, t)}
      icon={cod ? 'payments' : 'credit-score'}
      tone={cod ? 'warning' : 'success'}
      size="regular"
      borderOpacity={0.28}
    />
  );
});
