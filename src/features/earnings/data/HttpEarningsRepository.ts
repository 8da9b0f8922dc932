import type { SellerStoreApiServiceImpl } from '@/features/account/data/SellerStoreApiServiceImpl';
import type { PayoutRepository } from '@/features/payouts/data/PayoutRepository';
import type { Clock } from '@/platform/clock';
import { integerOr, optionalNumber } from '@/shared/json/jsonRules';

import {
  CodSettlement,
  defaultMethodOf,
  FinanceSummary,
  lastLedgerPage,
  NextPayout,
  RecentSalesPage,
  TodayStats,
  type EarningsSnapshot,
} from './earningsModels';
import type { SellerEarningsRepository } from './SellerEarningsRepository';
import type { SellerFinanceApiServiceImpl } from './SellerFinanceApiServiceImpl';

export type HttpEarningsRepositoryDeps = {
  readonly finance: SellerFinanceApiServiceImpl;
  readonly store: SellerStoreApiServiceImpl;
  readonly payouts: PayoutRepository;
  readonly clock: Pick<Clock, 'now'>;
};

/** Earnings from the marketplace API; nothing is cached and nothing retried here. */
export class HttpEarningsRepository implements SellerEarningsRepository {
  private readonly _deps: HttpEarningsRepositoryDeps;

  constructor(deps: HttpEarningsRepositoryDeps) {
    this._deps = deps;
  }

  async loadSnapshot(): Promise<EarningsSnapshot> {
    const { finance, store, payouts } = this._deps;
    // All five at once: the tab waits for one round trip. Products sold never fails the load.
    const productsSold = this._loadProductsSoldToday();
    const [overview, summary, cod, methods] = await Promise.all([
      store.getOverview(),
      finance.getSummary(),
      finance.getCodSummary(),
      payouts.listMethods(),
    ]);
    return {
      today: TodayStats.withProductsSold(TodayStats.fromOverview(overview), await productsSold),
      summary: FinanceSummary.fromJson(summary),
      codSettlement: CodSettlement.fromJson(cod),
      nextPayout: NextPayout.ofCodSummary(cod),
      defaultMethod: defaultMethodOf(methods),
    };
  }

  /**
   * The ledger is served oldest first, so the newest sales are on its last page: without `page`
   * the first page tells the total, and the last page is read (one request when it is page 0).
   */
  async loadRecentSales(_pageSize: number, page?: number): Promise<RecentSalesPage> {
    const { finance } = this._deps;
    if (page !== undefined) {
      return RecentSalesPage.fromLedgerJson(await finance.getLedger(page), page);
    }
    const first = await finance.getLedger(0);
    const last = lastLedgerPage(integerOr(first, 'total', 0));
    const response = last === 0 ? first : await finance.getLedger(last);
    return RecentSalesPage.fromLedgerJson(response, last);
  }

  private async _loadProductsSoldToday(): Promise<number | undefined> {
    try {
      const json = await this._deps.finance.getProductsSold(this._deps.clock.now());
      const total = optionalNumber(json, 'total');
      return total === undefined ? undefined : Math.trunc(total);
    } catch {
      // Best effort: without it the tab shows one stat card fewer.
      return undefined;
    }
  }
}
