/*
 * Exercises the bell with a real badge cubit over a repository whose answers the test releases by
 * hand. The helper mounts the bell, answers the first count and returns a handle that ends the
 * opened screen, so each test decides when the seller comes back and can count the requests before
 * and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/l10n/plural';
import { AppTestScope } from '@/testing/AppTestScope';

import { NotificationsBadgeCubit } from '../application/NotificationsBadgeCubit';
import { ControlledNotificationsRepository } from '../testing/ControlledNotificationsRepository';
import { NotificationBell } from './NotificationBell';

/**
 * The promise from onOpen stays pending until leave runs, which plays the seller still being on
 * the other screen. Before a press, leave does nothing; each onOpen call stores a new resolver.
 */
async function renderBell(count: number, language: LanguageCode = 'en') {
  const repository = new ControlledNotificationsRepository();
  const badge = new NotificationsBadgeCubit(repository);
  let leave: () => void = () => undefined;
  const onOpen = jest.fn(() => new Promise<void>((resolve) => (leave = resolve)));
  const view = await render(
    <AppTestScope language={language}>
      <NotificationBell badge={badge} onOpen={onOpen} />
    </AppTestScope>,
  );
  // Started without awaiting, since its repository call is answered only on the next line.
  void badge.refresh();
  await act(() => repository.last('getUnreadCount').resolve(count));
  return { repository, onOpen, view, leave: () => act(async () => leave()) };
}

describe('NotificationBell', () => {
  // The label speaks the exact count while the badge is capped: 120 is read out in full but drawn
  // as 99+, and 99 is the last count drawn as itself.
  it.each<[LanguageCode, number, string, string | undefined]>([
    ['en', 0, 'Notifications', undefined],
    ['en', 1, 'Notifications — 1 unread notification', '1'],
    ['en', 99, 'Notifications — 99 unread notifications', '99'],
    ['en', 120, 'Notifications — 120 unread notifications', '99+'],
    ['ar', 0, 'الإشعارات', undefined],
    ['ar', 3, 'الإشعارات — ٣ إشعارات غير مقروءة', '٣'],
    ['ar', 12, 'الإشعارات — ١٢ إشعارًا غير مقروء', '١٢'],
    ['ar', 100, 'الإشعارات — ١٠٠ إشعار غير مقروء', '٩٩+'],
  ])('in %s with %i unread is labelled %j with badge %j', async (language, count, label, text) => {
    await renderBell(count, language);
    const bell = screen.getByTestId('dashboard-notification-bell');
    expect(bell).toHaveAccessibleName(label);
    expect(bell).toHaveProp('role', 'button');
    // The badge is aria-hidden, so hidden elements must be included; otherwise null would not
    // prove that it is absent.
    const badge = screen.queryByTestId('dashboard-notification-badge', {
      includeHiddenElements: true,
    });
    if (text === undefined) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('opens the screen once for a double tap and asks for the count when the seller is back', async () => {
    const { repository, onOpen, leave } = await renderBell(4);
    await fireEvent.press(screen.getByTestId('dashboard-notification-bell'));
    await fireEvent.press(screen.getByTestId('dashboard-notification-bell'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Still the one request made by the helper: the next goes out only after onOpen resolves.
    expect(repository.callsOf('getUnreadCount')).toHaveLength(1);
    await leave();
    expect(repository.callsOf('getUnreadCount')).toHaveLength(2);
    await act(() => repository.last('getUnreadCount').resolve(3));
    expect(screen.getByTestId('dashboard-notification-bell')).toHaveAccessibleName(
      'Notifications — 3 unread notifications',
    );
  });

  it('asks for the count on return even when the bell was rebuilt meanwhile', async () => {
    const { repository, view, leave } = await renderBell(4);
    await fireEvent.press(screen.getByTestId('dashboard-notification-bell'));
    // The pending open call outlives the component, and the badge is held outside it, so the
    // refresh still happens.
    await view.unmount();
    await leave();
    expect(repository.callsOf('getUnreadCount')).toHaveLength(2);
  });
});
