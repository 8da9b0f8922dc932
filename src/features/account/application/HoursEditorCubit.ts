import { Cubit } from '@/shared/state/Cubit';

import type { DayCode } from '../data/sellerStore';
import { WeekDraft, type TimeOfDay } from './openingHoursDraft';
import type { StoreCubit } from './StoreCubit';
import type { StoreState } from './StoreState';

export type HoursEditorState = {
  readonly drafts: WeekDraft;
  /** The last save failed; cleared by the seller's next change. */
  readonly saveFailed: boolean;
  /** The store's write is in flight. */
  readonly saving: boolean;
  /** The sheet's work is over: the hours were saved, or the store is no longer available. */
  readonly done: boolean;
};

export const HoursEditorState = {
  /** Save is offered when nothing is in flight and every open day closes after it opens. */
  canSave(state: HoursEditorState): boolean {
    return !state.saving && !state.done && WeekDraft.isValid(state.drafts);
  },
};

/**
 * The opening-hours editor's drafts, for as long as its sheet is open. Built once from the store
 * as it was when the sheet opened (a reload meanwhile does not touch them); saving goes through
 * the shell's store holder, whose outcome closes the sheet or shows the error line, and a failed
 * save leaves every draft as the seller left it.
 */
export class HoursEditorCubit extends Cubit<HoursEditorState> {
  private readonly _store: StoreCubit;
  private readonly _unsubscribe: () => void;
  private _lastNonce: number;

  private constructor(store: StoreCubit, state: HoursEditorState, nonce: number) {
    super(state);
    this._store = store;
    this._lastNonce = nonce;
    this._unsubscribe = store.subscribe((next) => this._onStore(next));
  }

  /** An editor over the loaded store; none while the store is not loaded. */
  static open(store: StoreCubit): HoursEditorCubit | undefined {
    const current = store.state;
    if (current.kind !== 'StoreLoaded') return undefined;
    const drafts = WeekDraft.fromWindows(current.store.availability.openingHours);
    return new HoursEditorCubit(
      store,
      { drafts, saveFailed: false, saving: current.saving, done: false },
      current.feedbackNonce,
    );
  }

  setEnabled(day: DayCode, enabled: boolean): void {
    // Switching a day off keeps its times, which come back when it is switched on again.
    this._edit(WeekDraft.with(this.state.drafts, day, { enabled }));
  }

  setOpens(day: DayCode, opens: TimeOfDay): void {
    this._edit(WeekDraft.with(this.state.drafts, day, { opens }));
  }

  setCloses(day: DayCode, closes: TimeOfDay): void {
    this._edit(WeekDraft.with(this.state.drafts, day, { closes }));
  }

  applyToAll(day: DayCode): void {
    this._edit(WeekDraft.applyToAll(this.state.drafts, day));
  }

  /** Saves the whole week; nothing is sent while a day is invalid or a write is in flight. */
  async save(): Promise<void> {
    if (!HoursEditorState.canSave(this.state)) return;
    await this._store.saveOpeningHours(WeekDraft.toWindows(this.state.drafts));
  }

  protected override onClose(): void {
    this._unsubscribe();
  }

  private _edit(drafts: WeekDraft): void {
    if (this.state.done) return;
    this.emit({ ...this.state, drafts, saveFailed: false });
  }

  private _onStore(next: StoreState): void {
    if (next.kind === 'StoreNotApproved' || next.kind === 'StoreSuspended') {
      // Nothing can be saved any more; the account screen says why.
      this.emit({ ...this.state, saving: false, done: true });
      return;
    }
    if (next.kind !== 'StoreLoaded') return;
    const fresh = next.feedback !== undefined && next.feedbackNonce !== this._lastNonce;
    this._lastNonce = next.feedbackNonce;
    let { saveFailed, done } = this.state;
    if (fresh && next.feedback === 'hoursSaved') done = true;
    if (fresh && next.feedback === 'hoursSaveFailed') saveFailed = true;
    this.emit({ ...this.state, saving: next.saving, saveFailed, done });
  }
}
