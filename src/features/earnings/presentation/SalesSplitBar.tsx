import { StyleSheet, View } from 'react-native';

import { formatCount } from '@/core/format/numbers';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Tone } from '@/shared/theme/tones';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';

import type { FinanceBreakdown } from '../data/earningsModels';
import { salesSplit, type SalesSplitPart, type SalesSplitShare } from './salesSplit';

/** Each part in the tone of its row: the seller's net in the brand tone, deductions after it. */
const partTone: { readonly [P in SalesSplitPart]: 'accent' | Tone } = {
  net: 'accent',
  platformFees: 'danger',
  deliveryFees: 'info',
  refunds: 'warning',
};

function legendLabel(t: AppLocalizations, part: SalesSplitPart): string {
  switch (part) {
    case 'net':
      return t.earningsNet;
    case 'platformFees':
      return t.earningsPlatformCommission;
    case 'deliveryFees':
      return t.earningsDeliveryFees;
    case 'refunds':
      return t.earningsRefunds;
  }
}

/** "Net 83 %, platform fees 12 %, delivery fees 2 %, refunds 3 %": what the bar shows, as text. */
export function salesSplitText(
  t: AppLocalizations,
  language: string,
  shares: readonly SalesSplitShare[],
): string {
  const parts = {
    net: t.earningsSplitNet,
    platformFees: t.earningsSplitPlatformFees,
    deliveryFees: t.earningsSplitDeliveryFees,
    refunds: t.earningsSplitRefunds,
  } as const;
  return shares
    .map((share) => parts[share.part](t.earningsPercent(formatCount(share.percent, language))))
    .join(t.earningsSplitSeparator);
}

type Props = {
  readonly breakdown: FinanceBreakdown;
  readonly t: AppLocalizations;
  readonly language: string;
};

/**
 * How the window's gross sales divide, as one bar of plain views with a legend. Rows lay out in
 * the reading direction, so the net starts at the start edge in Arabic too. Nothing at a gross of 0.
 */
export function SalesSplitBar({ breakdown, t, language }: Props) {
  const tokens = useTokens();
  const shares = salesSplit(breakdown);
  if (shares === undefined) return null;
  const shown = shares.filter((share) => share.percent > 0);
  return (
    <View
      testID="earnings-split"
      role="img"
      accessible
      accessibilityLabel={salesSplitText(t, language, shares)}
      style={styles.column}
    >
      <View style={[styles.bar, { backgroundColor: tokens.border }]}>
        {shown.map((share) => (
          <View
            key={share.part}
            testID={`earnings-split-${share.part}`}
            style={{
              flexGrow: share.percent,
              flexBasis: 0,
              backgroundColor: tokens[partTone[share.part]],
            }}
          />
        ))}
      </View>
      <View style={styles.legend} aria-hidden>
        {shown.map((share) => (
          <View key={share.part} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: tokens[partTone[share.part]] }]} />
            <AppText variant="caption">
              {`${legendLabel(t, share.part)} ${t.earningsPercent(formatCount(share.percent, language))}`}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, paddingTop: 4 },
  bar: { flexDirection: 'row', height: 12, borderRadius: 6, overflow: 'hidden', gap: 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
