import { formatMoneyMinor } from '@/core/format/money';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { Divider } from '@/shared/widgets/Divider';
import { MoneyRow } from '@/shared/widgets/MoneyRow';
import { SectionCard } from '@/shared/widgets/SectionCard';

import type { SellerOrderDetail } from '../data/sellerOrder';

const ROW = 'order-money-row';

/**
 * Subtotal, and with a finance breakdown the commission taken and the seller's payout; then the
 * delivery fee when there is one and the order total. Amounts are in the breakdown's currency
 * when it names one, else in the order's.
 */
export function OrderMoneySection({ order }: { order: SellerOrderDetail }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const breakdown = order.financeBreakdown;
  const currency =
    breakdown !== undefined && breakdown.currency !== '' ? breakdown.currency : order.currency;
  const money = (minor: number) => formatMoneyMinor(minor, currency, language);
  return (
    <SectionCard title={t.ordersSectionMoney} testID="order-detail-money">
      <MoneyRow
        testID={ROW}
        label={t.ordersMoneySubtotal}
        amount={money(breakdown?.subtotalMinor ?? order.subtotalMinor)}
      />
      {breakdown !== undefined && (
        <>
          <MoneyRow
            testID={ROW}
            label={t.ordersMoneyCommission}
            amount={money(breakdown.commissionMinor)}
            variant="deduction"
          />
          <MoneyRow
            testID={ROW}
            label={t.ordersMoneyPayout}
            amount={money(breakdown.sellerNetMinor)}
            variant="emphasis"
          />
        </>
      )}
      <Divider />
      {order.deliveryFeeAllocatedMinor > 0 && (
        <MoneyRow
          testID={ROW}
          label={t.ordersMoneyDeliveryFee}
          amount={money(order.deliveryFeeAllocatedMinor)}
        />
      )}
      <MoneyRow testID={ROW} label={t.ordersMoneyTotal} amount={money(order.grandTotalMinor)} />
    </SectionCard>
  );
}
