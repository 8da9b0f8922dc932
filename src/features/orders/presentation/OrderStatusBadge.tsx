import { memo } from 'react';

import { useL10n } from '@/core/locale/LocaleScope';

import type { SellerOrderStatus } from '../data/orderVocabulary';
import { OrderStatusView } from './orderStatusView';
import { TonePill } from '@/shared/widgets/TonePill';

export type OrderStatusBadgeProps = {
  status: SellerOrderStatus;
  /** Compact in list and queue cards; regular in the order screen's title bar. */
  compact?: boolean;
  testID?: string;
};

/** A sub-order's status: its icon and label in the status's tone. */
export const OrderStatusBadge = memo(function OrderStatusBadge({
  status,
  compact = false,
  testID,
}: OrderStatusBadgeProps) {
  const t = useL10n();
  return (
    <TonePill
      testID={testID}
      label={OrderStatusView.label(status, t)}
      icon={OrderStatusView.icon(status)}
      tone={OrderStatusView.severity(status)}
      size={compact ? 'compact' : 'regular'}
      borderOpacity={0.24}
    />
  );
});
