import { SellerOrderVersionConflictException } from '@/features/orders/data/orderExceptions';
import type { OrderRepository } from '@/features/orders/data/OrderRepository';
import { SellerOrderAction, type SellerOrderStatus } from '@/features/orders/data/orderVocabulary';
import { primaryAction, type SellerOrderSummary } from '@/features/orders/data/sellerOrder';
import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { FeedbackCounter } from '@/shared/state/FeedbackCounter';
import { LatestCall } from '@/shared/state/LatestCall';

import type { DashboardRepository } from '../data/DashboardRepository';
import { SellerAvailabilitySettings, SellerDashboardSnapshot } from '../data/sellerDashboard';
import { DashboardState, type DashboardFeedback } from './DashboardState';

/** The account-state failures end the dashboard; anything else is the caller's to handle. */
function accountState(error: unknown): DashboardState | undefined {
  const account = sellerAccountStateOf(error);
  return account === undefined ? undefined : DashboardState[account];
}

/**
 * The Home tab: the day's snapshot, the queue's accept and reject, and the accepting-orders
 * switch, which shows a flip at once and puts it back when the write fails. After an order
 * action the whole snapshot is read again rather than patched.
 *
 * The writes in flight are also kept here, beside the state: a reload that lands while one is on
 * its way (a pull-to-refresh) keeps its mark, so the guard stays closed and the switch keeps
 * showing the value being written.
 */
export class DashboardCubit extends Cubit<DashboardState> {
  private readonly _orders: OrderRepository;
  private readonly _dashboard: DashboardRepository;
  private readonly _feedback = new FeedbackCounter();
  // A reload overtaken by a newer one (Retry after a pull) must not land after it.
  private readonly _latest = new LatestCall();
  private _actionSubOrderId: string | undefined;
  private _toggling = false;

  constructor(orders: OrderRepository, dashboard: DashboardRepository) {
    super(DashboardState.loading);
    this._orders = orders;
    this._dashboard = dashboard;
  }

  /** (Re)reads the snapshot from `DashboardLoading`; the Retry of a failure. */
  async load(): Promise<void> {
    // The requests are asked for before the skeleton is published: drawn first, it would hold
    // them up behind its drawing. The answer comes after an await, so always after the skeleton.
    const fetching = this._fetch();
    this.emit(DashboardState.loading);
    await fetching;
  }

  /** Reads the snapshot again while the current state stays on screen. */
  refresh(): Promise<void> {
    return this._fetch();
  }

  /** Performs the order's one forward action; an order that offers none sends nothing. */
  async acceptOrder(summary: SellerOrderSummary): Promise<void> {
    const action = primaryAction(summary);
    if (action === undefined) return;
    await this._orderAction(summary, SellerOrderAction.target(action), 'orderAccepted');
  }

  /** Rejects the order with the reason; a blank reason sends nothing. */
  async rejectOrder(summary: SellerOrderSummary, reason: string): Promise<void> {
    const trimmed = reason.trim();
    if (trimmed === '') return;
    await this._orderAction(summary, 'canceled', 'orderRejected', trimmed);
  }

  /** Flips the switch on screen at once, then writes it; the value it already has does nothing. */
  async setAcceptingOrders(value: boolean): Promise<void> {
    const current = this.state;
    if (current.kind !== 'DashboardLoaded' || current.toggleInFlight || this._toggling) return;
    const before = current.snapshot.availability;
    if (before.acceptingOrders === value) return;
    this._toggling = true;
    this.emit(
      DashboardState.copyWith(current, {
        snapshot: SellerDashboardSnapshot.copyWith(
          current.snapshot,
          SellerAvailabilitySettings.copyWith(before, value),
        ),
        toggleInFlight: true,
        // The switch and an order action may overlap: the order's mark stays.
        actionInFlightSubOrderId: current.actionInFlightSubOrderId,
      }),
    );
    let stored: SellerAvailabilitySettings | undefined;
    try {
      stored = await this._dashboard.setAcceptingOrders(value, before);
    } catch {
      stored = undefined;
    }
    this._toggling = false;
    const now = this.state;
    if (now.kind !== 'DashboardLoaded') return;
    this.emit(
      DashboardState.copyWith(now, {
        snapshot: SellerDashboardSnapshot.copyWith(now.snapshot, stored ?? before),
        toggleInFlight: false,
        actionInFlightSubOrderId: now.actionInFlightSubOrderId,
        ...(stored === undefined ? this._feedback.next<DashboardFeedback>('toggleFailed') : {}),
      }),
    );
  }

  private async _orderAction(
    summary: SellerOrderSummary,
    target: SellerOrderStatus,
    success: DashboardFeedback,
    reason?: string,
  ): Promise<void> {
    const current = this.state;
    // One order action at a time on the whole dashboard.
    if (
      current.kind !== 'DashboardLoaded' ||
      current.actionInFlightSubOrderId !== undefined ||
      this._actionSubOrderId !== undefined
    )
      return;
    const id = summary.subOrderId;
    this._actionSubOrderId = id;
    this.emit(DashboardState.copyWith(current, { actionInFlightSubOrderId: id }));
    try {
      await this._orders.updateStatus(id, target, { reason, expectedVersion: summary.version });
    } catch (error) {
      this._actionSubOrderId = undefined;
      if (error instanceof SellerOrderVersionConflictException) {
        await this._fetch('staleVersion');
        return;
      }
      const account = accountState(error);
      if (account !== undefined) {
        this.emit(account);
        return;
      }
      // A refused transition included: the snapshot stays, the seller is told.
      const now = this.state;
      if (now.kind === 'DashboardLoaded')
        this.emit(DashboardState.copyWith(now, this._feedback.next('actionFailed')));
      return;
    }
    this._actionSubOrderId = undefined;
    await this._fetch(success);
  }

  private async _fetch(feedback?: DashboardFeedback): Promise<void> {
    const isLatest = this._latest.begin();
    let next: DashboardState;
    try {
      const snapshot = await this._dashboard.loadSnapshot();
      const shown = this.state;
      next = {
        kind: 'DashboardLoaded',
        // While the switch is being written it keeps showing the value asked for.
        snapshot:
          this._toggling && shown.kind === 'DashboardLoaded'
            ? SellerDashboardSnapshot.copyWith(snapshot, shown.snapshot.availability)
            : snapshot,
        toggleInFlight: this._toggling,
        actionInFlightSubOrderId: this._actionSubOrderId,
        ...(feedback === undefined
          ? { feedback: undefined, feedbackNonce: 0 }
          : this._feedback.next(feedback)),
      };
    } catch (error) {
      next = accountState(error) ?? DashboardState.loadFailure;
    }
    if (isLatest()) this.emit(next);
  }
}
