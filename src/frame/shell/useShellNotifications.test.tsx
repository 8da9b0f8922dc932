/*
 * Checks that the shell's unread badge reads its count once on mounting and once more for a push
 * message, and that it closes on unmount. The composition's overrides record each notifications
 * repository built and capture the push listener, so the test can deliver a message by hand and
 * count the reads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { InMemoryNotificationsRepository } from '@/features/notifications/data/InMemoryNotificationsRepository';
import type { NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import type { PushMessage, PushTokenProvider } from '@/platform/pushTokenProvider';
import { FeatureComposition } from '@/frame/di/FeatureComposition';
import { inMemoryRepositories } from '@/frame/di/inMemoryRepositories';
import { testComposition } from '@/frame/di/testing/testComposition';

import { useShellNotifications } from './useShellNotifications';

/** An in-memory composition whose push provider delivers messages on demand. */
function composition() {
  const counts: NotificationsRepository[] = [];
  // Does nothing until the push registration subscribes through `onMessage`, which swaps in the
  // real listener.
  let deliver: (message: PushMessage) => void = () => undefined;
  const provider: PushTokenProvider = {
    platform: 'android',
    getToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => {
      deliver = listener;
      return () => undefined;
    },
  };
  const c = new (class extends FeatureComposition {
    override buildNotificationsRepository(): NotificationsRepository {
      const repository = new InMemoryNotificationsRepository();
      // The spy still calls the real method, so the badge gets a genuine count while the calls are
      // tallied.
      jest.spyOn(repository, 'getUnreadCount');
      counts.push(repository);
      return repository;
    }
    override buildPushTokenProvider(): PushTokenProvider {
      return provider;
    }
  })(testComposition('inMemory'), inMemoryRepositories);
  // `push` looks up `deliver` when called, so it reaches a listener registered after this function
  // has returned.
  return { c, counts, push: (message: PushMessage = { data: {} }) => deliver(message) };
}

describe('useShellNotifications', () => {
  it('asks for the unread count as the shell appears, and again for every push message', async () => {
    const { c, counts, push } = composition();
    const { result, unmount } = await renderHook(() => useShellNotifications(c));
    // Lets the pending promises of the first count settle before the state is read.
    await act(async () => undefined);
    expect(result.current.state).toBe(2);
    const repository = counts.at(-1)!;
    expect(repository.getUnreadCount).toHaveBeenCalledTimes(1);
    await act(async () => push());
    expect(repository.getUnreadCount).toHaveBeenCalledTimes(2);
    const badge = result.current;
    await unmount();
    expect(badge.isClosed).toBe(true);
  });
});
