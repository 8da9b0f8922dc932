import type { SellerPayoutMethod } from '@/features/payouts/data/sellerPayoutMethod';
import {
  integerOr,
  looseMoment,
  nestedObject,
  objectList,
  optionalText,
  renderedText,
  textOr,
  type JsonObject,
} from '@/shared/json/jsonRules';

// The earnings screen's values and their wire formats. Amounts are integers in minor units; the
// currency defaults to the Syrian pound wherever the server leaves it out. Optional members are
// always present as keys (undefined when none), so equal JSON decodes to equal values.

const DEFAULT_CURRENCY = 'SYP';

const currencyOf = (json: JsonObject) => textOr(json, 'currency', DEFAULT_CURRENCY);

/** A present member that is not an object (an array, a number) fails the read; null is none. */
const objectOrNull = (json: JsonObject, key: string): JsonObject | null =>
  nestedObject(json, key, (value) => value) ?? null;

export type Money = {
  readonly amountMinor: number;
  readonly currency: string;
};

export const Money = {
  zero: { amountMinor: 0, currency: DEFAULT_CURRENCY } satisfies Money as Money,

  fromJson(json: JsonObject | null): Money {
    if (json === null) return Money.zero;
    return { amountMinor: integerOr(json, 'amountMinor', 0), currency: currencyOf(json) };
  },
};

export type TodayStats = {
  readonly todayRevenueMinor: number;
  readonly currency: string;
  readonly ordersToday: number;
  /** Absent when the figure could not be had. */
  readonly productsSoldToday: number | undefined;
};

export const TodayStats = {
  /** Today's figures from the store overview; products sold come from another request. */
  fromOverview(json: JsonObject): TodayStats {
    return {
      todayRevenueMinor: integerOr(json, 'todayRevenueMinor', 0),
      currency: currencyOf(json),
      ordersToday: integerOr(json, 'ordersToday', 0),
      productsSoldToday: undefined,
    };
  },

  withProductsSold(stats: TodayStats, count: number | undefined): TodayStats {
    return { ...stats, productsSoldToday: count };
  },
};

export type FinanceBreakdown = {
  readonly grossSales: Money;
  readonly refunds: Money;
  readonly deliveryFees: Money;
  readonly platformFees: Money;
};

export const FinanceBreakdown = {
  fromJson(json: JsonObject | null): FinanceBreakdown {
    const member = (key: string) =>
      json === null ? Money.zero : Money.fromJson(objectOrNull(json, key));
    return {
      grossSales: member('grossSales'),
      refunds: member('refunds'),
      deliveryFees: member('deliveryFees'),
      platformFees: member('platformFees'),
    };
  },
};

export type FinanceSummary = {
  readonly available: Money;
  readonly pending: Money;
  readonly onHold: Money;
  readonly summary7d: FinanceBreakdown;
  readonly summary30d: FinanceBreakdown;
};

export const FinanceSummary = {
  fromJson(json: JsonObject): FinanceSummary {
    return {
      available: Money.fromJson(objectOrNull(json, 'available')),
      pending: Money.fromJson(objectOrNull(json, 'pending')),
      onHold: Money.fromJson(objectOrNull(json, 'onHold')),
      summary7d: FinanceBreakdown.fromJson(objectOrNull(json, 'summary7d')),
      summary30d: FinanceBreakdown.fromJson(objectOrNull(json, 'summary30d')),
    };
  },
};

export type CodSettlement = {
  readonly codCollectedMinor: number;
  readonly commissionDueMinor: number;
  readonly netToSellerMinor: number;
  readonly currency: string;
  readonly periodStart: Date | undefined;
  readonly periodEnd: Date | undefined;
};

export const CodSettlement = {
  fromJson(json: JsonObject): CodSettlement {
    return {
      codCollectedMinor: integerOr(json, 'codCollectedMinor', 0),
      commissionDueMinor: integerOr(json, 'commissionDueMinor', 0),
      netToSellerMinor: integerOr(json, 'netToSellerMinor', 0),
      currency: currencyOf(json),
      periodStart: looseMoment(json, 'periodStart'),
      periodEnd: looseMoment(json, 'periodEnd'),
    };
  },

  /** Nothing collected and nothing owed: the card says so instead of showing zero rows. */
  isEmpty(settlement: CodSettlement): boolean {
    return settlement.codCollectedMinor === 0 && settlement.commissionDueMinor === 0;
  },
};

export type NextPayout = {
  readonly amountMinor: number;
  readonly currency: string;
  readonly scheduledAt: Date | undefined;
};

export const NextPayout = {
  /** Null (no payout scheduled) gives none. */
  fromJson(json: JsonObject | null): NextPayout | undefined {
    if (json === null) return undefined;
    return {
      amountMinor: integerOr(json, 'amountMinor', 0),
      currency: currencyOf(json),
      scheduledAt: looseMoment(json, 'scheduledAt'),
    };
  },

  /** The cod-summary answer's "nextPayout" member. */
  ofCodSummary(json: JsonObject): NextPayout | undefined {
    return NextPayout.fromJson(objectOrNull(json, 'nextPayout'));
  },
};

export type LedgerEntry = {
  readonly id: string;
  readonly amount: Money;
  /** The order's reference ("ORD-1043"), when the entry has one. */
  readonly referenceNumber: string | undefined;
  readonly createdAt: Date | undefined;
};

export const LedgerEntry = {
  fromJson(json: JsonObject): LedgerEntry {
    return {
      id: renderedText(json, 'ledgerEntryId', ''),
      amount: Money.fromJson(objectOrNull(json, 'amount')),
      referenceNumber: optionalText(json, 'referenceNumber'),
      createdAt: looseMoment(json, 'createdAtUtc'),
    };
  },
};

export type RecentSalesPage = {
  /** Newest first. */
  readonly items: readonly LedgerEntry[];
  /** Entries in the whole ledger selection. */
  readonly total: number;
  /** Zero-based index of the ledger page the items came from. */
  readonly page: number;
};

export const RecentSalesPage = {
  /**
   * One ledger page as the API answers it, oldest first, turned newest first. Elements that are
   * not objects are skipped; without "total" the page counts only what it holds.
   */
  fromLedgerJson(json: JsonObject, page: number): RecentSalesPage {
    const items = objectList(json, 'items', LedgerEntry.fromJson).reverse();
    return { items, total: integerOr(json, 'total', items.length), page };
  },
};

export type EarningsSnapshot = {
  readonly today: TodayStats;
  readonly summary: FinanceSummary;
  readonly codSettlement: CodSettlement;
  readonly nextPayout: NextPayout | undefined;
  readonly defaultMethod: SellerPayoutMethod | undefined;
};

/** The first method marked default, in list order. */
export function defaultMethodOf(
  methods: readonly SellerPayoutMethod[],
): SellerPayoutMethod | undefined {
  return methods.find((method) => method.isDefault);
}

/** The page size of the ledger: both repositories page by ten entries. */
export const LEDGER_PAGE_SIZE = 10;

/** The index of the last ledger page holding `total` entries (0 for an empty ledger). */
export function lastLedgerPage(total: number): number {
  return total > LEDGER_PAGE_SIZE ? Math.floor((total - 1) / LEDGER_PAGE_SIZE) : 0;
}
