/*
 * Puts an order's contact and delivery address on two lines of a card, both passed through one
 * local rule for missing values.
 */
import { useL10n } from '@/core/locale/LocaleScope';
import { IconLine } from '@/shared/widgets/IconLine';
import { SectionCard } from '@/shared/widgets/SectionCard';

import type { SellerOrderDetail } from '../data/sellerOrder';

/** Who ordered and where it goes; a value the server left blank reads "Not available". */
export function OrderCustomerSection({ order }: { order: SellerOrderDetail }) {
  const t = useL10n();
  // Trimming comes before the blank test: undefined and "   " both give the fallback, while " 09 "
  // shows as "09".
  const shown = (value: string | undefined) => {
    const trimmed = value?.trim() ?? '';
    return trimmed === '' ? t.ordersNotAvailable : trimmed;
  };
  return (
    <SectionCard title={t.ordersSectionCustomer} testID="order-detail-customer">
      <IconLine icon="person" text={shown(order.customerContactMasked)} dataText />
      <IconLine
        icon="place"
        caption={t.ordersDeliveryArea}
        text={shown(order.deliveryAddressMasked)}
        dataText
      />
    </SectionCard>
  );
}
