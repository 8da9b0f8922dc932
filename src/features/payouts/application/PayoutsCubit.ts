/*
 * Turns calls on the payout repository into states for the list of methods. Both actions share one
 * write path: mark the method busy, send the request, then either reload the list or publish
 * feedback about the failure. The reload is the same fetch that loading and refreshing use, and it
 * carries the action's feedback so that list and message change together. Each new feedback also
 * gets a fresh number, which tells two equal messages apart.
 */
import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';

import {
  PayoutMethodDefaultDeleteBlockedException,
  PayoutMethodNotFoundException,
} from '../data/payoutExceptions';
import type { PayoutRepository } from '../data/PayoutRepository';
import type { SellerPayoutMethod } from '../data/sellerPayoutMethod';
import { PayoutsState, type PayoutsFeedback } from './PayoutsState';

/**
 * The payout methods screen: the list, and make default / remove on one method at a time each.
 * A method is busy from the start of its action until the reload that follows it (or its
 * failure's feedback); a busy method takes no second action, so nothing is sent twice.
 */
export class PayoutsCubit extends Cubit<PayoutsState> {
  private readonly _repository: PayoutRepository;
  /**
   * Kept outside the state and only ever raised, so clearing a feedback cannot bring an old number
   * back.
   */
  private _feedbackCounter = 0;

  constructor(repository: PayoutRepository) {
    super(PayoutsState.initial());
    this._repository = repository;
  }

  /**
   * Only the status changes at the start; the methods already in the state are kept while the
   * request runs.
   */
  async load(): Promise<void> {
    this.emit(PayoutsState.copyWith(this.state, { status: 'loading' }));
    await this._fetch();
  }

  /** Reloads while the list stays shown (pull to refresh, a method added). */
  refresh(): Promise<void> {
    return this._fetch();
  }

  async setDefault(method: SellerPayoutMethod): Promise<void> {
    // The busy check reads the current state, while `isDefault` comes from the method object the
    // caller passed in.
    if (method.isDefault || this._isBusy(method.id)) return;
    await this._write(method, () => this._repository.setDefault(method.id), 'defaultChanged');
  }

  async removeMethod(method: SellerPayoutMethod): Promise<void> {
    if (this._isBusy(method.id)) return;
    // The request is handed over as a function, so it is not sent until the shared write path has
    // marked the method busy.
    await this._write(method, () => this._repository.deleteMethod(method.id), 'methodRemoved');
  }

  clearFeedback(): void {
    this.emit(PayoutsState.copyWith(this.state, { clearFeedback: true }));
  }

  private _isBusy(id: string): boolean {
    return this.state.pendingIds.has(id);
  }

  private async _fetch(feedback?: PayoutsFeedback): Promise<void> {
    try {
      const methods = await this._repository.listMethods();
      // Without feedback the current number is kept, so a plain refresh does not look like a new
      // message.
      const feedbackNonce =
        feedback === undefined ? this.state.feedbackNonce : this._nextFeedbackNonce();
      this.emit(
        PayoutsState.copyWith(this.state, {
          status: 'ready',
          methods,
          pendingIds: new Set(),
          ...(feedback !== undefined ? { feedback } : {}),
          feedbackNonce,
        }),
      );
    } catch (error) {
      // The old list stays in the state, and a feedback passed in is dropped. An error that is not
      // an account state becomes 'failure'.
      this.emit(
        PayoutsState.copyWith(this.state, { status: sellerAccountStateOf(error) ?? 'failure' }),
      );
    }
  }

  private async _write(
    method: SellerPayoutMethod,
    action: () => Promise<unknown>,
    feedback: PayoutsFeedback,
  ): Promise<void> {
    // Published before the first await, so a second tap in the same moment already finds the id. A
    // new set is built because earlier states share the old one.
    this.emit(
      PayoutsState.copyWith(this.state, {
        pendingIds: new Set([...this.state.pendingIds, method.id]),
      }),
    );
    try {
      await action();
    } catch (error) {
      if (error instanceof PayoutMethodDefaultDeleteBlockedException) {
        this._finishWithFeedback(method, 'removeDefaultBlocked');
      } else if (error instanceof PayoutMethodNotFoundException) {
        // The reload removes the vanished method from the list and frees it, so no separate
        // cleanup is needed here.
        await this._fetch('methodGone');
      } else {
        const account = sellerAccountStateOf(error);
        if (account !== undefined) {
          // The notice replaces the list; nothing is left running.
          this.emit(PayoutsState.copyWith(this.state, { status: account, pendingIds: new Set() }));
        } else this._finishWithFeedback(method, 'actionFailed');
      }
      // Each failure has been dealt with by now; going on would reload and report the action's
      // success feedback.
      return;
    }
    await this._fetch(feedback);
  }

  private _finishWithFeedback(method: SellerPayoutMethod, feedback: PayoutsFeedback): void {
    // After closing, the message is dropped before a number is used up.
    if (this.isClosed) return;
    // A copy, so that only this method is freed and the others stay busy, with the published set
    // left unchanged.
    const pendingIds = new Set(this.state.pendingIds);
    pendingIds.delete(method.id);
    this.emit(
      PayoutsState.copyWith(this.state, {
        pendingIds,
        feedback,
        feedbackNonce: this._nextFeedbackNonce(),
      }),
    );
  }

  /**
   * Raises first and then returns, so the first feedback gets 1 and differs from the initial
   * state's 0.
   */
  private _nextFeedbackNonce(): number {
    this._feedbackCounter += 1;
    return this._feedbackCounter;
  }
}
