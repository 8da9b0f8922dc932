import type { FinanceAccount, LedgerRecord } from '../state/finance';
import { ACCOUNT_DOMAIN, type Account } from './accounts';

/** The newest ledger entry was written this long before the seeded orders' day ends. */
const ANCHOR_MS = Date.UTC(2026, 6, 13, 11, 20, 0);
const HOUR = 3600_000;

/** How many sales seller@'s ledger starts with: more than two pages of ten. */
export const SEEDED_SALES = 27;

/**
 * seller@'s ledger, oldest first as the ledger stores it: 27 SELLER_EARNING entries (the sale
 * "le-5" has no order reference) with payouts, commission debits and a refund between them, so
 * a reader that does not filter by type sees the wrong list.
 */
function seedLedger(sellerUserId: string): LedgerRecord[] {
  const records: LedgerRecord[] = [];
  for (let n = 1; n <= SEEDED_SALES; n += 1) {
    const createdMs = ANCHOR_MS - (SEEDED_SALES - n) * 7 * HOUR - (n % 4) * 13 * 60_000;
    records.push({
      id: `le-${n}`,
      sellerUserId,
      type: 'SELLER_EARNING',
      amountMinor: 1_500_000 + ((n * 730_000) % 6_000_000),
      currency: 'SYP',
      referenceNumber: n === 5 ? null : `ORD-${1016 + n}`,
      createdAtUtc: new Date(createdMs).toISOString(),
    });
    if (n % 6 === 0) {
      records.push({
        id: `le-x${n}`,
        sellerUserId,
        type: n % 12 === 0 ? 'PAYOUT' : 'COMMISSION_DEBIT',
        amountMinor: -(900_000 + n * 10_000),
        currency: 'SYP',
        referenceNumber: n % 12 === 0 ? `PO-${n}` : `ORD-${1016 + n}`,
        createdAtUtc: new Date(createdMs + HOUR).toISOString(),
      });
    }
  }
  records.push({
    id: 'le-r1',
    sellerUserId,
    type: 'REFUND',
    amountMinor: -2_500_000,
    currency: 'SYP',
    referenceNumber: 'ORD-1030',
    createdAtUtc: new Date(ANCHOR_MS - 30 * 60_000).toISOString(),
  });
  return records.sort((a, b) => a.createdAtUtc.localeCompare(b.createdAtUtc));
}

/**
 * seller@'s balances, ledger and next payout; seller2@'s balances only (an empty ledger, no
 * payout scheduled). Other sellers have no finance record.
 */
export function seedFinance(accounts: readonly Account[]): {
  accounts: FinanceAccount[];
  ledger: LedgerRecord[];
} {
  const idOf = (local: string) =>
    accounts.find((account) => account.email === `${local}@${ACCOUNT_DOMAIN}`)?.userId;
  const seller = idOf('seller');
  const second = idOf('seller2');
  return {
    accounts: [
      ...(seller
        ? [
            {
              sellerUserId: seller,
              availableMinor: 84_000_000,
              pendingMinor: 21_500_000,
              onHoldMinor: 0,
              nextPayout: { amountMinor: 29_920_000, scheduledAt: '2026-07-20T09:00:00Z' },
            },
          ]
        : []),
      ...(second
        ? [
            {
              sellerUserId: second,
              availableMinor: 6_300_000,
              pendingMinor: 4_250_000,
              onHoldMinor: 1_100_000,
              nextPayout: null,
            },
          ]
        : []),
    ],
    ledger: seller ? seedLedger(seller) : [],
  };
}
