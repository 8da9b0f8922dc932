import type { FinanceBreakdown } from '../data/earningsModels';

/** The parts of a window's gross sales, in the order the bar draws them. */
export type SalesSplitPart = 'net' | 'platformFees' | 'deliveryFees' | 'refunds';

export type SalesSplitShare = {
  readonly part: SalesSplitPart;
  /** The part's amount in minor units (never below 0). */
  readonly amountMinor: number;
  /** Whole percent of the gross; the shares of one split add up to exactly 100. */
  readonly percent: number;
};

const ORDER: readonly SalesSplitPart[] = ['net', 'platformFees', 'deliveryFees', 'refunds'];

/**
 * How gross sales divide into what the seller keeps and what is taken off. Undefined when there
 * are no gross sales to divide. Percentages are rounded by largest remainder, so they add up to
 * 100 whatever the amounts; when deductions exceed the gross, the net is 0 and the shares are of
 * the deductions together.
 */
export function salesSplit(breakdown: FinanceBreakdown): readonly SalesSplitShare[] | undefined {
  const gross = breakdown.grossSales.amountMinor;
  if (gross <= 0) return undefined;
  const platformFees = Math.max(0, breakdown.platformFees.amountMinor);
  const deliveryFees = Math.max(0, breakdown.deliveryFees.amountMinor);
  const refunds = Math.max(0, breakdown.refunds.amountMinor);
  const amounts: Record<SalesSplitPart, number> = {
    net: Math.max(0, gross - platformFees - deliveryFees - refunds),
    platformFees,
    deliveryFees,
    refunds,
  };
  const whole = ORDER.reduce((sum, part) => sum + amounts[part], 0);
  const exact = ORDER.map((part) => (amounts[part] * 100) / whole);
  const percents = exact.map(Math.floor);
  let missing = 100 - percents.reduce((sum, percent) => sum + percent, 0);
  // The largest remainders get the points lost to rounding down; ties go to the earlier part.
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (missing === 0) break;
    percents[index]! += 1;
    missing -= 1;
  }
  return ORDER.map((part, index) => ({
    part,
    amountMinor: amounts[part],
    percent: percents[index]!,
  }));
}
