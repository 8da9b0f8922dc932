/*
 * Turns an order summary into ready display strings and lays them out as the top two lines of a
 * card. A card calls the hook once and passes the result to the component, so what it shows and
 * what it announces can share the same strings. The component also takes the summary itself for
 * the status badge, so both props must describe the same order.
 */
import { StyleSheet, View } from 'react-native';

import { formatOrderMoment } from '@/core/format/dates';
import { formatMoneyMinor } from '@/core/format/money';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { useWrappingLine } from '@/shared/widgets/largeText';

import type { SellerOrderSummary } from '../data/sellerOrder';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderStatusView } from './orderStatusView';

export type OrderSummaryTexts = {
  /**
   * Not drawn by OrderSummaryLines: the badge looks up the same label from the status itself.
   */
  readonly title: string;
  readonly statusLabel: string;
  readonly total: string;
  /** Absent when the order has no placing time. */
  readonly moment: string | undefined;
};

/** The texts both order cards show and announce, in the current language. */
export function useOrderSummaryTexts(summary: SellerOrderSummary): OrderSummaryTexts {
  const t = useL10n();
  const language = useLocaleLanguage();
  // Builds a new object on every call, so its identity can't serve as a memo key or effect
  // dependency.
  return {
    title: t.ordersOrderTitle(summary.orderNumber),
    statusLabel: OrderStatusView.label(summary.status, t),
    total: formatMoneyMinor(summary.grandTotalMinor, summary.currency, language),
    moment:
      summary.placedAt === undefined ? undefined : formatOrderMoment(summary.placedAt, language),
  };
}

/** The first two lines of an order card: number and status, then total and time. */
export function OrderSummaryLines({
  summary,
  texts,
  momentIcon = false,
}: {
  summary: SellerOrderSummary;
  texts: OrderSummaryTexts;
  /** The list card marks the time with a clock. */
  momentIcon?: boolean;
}) {
  const wrapping = useWrappingLine();
  // The wrapping styles come last in each array, so they win over the local ones where both set a
  // property. Without a moment, the second line holds the total alone.
  return (
    <>
      <View style={[styles.line, wrapping.line]}>
        <AppText
          variant="title"
          size="small"
          weight={700}
          style={[styles.shrink, wrapping.grow]}
          numberOfLines={1}
        >
          {texts.title}
        </AppText>
        <View style={wrapping.end}>
          <OrderStatusBadge status={summary.status} compact />
        </View>
      </View>
      <View style={[styles.line, wrapping.line]}>
        <AppText variant="money" size="small" tone="strongAccent">
          {texts.total}
        </AppText>
        {texts.moment !== undefined && (
          <View style={[styles.moment, wrapping.end]}>
            {momentIcon && <AppIcon name="schedule" size={14} />}
            <AppText variant="caption" style={styles.shrink} numberOfLines={1}>
              {texts.moment}
            </AppText>
          </View>
        )}
      </View>
    </>
  );
}

/**
 * Both the moment group and the text in it must shrink; otherwise a long time would push past the
 * card instead of being cut to one line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  moment: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
