/*
 * Checks how raw JSON becomes the earnings values: which gaps fall back to a default, which wrong
 * types throw, and how a ledger page is ordered and counted. Most cases sit in one table whose
 * rows hold a name, a read to run and the expected value, with a marker in place of the value when
 * the read must throw. The other tests cover the settlement, its emptiness rule, the page reversal
 * and the last-page arithmetic. They share only constants, so their order does not matter.
 */
import { JsonTypeError } from '@/shared/json/jsonRules';

import {
  CodSettlement,
  FinanceBreakdown,
  FinanceSummary,
  lastLedgerPage,
  LedgerEntry,
  Money,
  NextPayout,
  RecentSalesPage,
  TodayStats,
} from './earningsModels';

const ZERO = { amountMinor: 0, currency: 'SYP' };
/**
 * A unique marker that no decoder returns, so an expected value and an expected throw can share
 * one column of the table.
 */
const TYPE_ERROR = Symbol('type error');

describe('earnings decoders', () => {
  // Each read is wrapped in a function so that a throwing decoder throws inside its own test and
  // not while the table is being built.
  it.each<[string, () => unknown, unknown]>([
    ['Money of null is zero pounds', () => Money.fromJson(null), ZERO],
    ['Money without keys', () => Money.fromJson({}), ZERO],
    [
      'Money drops the fraction',
      () => Money.fromJson({ amountMinor: 1250.9 }),
      { amountMinor: 1250, currency: 'SYP' },
    ],
    [
      'Money keeps its currency',
      () => Money.fromJson({ amountMinor: 5, currency: 'USD' }),
      { amountMinor: 5, currency: 'USD' },
    ],
    ['Money with null members', () => Money.fromJson({ amountMinor: null, currency: null }), ZERO],
    ['Money with a text amount', () => Money.fromJson({ amountMinor: '1250' }), TYPE_ERROR],
    ['Money with a numeric currency', () => Money.fromJson({ currency: 760 }), TYPE_ERROR],
    [
      'FinanceBreakdown of null',
      () => FinanceBreakdown.fromJson(null),
      { grossSales: ZERO, refunds: ZERO, deliveryFees: ZERO, platformFees: ZERO },
    ],
    [
      'FinanceBreakdown with one member',
      () => FinanceBreakdown.fromJson({ refunds: { amountMinor: 300 } }),
      {
        grossSales: ZERO,
        refunds: { amountMinor: 300, currency: 'SYP' },
        deliveryFees: ZERO,
        platformFees: ZERO,
      },
    ],
    [
      'FinanceBreakdown with an array member',
      () => FinanceBreakdown.fromJson({ grossSales: [] }),
      TYPE_ERROR,
    ],
    [
      'FinanceSummary with a text window',
      () => FinanceSummary.fromJson({ summary7d: 'week' }),
      TYPE_ERROR,
    ],
    [
      'TodayStats from an overview has no products sold',
      () => TodayStats.fromOverview({ todayRevenueMinor: 99.5, ordersToday: 3, storeName: 'x' }),
      { todayRevenueMinor: 99, currency: 'SYP', ordersToday: 3, productsSoldToday: undefined },
    ],
    [
      'TodayStats with a text count',
      () => TodayStats.fromOverview({ ordersToday: '3' }),
      TYPE_ERROR,
    ],
    ['NextPayout of null', () => NextPayout.fromJson(null), undefined],
    ['NextPayout absent from the settlement', () => NextPayout.ofCodSummary({}), undefined],
    [
      'NextPayout null in the settlement',
      () => NextPayout.ofCodSummary({ nextPayout: null }),
      undefined,
    ],
    [
      'NextPayout without a date',
      () => NextPayout.ofCodSummary({ nextPayout: { amountMinor: 7 } }),
      { amountMinor: 7, currency: 'SYP', scheduledAt: undefined },
    ],
    ['NextPayout as a number', () => NextPayout.ofCodSummary({ nextPayout: 7 }), TYPE_ERROR],
    [
      'LedgerEntry renders a numeric id and tolerates a bad date',
      () => LedgerEntry.fromJson({ ledgerEntryId: 42, createdAtUtc: 'yesterday' }),
      { id: '42', amount: ZERO, referenceNumber: undefined, createdAt: undefined },
    ],
    [
      'LedgerEntry with a numeric reference',
      () => LedgerEntry.fromJson({ referenceNumber: 1043 }),
      TYPE_ERROR,
    ],
  ])('%s', (_name, read, expected) => {
    // The matcher needs the function itself, because calling it here would throw before toThrow
    // could catch the error.
    if (expected === TYPE_ERROR) expect(read).toThrow(JsonTypeError);
    else expect(read()).toEqual(expected);
  });

  // Left-out amounts become 0 and 34,000,000.7 loses its fraction. The numeric periodEnd gives
  // undefined and does not throw, unlike a numeric currency or reference.
  it('reads a settlement with its period, and the zero default for each amount', () => {
    expect(
      CodSettlement.fromJson({
        codCollectedMinor: 34_000_000.7,
        currency: 'SYP',
        periodStart: '2026-07-01T00:00:00Z',
        periodEnd: 20260713,
      }),
    ).toEqual({
      codCollectedMinor: 34_000_000,
      commissionDueMinor: 0,
      netToSellerMinor: 0,
      currency: 'SYP',
      periodStart: new Date('2026-07-01T00:00:00Z'),
      // A moment is read through its text form; this one is no date-time.
      periodEnd: undefined,
    });
  });

  // Both amounts must be zero. With 0 collected and 5000 due the seller still owes something, so
  // the settlement does not count as empty.
  it.each([
    [0, 0, true],
    [0, 5000, false],
    [100, 0, false],
  ])('a settlement of %d collected and %d due is empty: %s', (collected, due, empty) => {
    const settlement = CodSettlement.fromJson({
      codCollectedMinor: collected,
      commissionDueMinor: due,
    });
    expect(CodSettlement.isEmpty(settlement)).toBe(empty);
  });

  it('turns a ledger page newest first, skipping elements that are not objects', () => {
    // Of the five elements only the two objects survive, as a then c, and the reversal makes them
    // c, a. The total stays 21 because the JSON states it, however few entries were read.
    const page = RecentSalesPage.fromLedgerJson(
      { items: [{ ledgerEntryId: 'a' }, 3, null, ['b'], { ledgerEntryId: 'c' }], total: 21 },
      2,
    );
    expect(page.items.map((entry) => entry.id)).toEqual(['c', 'a']);
    expect(page).toMatchObject({ total: 21, page: 2 });
  });

  // In the first row 'x' is dropped before counting, so the total is 1 and not 2. In the second
  // the stated 4 wins over the zero entries read.
  it.each([
    ['absent total counts the entries read', { items: [{ ledgerEntryId: 'a' }, 'x'] }, 1],
    ['absent items are an empty page', { total: 4 }, 4],
  ])('%s', (_name, json, total) => {
    expect(RecentSalesPage.fromLedgerJson(json, 0).total).toBe(total);
  });

  // Pages count from zero and hold ten entries, so the steps come after 10 and 20: floor((20 - 1)
  // / 10) is 1 and floor((21 - 1) / 10) is 2.
  it.each([
    [0, 0],
    [1, 0],
    [10, 0],
    [11, 1],
    [20, 1],
    [21, 2],
    [27, 2],
  ])('a ledger of %d entries ends on page %d', (total, last) => {
    expect(lastLedgerPage(total)).toBe(last);
  });
});
