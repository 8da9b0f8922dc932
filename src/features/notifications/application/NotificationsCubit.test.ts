/*
 * Drives the inbox cubit through loading, paging, marking one or all notifications read, and
 * opening one. Except in the last test, which runs over the in-memory repository, requests stay
 * pending until the test resolves or rejects them, so each test chooses the order in which
 * overlapping answers arrive. `readyCubit` brings a cubit to a loaded first page, and the small
 * helpers reduce its states to what an assertion compares. Account exceptions are expected to
 * change the status, while other failures of a mark or a next page leave the list usable.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { InMemoryNotificationsRepository } from '../data/InMemoryNotificationsRepository';
import { ControlledNotificationsRepository } from '../testing/ControlledNotificationsRepository';
import { notification, notificationPage } from '../testing/notificationFixtures';
import { NotificationsCubit } from './NotificationsCubit';
import { NotificationsState, type NotificationsStatus } from './NotificationsState';

/**
 * Keeps the list order, so comparing the result also checks the order in which pages and refreshes
 * place their items.
 */
const ids = (state: NotificationsState) => state.notifications.map((n) => n.id);
const unread = (state: NotificationsState) =>
  state.notifications.filter((n) => !n.read).map((n) => n.id);

/**
 * Records the states published from this call on. The current state is not replayed, which the
 * tests that expect an empty array rely on.
 */
