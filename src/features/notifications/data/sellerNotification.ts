import {
  integerOr,
  looseMoment,
  normalizedCode,
  objectList,
  optionalText,
  renderedText,
  requireObject,
  textMapIfObject,
  textOr,
  type JsonObject,
} from '@/shared/json/jsonRules';

// The seller's inbox as the app sees it, and its decoders. A notification carries no display
// text: the app words it from its category, keys and parameters. Decoding is tolerant about
// absence and strict about type where the inbox relies on a member: a category, severity, key or
// target of the wrong JSON type makes the notification, and with it the page, unreadable.

const categoryWire = {
  order: 'ORDER',
  payout: 'PAYOUT',
  policy: 'POLICY',
  system: 'SYSTEM',
} as const;

/** What a notification is about; `unknown` for a category this version does not know. */
export type SellerNotificationCategory = keyof typeof categoryWire | 'unknown';

/** The member whose wire value the text names, trimmed and upper-cased; else `fallback`. */
function memberOf<M extends string, F extends string>(
  table: Readonly<Record<M, string>>,
  value: string | undefined,
  fallback: F,
): M | F {
  const code = normalizedCode(value);
  return (Object.keys(table) as M[]).find((member) => table[member] === code) ?? fallback;
}

export const SellerNotificationCategory = {
  /** Matched against the four wire values; anything else, a missing value too, is `unknown`. */
  fromWire(value: string | undefined): SellerNotificationCategory {
    return memberOf(categoryWire, value, 'unknown');
  },
} as const;

const severityWire = {
  info: 'INFO',
  actionRequired: 'ACTION_REQUIRED',
  warning: 'WARNING',
} as const;

export type SellerNotificationSeverity = keyof typeof severityWire;

export const SellerNotificationSeverity = {
  /** Normalised like the category; an unknown or missing severity is `info`. */
  fromWire(value: string | undefined): SellerNotificationSeverity {
    return memberOf(severityWire, value, 'info');
  },
} as const;

/** The one action target the app opens: an order. */
export const ORDER_DETAIL_TARGET = 'ORDER_DETAIL';

export type SellerNotification = {
  readonly id: string;
  readonly category: SellerNotificationCategory;
  readonly severity: SellerNotificationSeverity;
  /** e.g. "seller.notifications.order.created.title". */
  readonly titleKey: string;
  readonly messageKey: string;
  /** Parameters of the texts, always as text (order id, status, amount, …). */
  readonly messageParams: Readonly<Record<string, string>>;
  readonly read: boolean;
  readonly readAt: Date | undefined;
  readonly createdAt: Date | undefined;
  /** "ORDER_DETAIL" or "PAYOUT_DETAIL"; the app acts on the first only. */
  readonly actionTarget: string | undefined;
  readonly actionParams: Readonly<Record<string, string>>;
};

export const SellerNotification = {
  fromJson(json: unknown): SellerNotification {
    const o = requireObject(json);
    return {
      id: renderedText(o, 'id', ''),
      category: SellerNotificationCategory.fromWire(optionalText(o, 'category')),
      severity: SellerNotificationSeverity.fromWire(optionalText(o, 'severity')),
      titleKey: textOr(o, 'titleKey', ''),
      messageKey: textOr(o, 'messageKey', ''),
      messageParams: textMapIfObject(o, 'messageParams'),
      // Only the JSON value true: "true" as text is not a read mark.
      read: o.read === true,
      readAt: looseMoment(o, 'readAt'),
      createdAt: looseMoment(o, 'createdAt'),
      actionTarget: optionalText(o, 'actionTarget'),
      actionParams: textMapIfObject(o, 'actionParams'),
    };
  },

  /** The sub-order the notification opens: only for the exact target "ORDER_DETAIL". */
  orderDetailSubOrderId(notification: SellerNotification): string | undefined {
    return notification.actionTarget === ORDER_DETAIL_TARGET
      ? notification.actionParams.orderId
      : undefined;
  },

  /** A read copy; `readAt` stays as it was (the server sets it). */
  asRead(notification: SellerNotification): SellerNotification {
    return notification.read ? notification : { ...notification, read: true };
  },
};

export type SellerNotificationPage = {
  readonly items: readonly SellerNotification[];
  /** Notifications in the whole inbox. */
  readonly total: number;
  /** 0-based. */
  readonly page: number;
  readonly size: number;
  readonly totalPages: number;
};

export const SellerNotificationPage = {
  fromJson(json: JsonObject): SellerNotificationPage {
    const items = objectList(json, 'items', SellerNotification.fromJson);
    return {
      items,
      total: integerOr(json, 'total', items.length),
      page: integerOr(json, 'page', 0),
      size: integerOr(json, 'size', items.length),
      totalPages: integerOr(json, 'totalPages', 0),
    };
  },
};

/** The "count" of an unread-count answer; 0 when missing. */
export function unreadCountFromJson(json: JsonObject): number {
  return integerOr(json, 'count', 0);
}
