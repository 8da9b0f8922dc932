import type { SellerNotification, SellerNotificationPage } from '../data/sellerNotification';

/** An unread order notification; `changes` replace its fields. */
export function notification(
  id: string,
  changes: Partial<SellerNotification> = {},
): SellerNotification {
  return {
    id,
    category: 'order',
    severity: 'info',
    titleKey: 'seller.notifications.order.created.title',
    messageKey: 'seller.notifications.order.created.message',
    messageParams: {},
    read: false,
    readAt: undefined,
    createdAt: new Date(Date.UTC(2026, 6, 14, 9, 30)),
    actionTarget: 'ORDER_DETAIL',
    actionParams: { orderId: `sub-${id}` },
    ...changes,
  };
}

/** A page of unread notifications with these ids; `read` ids are read. */
export function notificationPage(
  ids: readonly string[],
  { total = ids.length, page = 0, read = [] as readonly string[] } = {},
): SellerNotificationPage {
  return {
    items: ids.map((id) => notification(id, { read: read.includes(id) })),
    total,
    page,
    size: 20,
    totalPages: Math.ceil(total / 20),
  };
}
