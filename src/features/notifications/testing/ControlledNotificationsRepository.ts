/*
 * Replaces the notifications repository in tests: each method records its name and arguments
 * through pending and returns a promise that a test settles later, found with last or counted with
 * callsOf.
 */
import { ControlledCalls } from '@/testing/ControlledCalls';

import type { NotificationsRepository } from '../data/NotificationsRepository';
import type { SellerNotificationPage } from '../data/sellerNotification';

/**
 * Maps each call name to the type its promise resolves with; the names match the strings passed to
 * pending.
 */
type Results = {
  listNotifications: SellerNotificationPage;
  getUnreadCount: number;
  markRead: void;
  markAllRead: void;
};

/** An inbox whose every call stays pending until the test answers it. */
export class ControlledNotificationsRepository
  extends ControlledCalls<Results>
  implements NotificationsRepository
{
  listNotifications(page: number, size: number): Promise<SellerNotificationPage> {
    return this.pending('listNotifications', [page, size]);
  }

  getUnreadCount(): Promise<number> {
    return this.pending('getUnreadCount', []);
  }

  markRead(notificationId: string): Promise<void> {
    return this.pending('markRead', [notificationId]);
  }

  markAllRead(): Promise<void> {
    return this.pending('markAllRead', []);
  }
}
