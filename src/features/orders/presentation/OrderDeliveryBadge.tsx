import { memo } from 'react';

import { useL10n } from '@/core/locale/LocaleScope';

import { OrderStatusView } from './orderStatusView';
import { TonePill } from '@/shared/widgets/TonePill';

/** The courier's job status: its label only, always in the info tone. */
export const OrderDeliveryBadge = memo(function OrderDeliveryBadge({
  deliveryStatus,
  testID,
}: {
  /** The job's status code; absent reads "Unknown". */
  deliveryStatus: string | undefined;
  testID?: string;
}) {
  const t = useL10n();
  return (
    <TonePill
      testID={testID}
      label={OrderStatusView.deliveryStatusLabel(deliveryStatus, t)}
      tone="info"
      size="compact"
      borderOpacity={0.24}
    />
  );
});
