import type { SellerNotificationRecord } from '../state/notifications';
import { ACCOUNT_DOMAIN, type Account } from './accounts';

/** The newest seeded notification is 20 minutes older than this moment. */
const ANCHOR_MS = Date.UTC(2026, 6, 13, 12, 0, 0);
const MINUTE = 60_000;

type Template = Omit<
  SellerNotificationRecord,
  'id' | 'sellerUserId' | 'read' | 'readAt' | 'createdAt'
>;

const KEY = 'seller.notifications';

function orderCreated(order: number): Template {
  return {
    category: 'ORDER',
    severity: 'ACTION_REQUIRED',
    titleKey: `${KEY}.order.created.title`,
    messageKey: `${KEY}.order.created.message`,
    messageParams: {
      orderId: `ord-${5000 + order}`,
      subOrderId: `so-${order}`,
      orderNumber: `ZV-${order}`,
    },
    actionTarget: 'ORDER_DETAIL',
    actionParams: { orderId: `so-${order}` },
  };
}

function orderStatus(order: number, status: string): Template {
  return {
    category: 'ORDER',
    severity: 'INFO',
    titleKey: `${KEY}.order.status.title`,
    messageKey: `${KEY}.order.status.message`,
    messageParams: { orderId: `ord-${5000 + order}`, subOrderId: `so-${order}`, status },
    actionTarget: 'ORDER_DETAIL',
    actionParams: { orderId: `so-${order}` },
  };
}

function payout(n: number, status: string, amountMinor: number | string): Template {
  return {
    category: 'PAYOUT',
    severity: status === 'FAILED' ? 'WARNING' : 'INFO',
    titleKey: `${KEY}.payout.status.title`,
    messageKey: `${KEY}.payout.status.message`,
    messageParams: { payoutId: `payout-${n}`, status, amountMinor, currency: 'SYP' },
    actionTarget: 'PAYOUT_DETAIL',
    actionParams: { payoutId: `payout-${n}` },
  };
}

const policy: Template = {
  category: 'POLICY',
  severity: 'WARNING',
  titleKey: `${KEY}.policy.action.title`,
  messageKey: `${KEY}.policy.action.message`,
  messageParams: { policyId: 'returns-2026' },
  actionTarget: null,
  actionParams: {},
};

const systemAlert: Template = {
  category: 'SYSTEM',
  severity: 'INFO',
  titleKey: `${KEY}.system.alert.title`,
  messageKey: `${KEY}.system.alert.message`,
  messageParams: { window: '2026-07-15T01:00:00Z' },
  actionTarget: null,
  actionParams: {},
};

// The kinds a newer marketplace may send that this app does not know: a key outside the list,
// a category outside the four, a category and severity spelt in lower case.
const unknownKey: Template = {
  category: 'order ',
  severity: 'action_required',
  titleKey: `${KEY}.order.returned.title`,
  messageKey: `${KEY}.order.returned.message`,
  messageParams: { subOrderId: 'so-1110', reason: 'DAMAGED' },
  actionTarget: 'ORDER_DETAIL',
  actionParams: { orderId: 'so-1110' },
};
const unknownCategory: Template = {
  category: 'PROMOTION',
  severity: 'URGENT',
  titleKey: `${KEY}.promotion.started.title`,
  messageKey: `${KEY}.promotion.started.message`,
  messageParams: { campaign: 'summer' },
  actionTarget: 'CAMPAIGN_DETAIL',
  actionParams: { campaignId: 'c-1' },
};

/**
 * The inbox of the active seller, newest first: 38 notifications over the four categories and
 * three severities, the 12 newest unread. Order notifications name seeded sub-orders (the 10 new
 * ones so-1148…so-1139 among them); a payout amount comes as a JSON number and as text; three
 * entries carry a key or category the app does not know.
 */
const PLAN: readonly Template[] = [
  orderCreated(1148),
  orderCreated(1147),
  payout(12, 'COMPLETED', 45_000_000),
  orderCreated(1146),
  policy,
  orderStatus(1128, 'DELIVERED'),
  unknownKey,
  orderCreated(1145),
  systemAlert,
  orderCreated(1144),
  unknownCategory,
  orderCreated(1143),
  // Read from here on.
  orderStatus(1130, 'PICKED_UP'),
  payout(11, 'FAILED', '1250000'),
  orderCreated(1142),
  orderStatus(1127, 'DELIVERED'),
  orderStatus(1131, 'PICKED_UP'),
  orderCreated(1141),
  systemAlert,
  payout(10, 'COMPLETED', 38_500_000),
  orderStatus(1126, 'DELIVERED'),
  orderCreated(1140),
  policy,
  orderStatus(1125, 'DELIVERED'),
  orderCreated(1139),
  unknownCategory,
  orderStatus(1124, 'DELIVERED'),
  payout(9, 'PROCESSING', 12_000_000),
  orderStatus(1121, 'CANCELED'),
  systemAlert,
  orderStatus(1123, 'DELIVERED'),
  payout(8, 'COMPLETED', 51_250_000),
  orderStatus(1122, 'DELIVERED'),
  policy,
  orderStatus(1120, 'CANCELED'),
  payout(7, 'COMPLETED', 9_900_000),
  orderStatus(1119, 'CANCELED'),
  systemAlert,
];

export const SEEDED_UNREAD = 12;

function seedSellerNotifications(sellerUserId: string): SellerNotificationRecord[] {
  return PLAN.map((template, index) => {
    const createdMs = ANCHOR_MS - 20 * MINUTE - index * 97 * MINUTE;
    const read = index >= SEEDED_UNREAD;
    return {
      ...template,
      messageParams: { ...template.messageParams },
      actionParams: { ...template.actionParams },
      id: `ntf-${7000 + PLAN.length - index}`,
      sellerUserId,
      read,
      readAt: read ? new Date(createdMs + 45 * MINUTE).toISOString() : null,
      createdAt: new Date(createdMs).toISOString(),
    };
  });
}

/** One notification of another seller, so that reaching across inboxes can be tried. */
function seedForeignNotification(sellerUserId: string): SellerNotificationRecord {
  return {
    ...orderCreated(9001),
    id: 'ntf-9001',
    sellerUserId,
    read: false,
    readAt: null,
    createdAt: new Date(ANCHOR_MS).toISOString(),
  };
}

/** seller2@'s inbox: its two newest sub-orders, the newer unread. */
function seedSecondSellerNotifications(sellerUserId: string): SellerNotificationRecord[] {
  return [2212, 2211].map((order, index) => {
    const createdMs = ANCHOR_MS - 30 * MINUTE - index * 83 * MINUTE;
    return {
      ...orderCreated(order),
      id: `ntf-${8002 - index}`,
      sellerUserId,
      read: index > 0,
      readAt: index > 0 ? new Date(createdMs + 20 * MINUTE).toISOString() : null,
      createdAt: new Date(createdMs).toISOString(),
    };
  });
}

/** The inboxes of the seeded accounts: seller@'s 38, seller2@'s two and one of suspended@. */
export function seedNotifications(accounts: readonly Account[]): SellerNotificationRecord[] {
  const idOf = (local: string) =>
    accounts.find((account) => account.email === `${local}@${ACCOUNT_DOMAIN}`)?.userId;
  const seller = idOf('seller');
  const second = idOf('seller2');
  const other = idOf('suspended');
  return [
    ...(seller ? seedSellerNotifications(seller) : []),
    ...(second ? seedSecondSellerNotifications(second) : []),
    ...(other ? [seedForeignNotification(other)] : []),
  ];
}
