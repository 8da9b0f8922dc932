/*
 * Checks how a finance breakdown is divided into whole percents. A builder turns four plain
 * minor-unit amounts into a breakdown, and a table compares the resulting shares, in their fixed
 * part order, with percents worked out by hand. A closing sweep checks only that the shares still
 * sum to 100.
 */
import type { FinanceBreakdown } from '../data/earningsModels';
import { salesSplit } from './salesSplit';

const syp = (amountMinor: number) => ({ amountMinor, currency: 'SYP' });
const breakdown = (gross: number, platform: number, delivery: number, refunds: number) =>
  ({
    grossSales: syp(gross),
    platformFees: syp(platform),
    deliveryFees: syp(delivery),
    refunds: syp(refunds),
  }) satisfies FinanceBreakdown;

describe('salesSplit', () => {
  it.each([
    // [name, gross, platform, delivery, refunds, net %, platform %, delivery %, refunds %]
    ['the seeded week', 96_000_000, 11_520_000, 1_800_000, 2_500_000, [83, 12, 2, 3]],
    ['exact shares', 1000, 100, 200, 300, [40, 10, 20, 30]],
    // Thirds: 33.3 each floor to 99; the earliest of the equal remainders takes the last point.
    ['three equal thirds', 300, 100, 100, 0, [34, 33, 33, 0]],
    // 85.71 + 3 × 4.76: the three larger remainders (.76) take the points, not the net's .71.
    ['remainders decide', 2100, 100, 100, 100, [85, 5, 5, 5]],
    ['nothing deducted', 5000, 0, 0, 0, [100, 0, 0, 0]],
    ['deductions above gross', 1000, 900, 300, 0, [0, 75, 25, 0]],
    ['a negative refund counts as none', 1000, 100, 0, -50, [90, 10, 0, 0]],
  ])('%s', (_name, gross, platform, delivery, refunds, percents) => {
    // The `!` holds because the gross is above 0 in each row, even where deductions exceed it: 900
    // + 300 on 1000 leaves a net of 0 and is shared out of 1200, giving 75 and 25.
    const shares = salesSplit(breakdown(gross, platform, delivery, refunds))!;
    expect(shares.map((share) => share.part)).toEqual([
      'net',
      'platformFees',
      'deliveryFees',
      'refunds',
    ]);
    expect(shares.map((share) => share.percent)).toEqual(percents);
    expect(shares.reduce((sum, share) => sum + share.percent, 0)).toBe(100);
  });

  it('keeps the net amount it drew', () => {
    expect(salesSplit(breakdown(1000, 100, 200, 300))![0]).toEqual({
      part: 'net',
      amountMinor: 400,
      percent: 40,
    });
  });

  it.each([0, -100])('has nothing to divide at a gross of %d', (gross) => {
    expect(salesSplit(breakdown(gross, 10, 0, 0))).toBeUndefined();
  });

  it('always adds up to 100 for awkward amounts', () => {
    // `gross` serves as the platform fee here; the gross passed is three times it. At 1 the
    // amounts are 1, 1, 0 and 1, so the floors reach 99 and one point is left to hand out.
    for (let gross = 1; gross <= 400; gross += 7) {
      const shares = salesSplit(breakdown(gross * 3, gross, Math.floor(gross / 3), gross % 11))!;
      expect(shares.reduce((sum, share) => sum + share.percent, 0)).toBe(100);
    }
  });
});
