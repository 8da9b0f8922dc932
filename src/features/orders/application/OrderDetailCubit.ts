import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';

import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from '../data/orderExceptions';
import type { OrderRepository } from '../data/OrderRepository';
import { SellerOrderAction, type SellerOrderStatus } from '../data/orderVocabulary';
import type { SellerOrderDetail } from '../data/sellerOrder';
import { OrderDetailState, type OrderDetailFeedback } from './OrderDetailState';

/** The failure state a failed read leaves the screen in. */
function loadFailureState(error: unknown): OrderDetailState {
  if (error instanceof SellerNotApprovedException) return OrderDetailState.notApproved;
  if (error instanceof SellerSuspendedException) return OrderDetailState.suspended;
  return OrderDetailState.loadFailure;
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
  private _feedbackCounter = 0;
  private _loadGeneration = 0;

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
    // A read overtaken by a newer one (pull-to-refresh twice, Retry) must not win by arriving last.
    const generation = ++this._loadGeneration;
    this.emit(OrderDetailState.loading);
    try {
      const order = await this._repository.getOrder(this._subOrderId);
      if (generation === this._loadGeneration) this.emit(OrderDetailState.loaded(order));
    } catch (error) {
      if (generation === this._loadGeneration) this.emit(loadFailureState(error));
    }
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
      if (error instanceof SellerOrderVersionConflictException) {
        await this._refetchAfterConflict();
      } else if (error instanceof SellerOrderTransitionRejectedException) {
        this._emitLoadedWithFeedback(before, 'transitionRejected');
      } else if (
        error instanceof SellerNotApprovedException ||
        error instanceof SellerSuspendedException
      ) {
        this.emit(loadFailureState(error));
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
    this._feedbackCounter += 1;
    this.emit(OrderDetailState.loaded(order, { feedback, feedbackNonce: this._feedbackCounter }));
  }
}
