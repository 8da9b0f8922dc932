/*
 * Lays out an order's line items as rows inside one titled card, in the order the array gives
 * them. Quantities and amounts are formatted for the current language, and the currency comes from
 * the order because the rows read none from the item.
 */
import { StyleSheet, View } from 'react-native';

import { formatMoneyMinor } from '@/core/format/money';
import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { SectionCard } from '@/shared/widgets/SectionCard';

import type { SellerOrderDetail } from '../data/sellerOrder';

/** One row per line item: quantity chip, title with its variant, line total. */
export function OrderItemsSection({ order }: { order: SellerOrderDetail }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  // The index in the key keeps rows distinct even if two items share a lineItemId. The line total
  // is shown as the item carries it, not multiplied here by the quantity. Attributes join into one
  // caption, such as "Size: M · Colour: Red", and an empty list drops that caption.
  return (
    <SectionCard title={t.ordersSectionItems} testID="order-detail-items">
      {order.items.map((item, index) => (
        <View key={`${item.lineItemId}-${index}`} style={styles.row}>
          <View style={[styles.quantity, { backgroundColor: withAlpha(tokens.accent, 0.1) }]}>
            <AppText variant="label" size="medium" weight={700} tone="strongAccent">
              {`×${formatCount(item.quantity, language)}`}
            </AppText>
          </View>
          <View style={styles.texts}>
            <AppText weight={600} dataText>
              {item.title}
            </AppText>
            {item.variantAttributes.length > 0 && (
              <AppText variant="caption" dataText>
                {item.variantAttributes.map((a) => `${a.typeName}: ${a.value}`).join(' · ')}
              </AppText>
            )}
          </View>
          <AppText variant="money" size="small">
            {formatMoneyMinor(item.totalMinor, order.currency, language)}
          </AppText>
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * The texts take the width left over, which pushes the line total to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  quantity: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  texts: { flex: 1 },
});
