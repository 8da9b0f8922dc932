import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { FeedbackCounter } from '@/shared/state/FeedbackCounter';
import { LatestCall } from '@/shared/state/LatestCall';

import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from '../data/orderExceptions';
import type { OrderRepository } from '../data/OrderRepository';
import { SellerOrderAction, type SellerOrderStatus } from '../data/orderVocabulary';
import type { SellerOrderDetail } from '../data/sellerOrder';
import { OrderDetailState, type OrderDetailFeedback } from './OrderDetailState';

/** The state an account-state failure leaves the screen in; undefined for any other failure. */
function accountState(error: unknown): OrderDetailState | undefined {
  const account = sellerAccountStateOf(error);
  return account === undefined ? undefined : OrderDetailState[account];
}

/**
 * One sub-order on the order screen, and the seller's status changes with optimistic
 * concurrency. One holder per visit; `changed` tells the opener whether to reload. The status
 * shown after a change is always the one the repository returned, never one inferred here.
 */
export class OrderDetailCubit extends Cubit<OrderDetailState> {
  private readonly _repository: OrderRepository;
  private readonly _subOrderId: string;
  private _changed = false;
  private readonly _feedback = new FeedbackCounter();
  // A read overtaken by a newer one (pull-to-refresh twice, Retry) must not win by arriving last.
  private readonly _latest = new LatestCall();

  constructor(repository: OrderRepository, subOrderId: string) {
    super(OrderDetailState.loading);
    this._repository = repository;
    this._subOrderId = subOrderId;
  }

  get subOrderId(): string {
    return this._subOrderId;
  }

  /** Whether a change or a conflict re-read produced a new version of the order during this visit. */
  get changed(): boolean {
    return this._changed;
  }

  /** (Re)reads the sub-order, from `OrderDetailLoading`. */
  async load(): Promise<void> {
    const isLatest = this._latest.begin();
    this.emit(OrderDetailState.loading);
    let next: OrderDetailState;
    try {
      next = OrderDetailState.loaded(await this._repository.getOrder(this._subOrderId));
    } catch (error) {
      next = accountState(error) ?? OrderDetailState.loadFailure;
    }
    if (isLatest()) this.emit(next);
  }

  /** Asks for the action's target status. */
  async applyAction(action: SellerOrderAction): Promise<void> {
    await this._changeStatus(SellerOrderAction.target(action), 'transitionApplied');
  }

  /** Asks for `canceled` with the reason; a blank reason sends nothing. */
  async reject(reason: string): Promise<void> {
    if (reason.trim() === '') return;
    await this._changeStatus('canceled', 'rejected', reason);
  }

  private async _changeStatus(
    target: SellerOrderStatus,
    feedback: OrderDetailFeedback,
    reason?: string,
  ): Promise<void> {
    const current = this.state;
    // The guard against double submission: one change at a time, and only on a loaded order.
    if (current.kind !== 'OrderDetailLoaded' || current.busy) return;
    const before = current.order;
    this.emit({ ...current, busy: true, feedback: undefined });

    try {
      const updated = await this._repository.updateStatus(this._subOrderId, target, {
        reason,
        expectedVersion: before.version,
      });
      this._changed = true;
      this._emitLoadedWithFeedback(updated, feedback);
    } catch (error) {
      const account = accountState(error);
      if (error instanceof SellerOrderVersionConflictException) {
        await this._refetchAfterConflict();
      } else if (error instanceof SellerOrderTransitionRejectedException) {
        this._emitLoadedWithFeedback(before, 'transitionRejected');
      } else if (account !== undefined) {
        this.emit(account);
      } else {
        this._emitLoadedWithFeedback(before, 'transitionFailed');
      }
    }
  }

  private async _refetchAfterConflict(): Promise<void> {
    try {
      const fresh = await this._repository.getOrder(this._subOrderId);
      this._changed = true;
      this._emitLoadedWithFeedback(fresh, 'staleVersion');
    } catch {
      this.emit(OrderDetailState.loadFailure);
    }
  }

  private _emitLoadedWithFeedback(order: SellerOrderDetail, feedback: OrderDetailFeedback): void {
    if (this.isClosed) return;
    this.emit(OrderDetailState.loaded(order, this._feedback.next(feedback)));
  }
}
