import type { SubOrder } from './orders';
import { ordersPlacedOn, placedMs } from './storefronts';

/** One entry of a seller's earnings ledger; amounts taken from the seller are negative. */
export interface LedgerRecord {
  id: string;
  sellerUserId: string;
  /** SELLER_EARNING (a sale), PAYOUT, COMMISSION_DEBIT, REFUND. */
  type: string;
  amountMinor: number;
  currency: string;
  referenceNumber: string | null;
  createdAtUtc: string;
}

/** A seller's balances and scheduled payout, which no order computation yields. */
export interface FinanceAccount {
  sellerUserId: string;
  availableMinor: number;
  pendingMinor: number;
  onHoldMinor: number;
  nextPayout: { amountMinor: number; scheduledAt: string | null } | null;
}

const DAY = 86_400_000;
const COMMISSION_RATE = 0.12;

const money = (amountMinor: number) => ({ amountMinor, currency: 'SYP' });

/** The platform's commission on a sub-order: its breakdown's, or the rate on its subtotal. */
export function commissionOf(order: SubOrder): number {
  return (
    order.financeBreakdown?.commissionMinor ?? Math.round(order.subtotalMinor * COMMISSION_RATE)
  );
}

const sum = <T>(items: readonly T[], of: (item: T) => number) =>
  items.reduce((total, item) => total + of(item), 0);

/**
 * One window of sales: the sub-orders placed in the last `days` days (not canceled) for gross
 * sales, delivery fees and commission, and the refunds the ledger booked in the same time.
 */
function breakdownJson(
  orders: readonly SubOrder[],
  ledger: readonly LedgerRecord[],
  nowMs: number,
  days: number,
) {
  const since = nowMs - days * DAY;
  const inWindow = (ms: number | undefined) => ms !== undefined && since < ms && ms <= nowMs;
  const placed = orders.filter((order) => order.status !== 'CANCELED' && inWindow(placedMs(order)));
  const refunds = ledger.filter(
    (entry) => entry.type === 'REFUND' && inWindow(Date.parse(entry.createdAtUtc)),
  );
  return {
    grossSales: money(sum(placed, (order) => order.grandTotalMinor)),
    refunds: money(sum(refunds, (entry) => Math.abs(entry.amountMinor))),
    deliveryFees: money(sum(placed, (order) => order.deliveryFeeAllocatedMinor)),
    platformFees: money(sum(placed, commissionOf)),
  };
}

export function financeSummaryJson(
  account: FinanceAccount | undefined,
  orders: readonly SubOrder[],
  ledger: readonly LedgerRecord[],
  nowMs: number,
) {
  return {
    available: money(account?.availableMinor ?? 0),
    pending: money(account?.pendingMinor ?? 0),
    onHold: money(account?.onHoldMinor ?? 0),
    summary7d: breakdownJson(orders, ledger, nowMs, 7),
    summary30d: breakdownJson(orders, ledger, nowMs, 30),
  };
}

/**
 * The current settlement period runs from the first of the month (UTC): the cash couriers took
 * for the seller's delivered cash-on-delivery orders, the commission owed on it, and the rest.
 */
export function codSummaryJson(
  account: FinanceAccount | undefined,
  orders: readonly SubOrder[],
  nowMs: number,
) {
  const now = new Date(nowMs);
  const periodStart = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
  const collected = orders.filter((order) => {
    const ms = placedMs(order);
    return (
      order.paymentType === 'COD' &&
      order.status === 'DELIVERED' &&
      ms !== undefined &&
      periodStart.getTime() <= ms &&
      ms <= nowMs
    );
  });
  const codCollectedMinor = sum(collected, (order) => order.grandTotalMinor);
  const commissionDueMinor = sum(collected, commissionOf);
  return {
    codCollectedMinor,
    commissionDueMinor,
    netToSellerMinor: codCollectedMinor - commissionDueMinor,
    currency: 'SYP',
    periodStart: periodStart.toISOString(),
    periodEnd: now.toISOString(),
    nextPayout: account?.nextPayout ? { ...account.nextPayout, currency: 'SYP' } : null,
  };
}

export function ledgerEntryJson(entry: LedgerRecord) {
  return {
    ledgerEntryId: entry.id,
    type: entry.type,
    amount: money(entry.amountMinor),
    referenceNumber: entry.referenceNumber,
    createdAtUtc: entry.createdAtUtc,
  };
}

/** One page of the selection, oldest first, as the ledger is kept. */
export function ledgerPageJson(
  entries: readonly LedgerRecord[],
  type: string | undefined,
  page: number,
  size: number,
) {
  const selected = entries
    .filter((entry) => type === undefined || entry.type === type)
    .sort((a, b) => a.createdAtUtc.localeCompare(b.createdAtUtc));
  return {
    items: selected.slice(page * size, page * size + size).map(ledgerEntryJson),
    page,
    size,
    total: selected.length,
  };
}

/**
 * Products sold between two local days: one row per product (by title), most sold first, paged;
 * "total" is the number of distinct products.
 */
export function productAnalyticsJson(
  orders: readonly SubOrder[],
  firstDay: string,
  lastDay: string,
  page: number,
  size: number,
) {
  const rows = new Map<string, { title: string; quantitySold: number; revenueMinor: number }>();
  for (const order of ordersPlacedOn(orders, firstDay, lastDay)) {
    for (const item of order.items) {
      const row = rows.get(item.title) ?? { title: item.title, quantitySold: 0, revenueMinor: 0 };
      row.quantitySold += item.quantity;
      row.revenueMinor += item.totalMinor;
      rows.set(item.title, row);
    }
  }
  const sorted = [...rows.values()].sort(
    (a, b) => b.quantitySold - a.quantitySold || a.title.localeCompare(b.title),
  );
  return {
    items: sorted
      .slice(page * size, page * size + size)
      .map((row) => ({ ...row, currency: 'SYP' })),
    page,
    size,
    total: sorted.length,
  };
}
