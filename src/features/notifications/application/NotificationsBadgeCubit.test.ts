/*
 * Checks when the unread badge asks for its count and which answer it ends up showing. The polling
 * tests run on fake timers with a scripted repository and a switchable foreground state, so
 * minutes pass instantly and requests can be counted. The tests about late or overlapping answers
 * use a repository whose requests stay pending until the test resolves them. Polling tests close
 * their badge before real timers return, which also ends its interval and its activity
 * subscription.
 */
import type { AppActivity } from '@/platform/appActivity';
import { settle } from '@/testing/ControlledCalls';

import type { NotificationsRepository } from '../data/NotificationsRepository';
import { ControlledNotificationsRepository } from '../testing/ControlledNotificationsRepository';
import { NotificationsBadgeCubit } from './NotificationsBadgeCubit';

const MINUTE = 60_000;

/** The app's foreground state, switched by the test. */
class FakeActivity implements AppActivity {
  private readonly _listeners = new Set<(active: boolean) => void>();

  constructor(private _active = true) {}

  isActive(): boolean {
    return this._active;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Changes the flag before calling the listeners, so a listener that reads `isActive()` meanwhile
   * sees the new value.
   */
  set(active: boolean): void {
    this._active = active;
    for (const listener of this._listeners) listener(active);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

/** Answers every count request at once with the next scripted count (or a failure). */
function countingRepository(...answers: (number | Error)[]) {
  // Once the script runs out, the last successful count is repeated; with no script at all each
  // answer is 0.
  let last = 0;
  const getUnreadCount = jest.fn(async () => {
    const answer = answers.length > 0 ? answers.shift()! : last;
    if (answer instanceof Error) throw answer;
    last = answer;
    return answer;
  });
  const repository: NotificationsRepository = {
    getUnreadCount,
    listNotifications: jest.fn(),
    markRead: jest.fn(),
    markAllRead: jest.fn(),
  };
  return { repository, getUnreadCount };
}

async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers, so a count requested by a
  // tick has been published by the time this returns.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('NotificationsBadgeCubit polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 0 until the first answer, which is asked for at once', async () => {
    const { repository, getUnreadCount } = countingRepository(4);
    const badge = new NotificationsBadgeCubit(repository, { activity: new FakeActivity() });
    expect(badge.state).toBe(0);
    badge.start();
    // Asserted before anything is awaited: `start()` reaches the repository call synchronously,
    // while the count itself needs a turn of the promise queue.
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    await settle();
    expect(badge.state).toBe(4);
    badge.close();
  });

  it('asks once every 60 seconds', async () => {
    const { repository, getUnreadCount } = countingRepository(1, 2, 3, 4);
    const badge = new NotificationsBadgeCubit(repository, { activity: new FakeActivity() });
    badge.start();
    // One millisecond short of the interval only the request from `start()` exists; the next
    // millisecond fires the first tick.
    await advance(MINUTE - 1);
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(getUnreadCount).toHaveBeenCalledTimes(2);
    await advance(2 * MINUTE);
    expect(getUnreadCount).toHaveBeenCalledTimes(4);
    expect(badge.state).toBe(4);
    badge.close();
  });

  it('asks nothing more after close, and drops an answer that arrives after it', async () => {
    const repository = new ControlledNotificationsRepository();
    const activity = new FakeActivity();
    const badge = new NotificationsBadgeCubit(repository, { activity });
    badge.start();
    badge.close();
    // The request from `start()` is answered only after the close. The 9 must not be shown, and
    // neither time, a return to the foreground nor a direct refresh may add to that single call.
    await repository.last('getUnreadCount').resolve(9);
    await advance(10 * MINUTE);
    activity.set(false);
    activity.set(true);
    await badge.refresh();
    expect(repository.callsOf('getUnreadCount')).toHaveLength(1);
    expect(badge.state).toBe(0);
    expect(activity.listenerCount).toBe(0);
  });

