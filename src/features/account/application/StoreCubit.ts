import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { FeedbackCounter } from '@/shared/state/FeedbackCounter';
import { LatestCall } from '@/shared/state/LatestCall';

import {
  SellerStore,
  type AvailabilityChange,
  type SellerOpeningWindow,
} from '../data/sellerStore';
import type { StoreRepository } from '../data/StoreRepository';
import { StoreState, type StoreFeedback } from './StoreState';

/** The account-state failures end the loaded store; anything else is the caller's to handle. */
function accountState(error: unknown): StoreState | undefined {
  const account = sellerAccountStateOf(error);
  return account === undefined ? undefined : StoreState[account];
}

/**
 * The seller's store for the Store tab, its sheets and the shell's Orders badge. Writes go one at
 * a time and show on screen only once the server has confirmed them: the state keeps the stored
 * value until the answer replaces it.
 */
export class StoreCubit extends Cubit<StoreState> {
  private readonly _repository: StoreRepository;
  private readonly _feedback = new FeedbackCounter();
  // A load restarts the state; a write or a load that it overtook must not land after it.
  private readonly _latest = new LatestCall();

  constructor(repository: StoreRepository) {
    super(StoreState.loading);
    this._repository = repository;
  }

  /** (Re)reads the store, from `StoreLoading`; the Retry of a failure. */
  async load(): Promise<void> {
    const isLatest = this._latest.begin();
    this.emit(StoreState.loading);
    let next: StoreState;
    try {
      next = StoreState.loaded(await this._repository.loadStore());
    } catch (error) {
      next = accountState(error) ?? StoreState.loadFailure;
    }
    if (isLatest()) this.emit(next);
  }

  /** Writes the accepting-orders switch; asking for the value it already has sends nothing. */
  async setAcceptingOrders(value: boolean): Promise<void> {
    const store = StoreState.storeOf(this.state);
    if (store !== undefined && store.availability.acceptingOrders === value) return;
    await this._write({ acceptingOrders: value }, 'statusSaved', 'statusSaveFailed');
  }

  /** Writes the whole week's opening hours. */
  async saveOpeningHours(windows: readonly SellerOpeningWindow[]): Promise<void> {
    await this._write({ openingHours: windows }, 'hoursSaved', 'hoursSaveFailed');
  }

  /** Removes a feedback the screen has shown. */
  clearFeedback(): void {
    const current = this.state;
    if (current.kind !== 'StoreLoaded' || current.feedback === undefined) return;
    this.emit(StoreState.copyWith(current, { clearFeedback: true }));
  }

  private async _write(
    change: AvailabilityChange,
    success: StoreFeedback,
    failure: StoreFeedback,
  ): Promise<void> {
    const current = this.state;
    // The guard against double submission: one write at a time, and only on a loaded store.
    if (current.kind !== 'StoreLoaded' || current.saving) return;
    const isLatest = this._latest.begin();
    this.emit(StoreState.copyWith(current, { saving: true }));
    let next: StoreState;
    try {
      const stored = await this._repository.updateAvailability(current.store.availability, change);
      next = StoreState.copyWith(current, {
        store: SellerStore.copyWith(current.store, stored),
        saving: false,
        ...this._feedback.next(success),
      });
    } catch (error) {
      next =
        accountState(error) ??
        StoreState.copyWith(current, { saving: false, ...this._feedback.next(failure) });
    }
    if (isLatest()) this.emit(next);
  }
}
