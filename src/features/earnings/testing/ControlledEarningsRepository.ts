import { ControlledCalls } from '@/testing/ControlledCalls';

import type { EarningsSnapshot, LedgerEntry, RecentSalesPage } from '../data/earningsModels';
import { InMemoryEarningsRepository } from '../data/InMemoryEarningsRepository';
import type { SellerEarningsRepository } from '../data/SellerEarningsRepository';

type Results = {
  loadSnapshot: EarningsSnapshot;
  loadRecentSales: RecentSalesPage;
};

/** An earnings repository whose every call stays pending until the test answers it. */
export class ControlledEarningsRepository
  extends ControlledCalls<Results>
  implements SellerEarningsRepository
{
  loadSnapshot(): Promise<EarningsSnapshot> {
    return this.pending('loadSnapshot', []);
  }

  loadRecentSales(pageSize: number, page?: number): Promise<RecentSalesPage> {
    return this.pending('loadRecentSales', page === undefined ? [pageSize] : [pageSize, page]);
  }
}

export const seedSnapshot = InMemoryEarningsRepository.defaultSnapshot;

/** A sale with only an id. */
export const sale = (id: string): LedgerEntry => ({
  id,
  amount: { amountMinor: 100_000, currency: 'SYP' },
  referenceNumber: undefined,
  createdAt: undefined,
});

/** Page `page` of a ledger of `total` entries "s1"… (s1 the newest), as the repository gives it. */
export function salesPage(page: number, total: number): RecentSalesPage {
  const last = total > 10 ? Math.floor((total - 1) / 10) : 0;
  const start = (last - page) * 10;
  const ids = Array.from({ length: total }, (_, n) => `s${n + 1}`).slice(start, start + 10);
  return { items: ids.map(sale), total, page };
}
