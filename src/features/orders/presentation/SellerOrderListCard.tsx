import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatOrderMoment } from '@/core/format/dates';
import { formatMoneyMinor } from '@/core/format/money';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { withFontWeight } from '@/shared/theme/textTheme';
import { Card } from '@/shared/widgets/Card';
import { DirectionalIcon } from '@/shared/widgets/DirectionalIcon';
import { useTheme } from '@/theme/ThemeProvider';

import type { SellerOrderSummary } from '../data/sellerOrder';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderStatusView } from './orderStatusView';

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
  const t = useL10n();
  const language = useLocaleLanguage();
  const { textTheme, tokens } = useTheme();
  const title = t.ordersOrderTitle(summary.orderNumber);
  const total = formatMoneyMinor(summary.grandTotalMinor, summary.currency, language);
  const moment =
    summary.placedAt === undefined ? undefined : formatOrderMoment(summary.placedAt, language);
  return (
    <Card
      testID={`order-card-${summary.subOrderId}`}
      onPress={() => onPress(summary)}
      accessibilityLabel={[title, OrderStatusView.label(summary.status, t), total, moment]
        .filter(Boolean)
        .join(', ')}
      style={styles.card}
    >
      <View style={styles.column}>
        <View style={styles.line}>
          <Text
            style={[
              withFontWeight(textTheme.titleSmall, 700),
              styles.title,
              { color: tokens.primaryText },
            ]}
            numberOfLines={1}
          >
            {title}
          </Text>
          <OrderStatusBadge status={summary.status} compact />
        </View>
        <View style={styles.line}>
          <Text style={[withFontWeight(textTheme.bodyMedium, 700), { color: tokens.strongAccent }]}>
            {total}
          </Text>
          {moment !== undefined && (
            <View style={styles.moment}>
              <MaterialIcons name="schedule" size={14} color={tokens.secondaryText} aria-hidden />
              <Text
                style={[textTheme.bodySmall, styles.shrink, { color: tokens.secondaryText }]}
                numberOfLines={1}
              >
                {moment}
              </Text>
            </View>
          )}
        </View>
      </View>
      <DirectionalIcon
        kind="chevron"
        pointing="forward"
        color={tokens.secondaryText}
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  moment: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
