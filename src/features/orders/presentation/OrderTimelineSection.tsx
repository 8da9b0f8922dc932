/*
 * Draws the order's timeline entries as rows, each with a dot on a rail beside its label and time.
 * Nothing is sorted here: the last element of the array is taken as the latest, so the order in
 * which entries arrive decides which one is highlighted.
 */
import { StyleSheet, View } from 'react-native';

import { formatOrderMoment } from '@/core/format/dates';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { SectionCard } from '@/shared/widgets/SectionCard';

import type { SellerOrderDetail } from '../data/sellerOrder';
import { OrderStatusView } from './orderStatusView';

/** The order's history in the order received: a rail of dots, the latest in the accent. */
export function OrderTimelineSection({ order }: { order: SellerOrderDetail }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  // With three entries this is 2: dots 0 and 1 are muted with a line below them, and dot 2 has the
  // accent and no line. An empty timeline gives -1 and draws no rows.
  const lastIndex = order.timeline.length - 1;
  return (
    <SectionCard title={t.ordersSectionTimeline} testID="order-detail-timeline">
      {order.timeline.map((entry, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.rail}>
            <View
              style={[
                styles.dot,
                { backgroundColor: index === lastIndex ? tokens.accent : tokens.muted },
              ]}
            />
            {index < lastIndex && (
              <View style={[styles.line, { backgroundColor: tokens.border }]} />
            )}
          </View>
          <View style={styles.texts}>
            <AppText weight={700}>{OrderStatusView.timelineLabel(entry.eventType, t)}</AppText>
            {entry.at !== undefined && (
              <AppText variant="caption">{formatOrderMoment(entry.at, language)}</AppText>
            )}
          </View>
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * The rail stretches to the height of its row and `line` fills what the dot leaves. The space
 * between entries is padding inside `texts`, so it counts towards that height and the line runs
 * through it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  line: { width: 2, flex: 1, marginTop: 2 },
  texts: { flex: 1, paddingBottom: 8 },
});
