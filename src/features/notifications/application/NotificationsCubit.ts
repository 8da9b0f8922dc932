import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { LatestCall } from '@/shared/state/LatestCall';

import type { NotificationsRepository } from '../data/NotificationsRepository';
import { SellerNotification } from '../data/sellerNotification';
import { NOTIFICATIONS_PAGE_SIZE } from '../data/SellerNotificationApiServiceImpl';
import { NotificationsState, type NotificationsStatus } from './NotificationsState';

const failureStatus = (error: unknown): NotificationsStatus =>
  sellerAccountStateOf(error) ?? 'failure';

/**
 * The notifications screen: the inbox page by page, and read marks one at a time or all at once.
 *
 * Late answers: a first-page fetch starts a new call; an answer of one it overtook (a refresh
 * overtaken by a retry, a next page asked for before a refresh) is dropped. A page
 * that was asked for before a read mark was confirmed may still carry the notification as
 * unread; such pages are shown with the confirmed marks applied, so a notification the seller
 * has read never turns unread again on screen.
 *
 * The in-flight mark outlives a refresh of the list while its request is on its way: dropping
 * it would let the same mark be sent twice. One whose request has ended (left standing by an
 * account state) goes with the next first page.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private readonly _repository: NotificationsRepository;
  private readonly _latest = new LatestCall();
  private readonly _confirmedRead = new Set<string>();
  /** The notification whose mark request is on its way. */
  private _marking: string | undefined;
  /** Grows with every confirmed mark-all; a page asked for before one is shown all read. */
  private _markAllEpoch = 0;

  constructor(repository: NotificationsRepository) {
    super(NotificationsState.initial());
    this._repository = repository;
  }

  /** Shows the loading state and fetches the first page (first visit and Retry). */
  async load(): Promise<void> {
    this.emit(NotificationsState.copyWith(this.state, { status: 'loading' }));
    await this.refresh();
  }

  /** Fetches the first page again while the current content stays shown (pull to refresh). */
  async refresh(): Promise<void> {
    const isCurrent = this._latest.begin();
    const epoch = this._markAllEpoch;
    try {
      const page = await this._repository.listNotifications(0, NOTIFICATIONS_PAGE_SIZE);
      if (!isCurrent()) return;
      this.emit(
        NotificationsState.copyWith(this.state, {
          status: 'ready',
          notifications: this._withConfirmedMarks(page.items, epoch),
          page: 0,
          total: page.total,
          clearMarkInFlight: this._marking === undefined,
        }),
      );
    } catch (error) {
      if (!isCurrent()) return;
      this.emit(NotificationsState.copyWith(this.state, { status: failureStatus(error) }));
    }
  }

  /** Appends the next page; only while ready and more are left. A failure keeps the list. */
  async loadMore(): Promise<void> {
    if (this.state.status !== 'ready' || !NotificationsState.hasMore(this.state)) return;
    // The page belongs only after the page it was asked to follow, and only if no first-page
    // fetch has started since.
    const isLatest = this._latest.continuing();
    const follows = this.state.page;
    const isCurrent = () => isLatest() && this.state.page === follows;
    const epoch = this._markAllEpoch;
    this.emit(NotificationsState.copyWith(this.state, { status: 'loadingMore' }));
    try {
      const page = await this._repository.listNotifications(follows + 1, NOTIFICATIONS_PAGE_SIZE);
      if (!isCurrent()) return;
      this.emit(
        NotificationsState.copyWith(this.state, {
          status: 'ready',
          notifications: [
            ...this.state.notifications,
            ...this._withConfirmedMarks(page.items, epoch),
          ],
          page: page.page,
          total: page.total,
        }),
      );
    } catch {
      if (!isCurrent()) return;
      this.emit(NotificationsState.copyWith(this.state, { status: 'ready' }));
    }
  }

  /**
   * Marks one notification read. Nothing is sent for an unknown or read notification, nor while
   * another mark is on its way. A failure leaves it unread without a message, except the
   * account states, which replace the list by their notice.
   */
  async markRead(id: string): Promise<void> {
    const notification = this.state.notifications.find((candidate) => candidate.id === id);
    if (notification === undefined || notification.read) return;
    if (this.state.markInFlightId !== undefined) return;
    this._marking = id;
    this.emit(NotificationsState.copyWith(this.state, { markInFlightId: id }));
    try {
      await this._repository.markRead(id);
      this._marking = undefined;
      this._confirmedRead.add(id);
      this.emit(
        NotificationsState.copyWith(this.state, {
          notifications: this._withConfirmedMarks(this.state.notifications, this._markAllEpoch),
          clearMarkInFlight: true,
        }),
      );
    } catch (error) {
      this._marking = undefined;
      // An account state replaces the list by its notice and leaves the mark as it stands.
      const account = sellerAccountStateOf(error);
      this.emit(
        NotificationsState.copyWith(
          this.state,
          account !== undefined ? { status: account } : { clearMarkInFlight: true },
        ),
      );
    }
  }

  /** Marks everything read; nothing is sent while one is on its way or when nothing is unread. */
  async markAllRead(): Promise<void> {
    if (this.state.markAllInFlight || !NotificationsState.hasUnread(this.state)) return;
    this.emit(NotificationsState.copyWith(this.state, { markAllInFlight: true }));
    try {
      await this._repository.markAllRead();
      this._markAllEpoch += 1;
      this.emit(
        NotificationsState.copyWith(this.state, {
          notifications: this.state.notifications.map(SellerNotification.asRead),
          markAllInFlight: false,
        }),
      );
    } catch (error) {
      const account = sellerAccountStateOf(error);
      this.emit(
        NotificationsState.copyWith(this.state, {
          ...(account !== undefined ? { status: account } : {}),
          markAllInFlight: false,
        }),
      );
    }
  }

  /**
   * A tap on a card: marks the notification read, then names the sub-order to open, if it is
   * about one. A tap while a mark is on its way is ignored, and nothing opens once the account
   * state has replaced the list.
   */
  async open(id: string): Promise<string | undefined> {
    const notification = this.state.notifications.find((candidate) => candidate.id === id);
    if (notification === undefined || this.state.markInFlightId !== undefined) return undefined;
    await this.markRead(id);
    const { status } = this.state;
    if (status === 'notApproved' || status === 'suspended') return undefined;
    const subOrderId = SellerNotification.orderDetailSubOrderId(notification);
    return subOrderId !== undefined && subOrderId !== '' ? subOrderId : undefined;
  }

  private _withConfirmedMarks(
    items: readonly SellerNotification[],
    askedAtEpoch: number,
  ): SellerNotification[] {
    const allRead = askedAtEpoch !== this._markAllEpoch;
    return items.map((notification) =>
      allRead || this._confirmedRead.has(notification.id)
        ? SellerNotification.asRead(notification)
        : notification,
    );
  }
}
