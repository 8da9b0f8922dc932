import type { SellerApi } from '@/services/SellerApi';
import { SellerFinanceApiConvention } from '@/services/sellerApiConvention';
import { SellerApiService } from '@/services/SellerApiService';
import type { JsonObject } from '@/shared/json/jsonRules';

import { LEDGER_PAGE_SIZE } from './earningsModels';

/** The day of a moment in local time, as the analytics query names days: 2026-07-13. */
export function isoDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The finance endpoints: balances and breakdowns, the COD settlement, the ledger, products sold. */
export class SellerFinanceApiServiceImpl extends SellerApiService {
  constructor(api: SellerApi) {
    super(api, SellerFinanceApiConvention);
  }

  async getSummary(): Promise<JsonObject> {
    return this._readJson(await this._request('GET', '/seller/finance/summary'));
  }

  async getCodSummary(): Promise<JsonObject> {
    return this._readJson(await this._request('GET', '/seller/finance/cod-summary'));
  }

  /** One page of the seller's earnings (sales only), oldest first within the ledger. */
  async getLedger(page: number): Promise<JsonObject> {
    const query = { page, size: String(LEDGER_PAGE_SIZE), type: 'SELLER_EARNING' };
    return this._readJsonPage(await this._request('GET', '/seller/finance/ledger', { query }));
  }

  /** Product analytics of one local day; one row is enough, the caller reads only "total". */
  async getProductsSold(date: Date): Promise<JsonObject> {
    const day = isoDate(date);
    const query = { startDate: day, endDate: day, page: '0', size: '1' };
    return this._readJsonPage(await this._request('GET', '/seller/analytics/products', { query }));
  }
}
