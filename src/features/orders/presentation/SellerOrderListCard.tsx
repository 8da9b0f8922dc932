import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/shared/widgets/Card';
import { DirectionalIcon } from '@/shared/widgets/DirectionalIcon';

import type { SellerOrderSummary } from '../data/sellerOrder';
import { OrderSummaryLines, useOrderSummaryTexts } from './OrderSummaryLines';

export type SellerOrderListCardProps = {
  summary: SellerOrderSummary;
  /** Called with the summary, so the list can pass one stable handler to every card. */
  onPress: (summary: SellerOrderSummary) => void;
};

/** One row of the order list: number, status, total and time, and a chevron to open it. */
export const SellerOrderListCard = memo(function SellerOrderListCard({
  summary,
  onPress,
}: SellerOrderListCardProps) {
  const texts = useOrderSummaryTexts(summary);
  const { title, statusLabel, total, moment } = texts;
  return (
    <Card
      testID={`order-card-${summary.subOrderId}`}
      onPress={() => onPress(summary)}
      accessibilityLabel={[title, statusLabel, total, moment].filter(Boolean).join(', ')}
      style={styles.card}
    >
      <View style={styles.column}>
        <OrderSummaryLines summary={summary} texts={texts} momentIcon />
      </View>
      <DirectionalIcon
        kind="chevron"
        pointing="forward"
        tone="secondary"
        testID="order-card-chevron"
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  column: { flex: 1, gap: 6 },
});
