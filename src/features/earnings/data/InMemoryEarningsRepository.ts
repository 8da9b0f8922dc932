/*
 * Serves a fixed snapshot and a fixed list of sales held in memory, either the static seeds or
 * what the constructor is given. Sales are stored newest first, while page numbers count from the
 * oldest as in the ledger, so loadRecentSales turns a page number into an offset from the newest
 * end.
 */
import { InMemoryPayoutRepository } from '@/features/payouts/data/InMemoryPayoutRepository';

import {
  lastLedgerPage,
  LEDGER_PAGE_SIZE,
  type EarningsSnapshot,
  type LedgerEntry,
  type RecentSalesPage,
} from './earningsModels';
import type { SellerEarningsRepository } from './SellerEarningsRepository';

const syp = (amountMinor: number) => ({ amountMinor, currency: 'SYP' });
/**
 * Months are given from 1 and shifted for Date.UTC, which counts from 0: utc(7, 20, 9) is 20 July
 * 2026, 09:00 UTC.
 */
const utc = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(Date.UTC(2026, month - 1, day, hour, minute));

/** Fixed earnings for working without the API; neither operation fails. */
export class InMemoryEarningsRepository implements SellerEarningsRepository {
  /**
   * The settlement figures belong together: 34,000,000 collected less 4,080,000 commission leaves
   * 29,920,000, which is also the next payout. Change them as a set.
   */
  static readonly defaultSnapshot: EarningsSnapshot = {
    today: {
      todayRevenueMinor: 12_450_000,
      currency: 'SYP',
      ordersToday: 7,
      productsSoldToday: 5,
    },
    summary: {
      available: syp(84_000_000),
      pending: syp(21_500_000),
      onHold: syp(0),
      summary7d: {
        grossSales: syp(96_000_000),
        refunds: syp(2_500_000),
        deliveryFees: syp(1_800_000),
        platformFees: syp(11_520_000),
      },
      summary30d: {
        grossSales: syp(412_000_000),
        refunds: syp(9_800_000),
        deliveryFees: syp(7_400_000),
        platformFees: syp(49_440_000),
      },
    },
    codSettlement: {
      codCollectedMinor: 34_000_000,
      commissionDueMinor: 4_080_000,
      netToSellerMinor: 29_920_000,
      currency: 'SYP',
      periodStart: utc(7, 1),
      periodEnd: utc(7, 13),
    },
    nextPayout: { amountMinor: 29_920_000, currency: 'SYP', scheduledAt: utc(7, 20, 9) },
    // The payout methods' seed default wallet: the same method the payouts screen lists.
    defaultMethod: InMemoryPayoutRepository.defaultMethods.find((method) => method.isDefault),
  };

  /** Newest first. */
  static readonly defaultRecentSales: readonly LedgerEntry[] = [
    {
      id: 'le-3',
      amount: syp(4_500_000),
      referenceNumber: 'ORD-1043',
      createdAt: utc(7, 13, 11, 20),
    },
    {
      id: 'le-2',
      amount: syp(2_800_000),
      referenceNumber: 'ORD-1042',
      createdAt: utc(7, 13, 9, 5),
    },
    {
      id: 'le-1',
      amount: syp(6_100_000),
      referenceNumber: 'ORD-1041',
      createdAt: utc(7, 12, 18, 40),
    },
  ];

  private readonly _snapshot: EarningsSnapshot;
  private readonly _sales: readonly LedgerEntry[];

  constructor(
    snapshot: EarningsSnapshot = InMemoryEarningsRepository.defaultSnapshot,
    sales: readonly LedgerEntry[] = InMemoryEarningsRepository.defaultRecentSales,
  ) {
    this._snapshot = snapshot;
    // Copied so that later changes to the caller's array do not shift the pages. The order is
    // taken as given, newest first; nothing sorts it.
    this._sales = [...sales];
  }

  async loadSnapshot(): Promise<EarningsSnapshot> {
    return this._snapshot;
  }

  /** Pages count from the oldest entries, like the ledger's: the newest entries are the last page. */
  async loadRecentSales(_pageSize: number, page?: number): Promise<RecentSalesPage> {
    const total = this._sales.length;
    const last = lastLedgerPage(total);
    // `??` keeps an explicit page 0, the oldest page, apart from no page at all, which means the
    // newest.
    const asked = page ?? last;
    // With 25 entries the last page is 2, so page 0 starts at (2 - 0) * 10 = 20 and the slice
    // stops at the end with five entries: the short page is the oldest one.
    const start = (last - asked) * LEDGER_PAGE_SIZE;
    return { items: this._sales.slice(start, start + LEDGER_PAGE_SIZE), total, page: asked };
  }
}
