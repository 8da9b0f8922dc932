/*
 * Turns a notification record into what its card shows: a title, an optional second line, an icon
 * name and a tint. Title and second line are chosen from two separate keys, so a notification with
 * an unfamiliar message key loses its second line but still has a title. The two tables are mapped
 * types over the category union, so a new category does not compile until both have an entry. No
 * state is kept here; localizations, language and design tokens are passed in on each call.
 */
import { formatMoneyMinor } from '@/core/format/money';
import { orderStatusLabel } from '@/features/orders/data/orderStatusLabel';
import { SellerOrderStatus } from '@/features/orders/data/orderVocabulary';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { AppDesignTokens } from '@/shared/theme/AppDesignTokens';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';

import type {
  SellerNotification,
  SellerNotificationCategory,
  SellerNotificationSeverity,
} from '../data/sellerNotification';

// The words of a notification, composed in the active language from its keys and parameters.
// A key this version does not know falls back to its category's title, so a raw key never
// reaches the screen.

type Texts = AppLocalizations;

export const NotificationKeys = {
  orderCreatedTitle: 'seller.notifications.order.created.title',
  orderCreatedMessage: 'seller.notifications.order.created.message',
  orderStatusTitle: 'seller.notifications.order.status.title',
  orderStatusMessage: 'seller.notifications.order.status.message',
  payoutStatusTitle: 'seller.notifications.payout.status.title',
  payoutStatusMessage: 'seller.notifications.payout.status.message',
  policyActionTitle: 'seller.notifications.policy.action.title',
  systemAlertTitle: 'seller.notifications.system.alert.title',
} as const;

const categoryTitle: { readonly [C in SellerNotificationCategory]: (t: Texts) => string } = {
  order: (t) => t.notificationsOrderUpdateTitle,
  payout: (t) => t.notificationsPayoutUpdateTitle,
  policy: (t) => t.notificationsPolicyNoticeTitle,
  system: (t) => t.notificationsSystemAlertTitle,
  unknown: (t) => t.notificationsSystemAlertTitle,
};

const categoryIcon: { readonly [C in SellerNotificationCategory]: MaterialIconName } = {
  order: 'receipt-long',
  payout: 'payments',
  policy: 'gavel',
  system: 'notifications-none',
  unknown: 'notifications-none',
};

/** A parameter that is a whole number written in decimal digits, within the exact range. */
function wholeNumber(text: string | undefined): number | undefined {
  // A missing parameter becomes the empty string, which the pattern below refuses, so absent and
  // malformed values both end as undefined.
  const trimmed = text?.trim() ?? '';
  // Number alone is too lenient for this: it reads '' as 0 and '1e3' as 1000. The pattern lets
  // '-250' through and refuses '12.5'.
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Beyond 2^53 - 1 the conversion rounds: '9007199254740993' becomes 9007199254740992, so it is
  // dropped rather than shown as a slightly wrong amount.
  return Number.isSafeInteger(value) ? value : undefined;
}

export const NotificationCopy = {
  title(t: Texts, notification: SellerNotification): string {
    switch (notification.titleKey) {
      case NotificationKeys.orderCreatedTitle:
        return t.notificationsNewOrderTitle;
      case NotificationKeys.orderStatusTitle:
        // Exactly "CREATED": a new order announced through the status channel.
        return notification.messageParams.status === 'CREATED'
          ? t.notificationsNewOrderTitle
          : t.notificationsOrderUpdateTitle;
      case NotificationKeys.payoutStatusTitle:
        return t.notificationsPayoutUpdateTitle;
      case NotificationKeys.policyActionTitle:
        return t.notificationsPolicyNoticeTitle;
      case NotificationKeys.systemAlertTitle:
        return t.notificationsSystemAlertTitle;
      default:
        // Indexing by category needs no further fallback, because 'unknown' is itself a category
        // with an entry in the table.
        return categoryTitle[notification.category](t);
    }
  },

  /** The second line, or none where the key has nothing to add. */
  body(t: Texts, language: string, notification: SellerNotification): string | undefined {
    const params = notification.messageParams;
    switch (notification.messageKey) {
      case NotificationKeys.orderStatusMessage: {
        const status = SellerOrderStatus.fromWire(params.status);
        return status === 'unknown' ? undefined : orderStatusLabel(status, t);
      }
      case NotificationKeys.payoutStatusMessage: {
        const amount = wholeNumber(params.amountMinor);
        // Compared with undefined so that an amount of 0 is still formatted. The currency uses ||
        // rather than ??, so one made of spaces trims to '' and also becomes 'SYP'.
        return amount === undefined
          ? undefined
          : formatMoneyMinor(amount, params.currency?.trim() || 'SYP', language);
      }
      // The order-created message ends here as well, so a new order's card has a title and no
      // second line.
      default:
        return undefined;
    }
  },

  icon(notification: SellerNotification): MaterialIconName {
    return categoryIcon[notification.category];
  },

  tint(tokens: AppDesignTokens, severity: SellerNotificationSeverity): string {
    switch (severity) {
      case 'actionRequired':
        return tokens.strongAccent;
      case 'warning':
        return tokens.warning;
      default:
        return tokens.info;
    }
  },
} as const;
