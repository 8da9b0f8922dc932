/*
 * Checks the in-memory inbox through its public methods: paging over inboxes of chosen length,
 * read marks, and the separation between instances. Paging cases use generated notifications,
 * while the mark cases rely on the seed, whose second entry is already read.
 */
import { InMemoryNotificationsRepository } from './InMemoryNotificationsRepository';
import type { SellerNotification } from './sellerNotification';

const ids = (items: readonly SellerNotification[]) => items.map((n) => n.id);

/** `count` unread notifications n-0 … n-(count-1). */
function inbox(count: number): SellerNotification[] {
  // Each entry is a copy of the first seed with its own id, so the index in an id tells its
  // position. A count of 0 gives an empty list, which does not trigger the constructor's default.
  const [seed] = InMemoryNotificationsRepository.defaultNotifications;
  return Array.from({ length: count }, (_, i) => ({ ...seed!, id: `n-${i}`, read: false }));
}

describe('InMemoryNotificationsRepository', () => {
  it('serves the seed newest first, two of three unread', async () => {
    const repository = new InMemoryNotificationsRepository();
    const page = await repository.listNotifications(0, 20);
    expect(ids(page.items)).toEqual(['notif-1', 'notif-2', 'notif-3']);
    expect(page).toMatchObject({ total: 3, page: 0, size: 20, totalPages: 1 });
    expect(await repository.getUnreadCount()).toBe(2);
  });

  // A first index of -1 means the page is empty and there is no first id to check. With 45
  // entries, page 2 starts at 2 × 20 = 40 and holds the remaining 5.
  it.each<[number, number, number, number, number]>([
    // entries, page, items on it, first index, total pages
    [3, 1, 0, -1, 1],
    [20, 0, 20, 0, 1],
    [20, 1, 0, -1, 1],
    [21, 1, 1, 20, 2],
    [45, 2, 5, 40, 3],
    [0, 0, 0, -1, 0],
  ])(
    'with %i entries, page %i holds %i from index %i of %i pages',
    async (count, page, size, first, pages) => {
      // The 5 passed here differs from the expected size of 20 on purpose: the argument must have
      // no effect.
      const answer = await new InMemoryNotificationsRepository(inbox(count)).listNotifications(
        page,
        5,
      );
      expect(answer.items).toHaveLength(size);
      if (first >= 0) expect(answer.items[0]!.id).toBe(`n-${first}`);
      expect(answer).toMatchObject({ total: count, page, size: 20, totalPages: pages });
    },
  );

  it('marks one read, keeps its readAt, and ignores an unknown id', async () => {
    const repository = new InMemoryNotificationsRepository();
    await repository.markRead('notif-1');
    await repository.markRead('no-such-id');
    const { items } = await repository.listNotifications(0, 20);
    expect(items.map((n) => n.read)).toEqual([true, true, false]);
    // Marking sets `read` alone; no read time is made up.
    expect(items[0]!.readAt).toBeUndefined();
    expect(await repository.getUnreadCount()).toBe(1);
  });

  it('marks all read', async () => {
    const repository = new InMemoryNotificationsRepository();
    await repository.markAllRead();
    expect(await repository.getUnreadCount()).toBe(0);
  });

  it('two repositories do not share their inbox, nor change the seed', async () => {
    const first = new InMemoryNotificationsRepository();
    await first.markAllRead();
    expect(await new InMemoryNotificationsRepository().getUnreadCount()).toBe(2);
    expect(InMemoryNotificationsRepository.defaultNotifications[0]!.read).toBe(false);
  });
});