  it('rests in the background and asks once on return, then every 60 seconds from there', async () => {
    const { repository, getUnreadCount } = countingRepository(1, 5, 6);
    const activity = new FakeActivity();
    const badge = new NotificationsBadgeCubit(repository, { activity });
    badge.start();
    await advance(30_000);
    activity.set(false);
    // The timer was cleared 30 seconds into its interval, so ten minutes in the background add no
    // request.
    await advance(10 * MINUTE);
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    activity.set(true);
    expect(getUnreadCount).toHaveBeenCalledTimes(2);
    await settle();
    expect(badge.state).toBe(5);
    // The return starts a fresh interval. The 30 seconds that passed before the pause do not
    // count, so the next tick is a full minute away.
    await advance(MINUTE - 1);
    expect(getUnreadCount).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(getUnreadCount).toHaveBeenCalledTimes(3);
    badge.close();
  });

  it('started while in the background, it waits for the return', async () => {
    const { repository, getUnreadCount } = countingRepository(3);
    const activity = new FakeActivity(false);
    const badge = new NotificationsBadgeCubit(repository, { activity });
    badge.start();
    // Started while inactive, the badge only subscribes; no timer exists until the listener
    // reports the return.
    await advance(5 * MINUTE);
    expect(getUnreadCount).not.toHaveBeenCalled();
    activity.set(true);
    await settle();
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    expect(badge.state).toBe(3);
    badge.close();
  });

  it('a second start runs one timer, not two', async () => {
    const { repository, getUnreadCount } = countingRepository();
    const activity = new FakeActivity();
    const badge = new NotificationsBadgeCubit(repository, { activity });
    badge.start();
    badge.start();
    expect(activity.listenerCount).toBe(1);
    // Each `start()` asks for a count at once, so those calls are cleared to leave only ticks. One
    // timer gives 3 in three minutes; two would give 6.
    getUnreadCount.mockClear();
    await advance(3 * MINUTE);
    expect(getUnreadCount).toHaveBeenCalledTimes(3);
    badge.close();
  });

  it('keeps the last count when a request fails', async () => {
    const { repository } = countingRepository(7, new Error('offline'), 2);
    const badge = new NotificationsBadgeCubit(repository, { activity: new FakeActivity() });
    badge.start();
    await settle();
    expect(badge.state).toBe(7);
    // This tick meets the scripted error. The interval keeps running, so the following tick brings
    // the 2.
    await advance(MINUTE);
    expect(badge.state).toBe(7);
    await advance(MINUTE);
    expect(badge.state).toBe(2);
    badge.close();
  });
});

describe('NotificationsBadgeCubit refresh', () => {
  it('an older answer that arrives after a newer one does not undo it', async () => {
    const repository = new ControlledNotificationsRepository();
    const badge = new NotificationsBadgeCubit(repository, { activity: new FakeActivity() });
    // `refresh()` works without `start()`, so no timer or subscription is involved here.
    void badge.refresh();
    void badge.refresh();
    const [older, newer] = repository.callsOf('getUnreadCount');
    await newer!.resolve(1);
    // The requests are numbered 1 and 2. Showing the answer to 2 raises the shown number to 2, so
    // the answer to 1 is lower and its 5 is dropped.
    await older!.resolve(5);
    expect(badge.state).toBe(1);
  });

  it('an older answer that arrives first is shown until the newer one comes', async () => {
    const repository = new ControlledNotificationsRepository();
    const badge = new NotificationsBadgeCubit(repository, { activity: new FakeActivity() });
    void badge.refresh();
    void badge.refresh();
    const [older, newer] = repository.callsOf('getUnreadCount');
    // Nothing has been shown yet, so request 1 is not older than the shown number 0 and its 5 is
    // published.
    await older!.resolve(5);
    expect(badge.state).toBe(5);
    await newer!.resolve(4);
    expect(badge.state).toBe(4);
  });
});
