/*
 * Keeps a list of notifications in memory and answers page, count and mark calls from it. Reads
 * are computed from the current list on each call, so a mark shows up in the next page and the
 * next count. Marks replace the list rather than edit it, which leaves the shared seed and pages
 * already handed out unchanged.
 */
import type { NotificationsRepository } from './NotificationsRepository';
import { SellerNotification, type SellerNotificationPage } from './sellerNotification';
import { NOTIFICATIONS_PAGE_SIZE } from './SellerNotificationApiServiceImpl';

/**
 * Months count from 0 in `Date.UTC`, so 6 is July: `utc(14, 9, 30)` is 14 July 2026, 09:30 UTC.
 */
const utc = (day: number, hour: number, minute: number) =>
  new Date(Date.UTC(2026, 6, day, hour, minute));

const keys = (prefix: string) => ({ titleKey: `${prefix}.title`, messageKey: `${prefix}.message` });

/**
 * The inbox served from memory, so the notifications screen and the badge run without a server.
 * Each instance starts from its own copy of the seed; it never fails.
 */
export class InMemoryNotificationsRepository implements NotificationsRepository {
  /** Newest first. */
  static readonly defaultNotifications: readonly SellerNotification[] = [
    {
      id: 'notif-1',
      category: 'order',
      severity: 'actionRequired',
      ...keys('seller.notifications.order.created'),
      messageParams: { orderId: 'order-90', subOrderId: 'sub-90' },
      read: false,
      readAt: undefined,
      createdAt: utc(14, 9, 30),
      actionTarget: 'ORDER_DETAIL',
      actionParams: { orderId: 'sub-90' },
    },
    {
      id: 'notif-2',
      category: 'order',
      severity: 'info',
      ...keys('seller.notifications.order.status'),
      messageParams: { orderId: 'order-88', subOrderId: 'sub-88', status: 'DELIVERED' },
      read: true,
      readAt: utc(13, 18, 5),
      createdAt: utc(13, 17, 40),
      actionTarget: 'ORDER_DETAIL',
      actionParams: { orderId: 'sub-88' },
    },
    {
      id: 'notif-3',
      category: 'payout',
      severity: 'info',
      ...keys('seller.notifications.payout.status'),
      messageParams: {
        payoutId: 'payout-7',
        status: 'COMPLETED',
        amountMinor: '45000000',
        currency: 'SYP',
      },
      read: false,
      readAt: undefined,
      createdAt: utc(12, 12, 0),
      actionTarget: 'PAYOUT_DETAIL',
      actionParams: { payoutId: 'payout-7' },
    },
  ];

  /**
   * Reassigned by each mark; its array and records must not be changed in place, since the records
   * are shared with the seed.
   */
  private _notifications: SellerNotification[];

  constructor(
    notifications: readonly SellerNotification[] = InMemoryNotificationsRepository.defaultNotifications,
  ) {
    // Records are immutable, so a copy of the list is a copy of the inbox.
    this._notifications = [...notifications];
  }

  /**
   * Ignores the requested size, like the HTTP repository, so callers see the same page boundaries
   * from both.
   */
  async listNotifications(page: number, _size: number): Promise<SellerNotificationPage> {
    const all = this._notifications;
    const start = page * NOTIFICATIONS_PAGE_SIZE;
    // With 21 entries, page 1 starts at 20 and holds one item; with 20 entries, 20 < 20 is false
    // and the page is empty, not an error.
    const items =
      start < all.length
        ? all.slice(start, Math.min(start + NOTIFICATIONS_PAGE_SIZE, all.length))
        : [];
    // `total` counts the whole inbox, not this page. Rounding up gives 45 / 20 → 3 pages, and an
    // empty inbox has 0.
    return {
      items,
      total: all.length,
      page,
      size: NOTIFICATIONS_PAGE_SIZE,
      totalPages: Math.ceil(all.length / NOTIFICATIONS_PAGE_SIZE),
    };
  }

  async getUnreadCount(): Promise<number> {
    return this._notifications.filter((notification) => !notification.read).length;
  }

  async markRead(notificationId: string): Promise<void> {
    // An unknown id matches nothing, so the new list holds the same records and the call still
    // succeeds.
    this._notifications = this._notifications.map((notification) =>
      notification.id === notificationId ? SellerNotification.asRead(notification) : notification,
    );
  }

  async markAllRead(): Promise<void> {
    // `asRead` is passed detached, so it has to work without a receiver and ignore the index and
    // array that `map` adds.
    this._notifications = this._notifications.map(SellerNotification.asRead);
  }
}
