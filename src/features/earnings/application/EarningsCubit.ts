import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { LatestCall } from '@/shared/state/LatestCall';

import { LEDGER_PAGE_SIZE, type RecentSalesPage } from '../data/earningsModels';
import type { SellerEarningsRepository } from '../data/SellerEarningsRepository';
import { EarningsState, type EarningsWindow } from './EarningsState';

const pageFields = (page: RecentSalesPage) => ({
  recentSalesPage: page.page,
  recentSalesTotal: page.total,
  hasMoreSales: page.page > 0,
});

/**
 * The Earnings tab: the snapshot and the recent sales are two independent tracks, loaded side by
 * side; each publishes only its own fields onto the state current when its answer arrives.
 */
export class EarningsCubit extends Cubit<EarningsState> {
  private readonly _repository: SellerEarningsRepository;
  // A newer fetch of a track overtakes an older one; a fetch of the newest sales also overtakes
  // a "Show more" still running, whose older page would otherwise land on the fresh list.
  private readonly _snapshotCall = new LatestCall();
  private readonly _salesCall = new LatestCall();

  constructor(repository: SellerEarningsRepository) {
    super(EarningsState.initial);
    this._repository = repository;
  }

  async load(): Promise<void> {
    this._patch({ status: 'loading', recentSalesStatus: 'loading' });
    await Promise.all([this._fetchSnapshot(), this._fetchRecentSales()]);
  }

  /** Pull to refresh: what is shown stays until the answers replace it. */
  async refresh(): Promise<void> {
    await Promise.all([this._fetchSnapshot(), this._fetchRecentSales()]);
  }

  selectWindow(window: EarningsWindow): void {
    this._patch({ window });
  }

  async retryRecentSales(): Promise<void> {
    this._patch({ recentSalesStatus: 'loading' });
    await this._fetchRecentSales();
  }

  /** Appends the next older page; a failure only offers "Show more" again. */
  async loadMoreSales(): Promise<void> {
    const { recentSalesStatus, hasMoreSales, recentSalesPage } = this.state;
    if (recentSalesStatus !== 'ready' || !hasMoreSales) return;
    if (recentSalesPage === undefined || recentSalesPage === 0) return;
    const isLatest = this._salesCall.begin();
    this._patch({ recentSalesStatus: 'loadingMore' });
    try {
      const page = await this._repository.loadRecentSales(LEDGER_PAGE_SIZE, recentSalesPage - 1);
      if (!isLatest()) return;
      this._patch({
        recentSalesStatus: 'ready',
        recentSales: [...this.state.recentSales, ...page.items],
        ...pageFields(page),
      });
    } catch {
      if (isLatest()) this._patch({ recentSalesStatus: 'ready' });
    }
  }

  private async _fetchSnapshot(): Promise<void> {
    const isLatest = this._snapshotCall.begin();
    try {
      const snapshot = await this._repository.loadSnapshot();
      if (isLatest()) this._patch({ status: 'ready', snapshot });
    } catch (error) {
      if (isLatest()) this._patch({ status: sellerAccountStateOf(error) ?? 'failure' });
    }
  }

  private async _fetchRecentSales(): Promise<void> {
    const isLatest = this._salesCall.begin();
    try {
      const page = await this._repository.loadRecentSales(LEDGER_PAGE_SIZE);
      if (!isLatest()) return;
      this._patch({ recentSalesStatus: 'ready', recentSales: page.items, ...pageFields(page) });
    } catch {
      if (isLatest()) this._patch({ recentSalesStatus: 'failure' });
    }
  }

  /** The changes applied to the state as it is now; nothing once the holder is closed. */
  private _patch(changes: Parameters<typeof EarningsState.copyWith>[1]): void {
    this.emit(EarningsState.copyWith(this.state, changes));
  }
}
