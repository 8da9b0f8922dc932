import { systemAppActivity, type AppActivity } from '@/platform/appActivity';
import { Cubit } from '@/shared/state/Cubit';

import type { NotificationsRepository } from '../data/NotificationsRepository';

export const NOTIFICATIONS_POLL_INTERVAL_MS = 60_000;

export type NotificationsBadgeOptions = {
  readonly intervalMs?: number;
  /** Whether the app is in front of the seller; the poll rests while it is not. */
  readonly activity?: AppActivity;
};

/**
 * The unread count behind the bell, polled while the signed-in shell lives. The poll rests while
 * the app is in the background (or the web page is hidden) and, on return, asks once at once and
 * then resumes its interval. A failed count keeps the last one.
 *
 * Overlapping answers (a tick and a refresh on return from the inbox): the answer to the newest
 * request that has been answered wins, so a slow old answer never undoes a newer count.
 */
export class NotificationsBadgeCubit extends Cubit<number> {
  private readonly _repository: NotificationsRepository;
  private readonly _intervalMs: number;
  private readonly _activity: AppActivity;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _unsubscribeActivity: (() => void) | undefined;
  private _started = false;
  private _asked = 0;
  private _shown = 0;

  constructor(repository: NotificationsRepository, options: NotificationsBadgeOptions = {}) {
    super(0);
    this._repository = repository;
    this._intervalMs = options.intervalMs ?? NOTIFICATIONS_POLL_INTERVAL_MS;
    this._activity = options.activity ?? systemAppActivity;
  }

  /** Starts polling: a count now, then one per interval, while the app is active. */
  start(): void {
    if (this.isClosed) return;
    this._started = true;
    this._unsubscribeActivity ??= this._activity.subscribe((active) => {
      if (active) this._resume();
      else this._stopTimer();
    });
    if (this._activity.isActive()) this._resume();
    else this._stopTimer();
  }

  /** Reads the unread count now. */
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    const asked = ++this._asked;
    try {
      const count = await this._repository.getUnreadCount();
      if (asked < this._shown) return;
      this._shown = asked;
      this.emit(count);
    } catch {
      // The badge keeps its last count; the next tick tries again.
    }
  }

  protected override onClose(): void {
    this._stopTimer();
    this._unsubscribeActivity?.();
    this._unsubscribeActivity = undefined;
  }

  private _resume(): void {
    if (!this._started || this.isClosed) return;
    this._stopTimer();
    this._timer = setInterval(() => void this.refresh(), this._intervalMs);
    void this.refresh();
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