function watch(cubit: NotificationsCubit): NotificationsState[] {
  const seen: NotificationsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

/** A cubit whose first page (`pageIds` of `total`, all unread but `read`) has arrived. */
async function readyCubit(
  pageIds: readonly string[] = ['a', 'b', 'c'],
  options: { total?: number; read?: readonly string[] } = {},
) {
  const repository = new ControlledNotificationsRepository();
  const cubit = new NotificationsCubit(repository);
  // The promise is kept rather than awaited here: the request stays pending until the next line
  // answers it, so awaiting first would never finish.
  const loading = cubit.load();
  await repository.last('listNotifications').resolve(notificationPage(pageIds, options));
  await loading;
  return { repository, cubit };
}

/**
 * `to` is exclusive: `range(20, 25)` gives n20 to n24.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `n${from + i}`);

describe('NotificationsCubit loading', () => {
  it('starts loading with nothing, and asks for page 0 of 20', async () => {
    const repository = new ControlledNotificationsRepository();
    const cubit = new NotificationsCubit(repository);
    expect(cubit.state).toEqual(NotificationsState.initial());
    expect(cubit.state).toMatchObject({ status: 'loading', markAllInFlight: false, total: 0 });
    void cubit.load();
    // The arguments are the zero-based page, then the page size.
    expect(repository.last('listNotifications').args).toEqual([0, 20]);
  });

  it('publishes the first page as ready', async () => {
    const { cubit } = await readyCubit(['a', 'b'], { total: 2, read: ['b'] });
    expect(cubit.state).toMatchObject({ status: 'ready', page: 0, total: 2 });
    expect(ids(cubit.state)).toEqual(['a', 'b']);
    // 'a' is the unread one. Both of the 2 notifications are loaded, so there is no further page.
    expect(NotificationsState.hasUnread(cubit.state)).toBe(true);
    expect(NotificationsState.hasMore(cubit.state)).toBe(false);
  });

  // Only the two account exceptions have a status of their own; a server error, a malformed page
  // and a lost connection all end as a plain failure.
  it.each<[string, unknown, NotificationsStatus]>([
    ['not approved', new SellerNotApprovedException(), 'notApproved'],
    ['suspended', new SellerSuspendedException(), 'suspended'],
    [
      'a 500',
      new SellerAuthTransportException(500, 'Seller notification request failed.'),
      'failure',
    ],
    ['an unreadable page', new JsonTypeError('items', 'an array', {}), 'failure'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'failure'],
  ])('a first page that fails as %s publishes %s', async (_name, error, status) => {
    const repository = new ControlledNotificationsRepository();
    const cubit = new NotificationsCubit(repository);
    const loading = cubit.load();
    await repository.last('listNotifications').reject(error);
    await loading;
    expect(cubit.state.status).toBe(status);
  });

  it('Retry after a failure goes through loading to the list', async () => {
    const repository = new ControlledNotificationsRepository();
    const cubit = new NotificationsCubit(repository);
    void cubit.load();
    await repository.last('listNotifications').reject(new Error('down'));
    // Watching starts after the failure, so `seen` holds only what the Retry publishes.
    const seen = watch(cubit);
    void cubit.load();
    await repository.last('listNotifications').resolve(notificationPage(['a']));
    expect(seen.map((s) => s.status)).toEqual(['loading', 'ready']);
  });

  it('a refresh keeps the list shown until the new first page replaces it', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    const seen = watch(cubit);
    void cubit.refresh();
    // Unlike `load()`, a refresh publishes nothing while its request is pending, so the list does
    // not give way to a loading state.
    expect(seen).toEqual([]);
    await repository.last('listNotifications').resolve(notificationPage(['z', 'a', 'b']));
    expect(ids(cubit.state)).toEqual(['z', 'a', 'b']);
    expect(seen.map((s) => s.status)).toEqual(['ready']);
  });

  it('of two overlapping refreshes the newer one decides, whatever answers last', async () => {
    const { repository, cubit } = await readyCubit(['a']);
    void cubit.refresh();
    void cubit.refresh();
    // The first call belongs to `readyCubit`; `slice(-2)` leaves the two refreshes in the order
    // they were sent.
    const [older, newer] = repository.callsOf('listNotifications').slice(-2);
    await newer!.resolve(notificationPage(['new']));
    // The outdated request fails last. Its error must be ignored just as its page would be, or a
    // good list would turn into a failure.
    await older!.reject(new Error('late failure'));
    expect(cubit.state.status).toBe('ready');
    expect(ids(cubit.state)).toEqual(['new']);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const repository = new ControlledNotificationsRepository();
    const cubit = new NotificationsCubit(repository);
    void cubit.load();
    cubit.close();
    await repository.last('listNotifications').resolve(notificationPage(['a']));
    expect(cubit.state.status).toBe('loading');
  });
});

describe('NotificationsCubit paging', () => {
  it('with 25 notifications shows 20, then the other 5 and no more', async () => {
    const { repository, cubit } = await readyCubit(range(0, 20), { total: 25 });
    expect(NotificationsState.hasMore(cubit.state)).toBe(true);
    const more = cubit.loadMore();
    // Read before the answer arrives: the status changes as soon as `loadMore()` is called, which
    // lets the screen show progress.
    expect(cubit.state.status).toBe('loadingMore');
    expect(repository.last('listNotifications').args).toEqual([1, 20]);
    await repository
      .last('listNotifications')
      .resolve(notificationPage(range(20, 25), { total: 25, page: 1 }));
    await more;
    // `page` is now the last page loaded, and the 5 new items are appended behind the first 20.
    expect(cubit.state).toMatchObject({ status: 'ready', page: 1, total: 25 });
    expect(ids(cubit.state)).toEqual(range(0, 25));
    expect(NotificationsState.hasMore(cubit.state)).toBe(false);
  });

  it.each<[string, (r: ControlledNotificationsRepository, c: NotificationsCubit) => Promise<void>]>(
    [
      ['while a page is on its way', async (_repository, cubit) => void cubit.loadMore()],
      [
        'after a failed refresh',
        async (repository, cubit) => {
          void cubit.refresh();
          await repository.last('listNotifications').reject(new Error('down'));
        },
      ],
    ],
  )('asks for nothing more %s', async (_name, before) => {
    // 20 of 40 are loaded, so more pages do exist; it is the state left by `before` that must hold
    // the request back.
    const { repository, cubit } = await readyCubit(range(0, 20), { total: 40 });
    await before(repository, cubit);
    // Counted after `before` has run, because that step sends a request of its own.
    const calls = repository.callsOf('listNotifications').length;
    await cubit.loadMore();
    expect(repository.callsOf('listNotifications')).toHaveLength(calls);
  });

  it('asks for nothing when every notification is loaded', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b'], { total: 2 });
    await cubit.loadMore();
    // The one call is the first page; with 2 of 2 loaded the status never needs to leave ready.
    expect(repository.callsOf('listNotifications')).toHaveLength(1);
    expect(cubit.state.status).toBe('ready');
  });

  it('a failed next page goes back to ready with the list unchanged, for another try', async () => {
    const { repository, cubit } = await readyCubit(range(0, 20), { total: 25 });
    // The whole state is compared, including the page number. It has to stay 0, so that the second
    // try asks for page 1 again instead of skipping to page 2.
    const before = cubit.state;
    void cubit.loadMore();
    await repository.last('listNotifications').reject(new SellerAuthTransportException(500, 'x'));
    expect(cubit.state).toEqual(before);
    void cubit.loadMore();
    expect(repository.last('listNotifications').args).toEqual([1, 20]);
  });

  it('a next page asked for before a refresh is dropped when it arrives after it', async () => {
    const { repository, cubit } = await readyCubit(range(0, 20), { total: 25 });
    void cubit.loadMore();
    // Held on to now, because after the refresh `last` returns the refresh's request instead.
    const nextPage = repository.last('listNotifications');
    void cubit.refresh();
    await repository
      .last('listNotifications')
      .resolve(notificationPage(['fresh', ...range(0, 19)], { total: 26 }));
    // The new notification pushed n19 off the first page. Appending the old page 1, which starts
    // at n20, would leave a hole at n19 and put back the outdated total of 25.
    await nextPage.resolve(notificationPage(range(20, 25), { total: 25, page: 1 }));
    expect(ids(cubit.state)).toEqual(['fresh', ...range(0, 19)]);
    expect(cubit.state).toMatchObject({ status: 'ready', page: 0, total: 26 });
  });
});

describe('NotificationsCubit marking one read', () => {
  it.each([
    ['an already read notification', 'b'],
    ['an unknown id', 'nope'],
  ])('sends nothing for %s', async (_name, id) => {
    const { repository, cubit } = await readyCubit(['a', 'b'], { read: ['b'] });
    // Watched as well as counted: the call must neither send a request nor publish a state, not
    // even a brief mark in flight.
    const seen = watch(cubit);
    await cubit.markRead(id);
    expect(repository.callsOf('markRead')).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('marks it in flight, then read', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    const marking = cubit.markRead('a');
    // Checked before the answer, so the card can show its progress from the moment of the tap.
    expect(cubit.state.markInFlightId).toBe('a');
    expect(repository.last('markRead').args).toEqual(['a']);
    // The answer carries no list; the read flag has to change on the notification already held in
    // the state.
    await repository.last('markRead').resolve();
    await marking;
    expect(cubit.state.markInFlightId).toBeUndefined();
    expect(unread(cubit.state)).toEqual(['b']);
  });

  it('ignores a second notification while the first is being marked', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    void cubit.markRead('a');
    // Awaiting works although the first mark is still pending, since an ignored call finishes
    // without a request. The repeat for 'a' is dropped the same way.
    await cubit.markRead('b');
    await cubit.markRead('a');
    expect(repository.callsOf('markRead').map((call) => call.args)).toEqual([['a']]);
  });

  // An account state replaces the list by its notice and leaves the mark as it was; any other
  // failure only ends the mark.
  it.each<[string, unknown, NotificationsStatus, string | undefined]>([
    ['a 500', new SellerAuthTransportException(500, 'x'), 'ready', undefined],
    ['a dropped connection', new TypeError('Failed to fetch'), 'ready', undefined],
    ['suspension', new SellerSuspendedException(), 'suspended', 'a'],
    ['a profile not approved', new SellerNotApprovedException(), 'notApproved', 'a'],
  ])(
    'after %s (%p) it stays unread, the status is %s, the mark in flight %p',
    async (_n, error, status, markInFlightId) => {
      const { repository, cubit } = await readyCubit(['a', 'b']);
      void cubit.markRead('a');
      await repository.last('markRead').reject(error);
      expect(cubit.state).toMatchObject({ status, markInFlightId });
      // The notifications stay in the state under an account status too, and a failed mark must
      // not show as read there.
      expect(unread(cubit.state)).toEqual(['a', 'b']);
    },
  );

  it('after an account state, the Retry that shows the list again ends the mark left on it', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    void cubit.markRead('a');
    await repository.last('markRead').reject(new SellerSuspendedException());
    void cubit.load();
    await repository.last('listNotifications').resolve(notificationPage(['a', 'b']));
    expect(cubit.state).toMatchObject({ status: 'ready', markInFlightId: undefined });
    // This proves that the guard is released as well as the field cleared: if 'a' still counted as
    // being marked, the request for 'b' would never be sent.
    void cubit.markRead('b');
    expect(repository.callsOf('markRead').map((call) => call.args)).toEqual([['a'], ['b']]);
  });

  it('a refresh during the mark replaces the list; the mark then shows on that id only', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    void cubit.markRead('a');
    void cubit.refresh();
    await repository.last('listNotifications').resolve(notificationPage(['new', 'a', 'b']));
    // The request is still on its way: the card keeps its spinner, and 'b' cannot be sent.
    expect(cubit.state.markInFlightId).toBe('a');
    await cubit.markRead('b');
    expect(repository.callsOf('markRead')).toHaveLength(1);
    await repository.last('markRead').resolve();
    expect(ids(cubit.state)).toEqual(['new', 'a', 'b']);
    // The mark is applied by id to the list that replaced the one it was started from. 'new' came
    // with the refresh and was never marked, so it stays unread.
    expect(unread(cubit.state)).toEqual(['new', 'b']);
  });

  it('a page asked for before the mark was confirmed shows the mark when it arrives later', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    void cubit.markRead('a');
    void cubit.refresh();
    await repository.last('markRead').resolve();
    // The server read the inbox before the mark reached it.
    await repository.last('listNotifications').resolve(notificationPage(['a', 'b']));
    // The page itself says that 'a' is unread, but it was requested before the mark was confirmed.
    // The confirmed mark has to be laid over it, or 'a' would appear unread again.
    expect(unread(cubit.state)).toEqual(['b']);
  });
});

describe('NotificationsCubit marking all read', () => {
  it('sends nothing when nothing loaded is unread', async () => {
    const { repository, cubit } = await readyCubit(['a'], { read: ['a'] });
    await cubit.markAllRead();
    expect(repository.callsOf('markAllRead')).toHaveLength(0);
  });

  it('sends one request for two presses, then shows everything read', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b', 'c'], { read: ['b'] });
    const first = cubit.markAllRead();
    // Called before the first request is answered, so only the flag for the mark in flight can
    // stop a second request; all the unread notifications are still unread.
    const second = cubit.markAllRead();
    expect(cubit.state.markAllInFlight).toBe(true);
    expect(repository.callsOf('markAllRead')).toHaveLength(1);
    await repository.last('markAllRead').resolve();
    // The ignored press must settle too; a promise left pending here would hang the test.
    await Promise.all([first, second]);
    expect(cubit.state.markAllInFlight).toBe(false);
    expect(unread(cubit.state)).toEqual([]);
    expect(NotificationsState.hasUnread(cubit.state)).toBe(false);
  });

  it.each<[string, unknown, NotificationsStatus]>([
    ['a 500', new SellerAuthTransportException(500, 'x'), 'ready'],
    ['suspension', new SellerSuspendedException(), 'suspended'],
    ['a profile not approved', new SellerNotApprovedException(), 'notApproved'],
  ])('after %s nothing is marked and the status is %s', async (_n, error, status) => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    void cubit.markAllRead();
    await repository.last('markAllRead').reject(error);
    // The flag is cleared even under an account status, unlike the single mark, whose id stays set
    // in that case.
    expect(cubit.state).toMatchObject({ status, markAllInFlight: false });
    expect(unread(cubit.state)).toEqual(['a', 'b']);
  });

  it('overlaps a single mark', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b', 'c']);
    void cubit.markRead('a');
    void cubit.markAllRead();
    // The two kinds of mark have separate guards, so neither blocks the other and both show as in
    // flight.
    expect(cubit.state).toMatchObject({ markInFlightId: 'a', markAllInFlight: true });
    await repository.last('markAllRead').resolve();
    // The single mark is confirmed after everything is already read. It must end only its own
    // progress and leave the list as it is.
    await repository.last('markRead').resolve();
    expect(cubit.state).toMatchObject({ markInFlightId: undefined, markAllInFlight: false });
    expect(unread(cubit.state)).toEqual([]);
  });

  it('keeps its guard through a refresh, so a press meanwhile sends nothing', async () => {
    const { repository, cubit } = await readyCubit(['a', 'b']);
    void cubit.markAllRead();
    void cubit.refresh();
    await repository.last('listNotifications').resolve(notificationPage(['new', 'a', 'b']));
    // The refreshed list has three unread notifications, so there is something to mark. Only a
    // flag carried over from the replaced list keeps this press from sending a second request.
    await cubit.markAllRead();
    expect(repository.callsOf('markAllRead')).toHaveLength(1);
  });

  it('a next page asked for before the mark-all was confirmed arrives all read', async () => {
    const { repository, cubit } = await readyCubit(range(0, 20), { total: 25 });
    void cubit.loadMore();
    void cubit.markAllRead();
    await repository.last('markAllRead').resolve();
    await repository
      .last('listNotifications')
      .resolve(notificationPage(range(20, 25), { total: 25, page: 1 }));
    expect(cubit.state.notifications).toHaveLength(25);
    // The late page delivers n20 to n24 as unread, but it was requested before the confirmation,
    // so the mark covers these five as well as the 20 already shown.
    expect(unread(cubit.state)).toEqual([]);
  });
});

describe('NotificationsCubit opening a notification', () => {
  // Loads four cases for `open`: an unread order, a read one, a payout whose parameters also hold
  // an `orderId`, and an order with an empty `orderId`. The payout shows that an `orderId` alone
  // is not enough to open an order.
  async function inbox() {
    const repository = new ControlledNotificationsRepository();
    const cubit = new NotificationsCubit(repository);
    void cubit.load();
    // The page is built empty and then given its own items, so `total` is set to 4 to match them.
    await repository.last('listNotifications').resolve({
      ...notificationPage([]),
      items: [
        notification('order'),
        notification('read-order', { read: true }),
        notification('payout', {
          category: 'payout',
          actionTarget: 'PAYOUT_DETAIL',
          actionParams: { payoutId: 'p-1', orderId: 'so-9' },
        }),
        notification('blank', { actionParams: { orderId: '' } }),
      ],
      total: 4,
    });
    return { repository, cubit };
  }

  it('marks an order notification read, then names its sub-order', async () => {
    const { repository, cubit } = await inbox();
    // Left unawaited so that the test can inspect and answer the mark request before reading the
    // result.
    const opening = cubit.open('order');
    expect(repository.last('markRead').args).toEqual(['order']);
    await repository.last('markRead').resolve();
    expect(await opening).toBe('sub-order');
    expect(cubit.state.notifications[0]!.read).toBe(true);
  });

  it('opens a read order notification without sending a mark', async () => {
    const { repository, cubit } = await inbox();
    // Can be awaited directly, because an already read notification leaves no request pending.
    expect(await cubit.open('read-order')).toBe('sub-read-order');
    expect(repository.callsOf('markRead')).toHaveLength(0);
  });

  it.each(['payout', 'blank'])('marks %s read and opens nothing', async (id) => {
    const { repository, cubit } = await inbox();
    const opening = cubit.open(id);
    // The mark is sent even though there is nowhere to go; the undefined result tells the caller
    // to stay in the inbox.
    await repository.last('markRead').resolve();
    expect(await opening).toBeUndefined();
  });

  it('opens the order even when the mark failed', async () => {
    const { repository, cubit } = await inbox();
    const opening = cubit.open('order');
    // A lost connection costs only the read flag; the seller still gets to the order.
    await repository.last('markRead').reject(new TypeError('Failed to fetch'));
    expect(await opening).toBe('sub-order');
  });

  it('opens nothing once the account turned out suspended', async () => {
    const { repository, cubit } = await inbox();
    const opening = cubit.open('order');
    // Here the failure says something about the account itself, so the result is undefined and the
    // caller does not leave for an order.
    await repository.last('markRead').reject(new SellerSuspendedException());
    expect(await opening).toBeUndefined();
  });

  it('ignores a tap while another notification is being marked', async () => {
    const { repository, cubit } = await inbox();
    void cubit.open('order');
    // 'read-order' needs no mark and would otherwise open at once, yet it is held back while
    // 'order' is pending. A second tap on 'order' is ignored too, so one tap cannot lead to two
    // openings.
    expect(await cubit.open('read-order')).toBeUndefined();
    expect(await cubit.open('order')).toBeUndefined();
    expect(repository.callsOf('markRead')).toHaveLength(1);
  });
});

describe('NotificationsCubit over the in-memory seed', () => {
  it('tapping notif-1 marks it read and opens sub-90; notif-3 marks and stays', async () => {
    // This repository answers by itself, so each call can simply be awaited in turn, and the
    // second mark starts only after the first has ended.
    const cubit = new NotificationsCubit(new InMemoryNotificationsRepository());
    await cubit.load();
    expect(await cubit.open('notif-1')).toBe('sub-90');
    expect(await cubit.open('notif-3')).toBeUndefined();
    // With these two marked nothing loaded is unread, so the other notifications loaded from the
    // seed, if there are some, were read from the start.
    expect(NotificationsState.hasUnread(cubit.state)).toBe(false);
  });
});
