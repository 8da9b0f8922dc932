/*
 * Checks the words, icons and tints chosen for a notification, in English and Arabic. Each title
 * and body case builds one notification, runs it through both languages and compares the result
 * with a literal text or with the shared formatter. A title falls back from its key to the
 * category, so each case here has one, whereas a body is undefined when the key or parameters give
 * nothing certain to say. The last group checks the bell's label, whose plural forms differ by
 * language.
 */
import { formatMoneyMinor } from '@/core/format/money';
import { countOf } from '@/core/format/numbers';
import { AppLocalizationsAr } from '@/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppDesignTokens } from '@/shared/theme/AppDesignTokens';

import type { SellerNotification } from '../data/sellerNotification';
import { notification } from '../testing/notificationFixtures';
import { NotificationCopy, NotificationKeys } from './NotificationCopy';

const K = NotificationKeys;
/**
 * The const assertion keeps 'en' and 'ar' as literal types, so the body call accepts them as
 * language codes.
 */
const languages = [
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const;

/**
 * Both keys start blank, so a case that sets neither tests the fallback alone, without keys from
 * the fixture. The changes are spread last and win over the blanks.
 */
function withKeys(changes: Partial<SellerNotification>): SellerNotification {
  return notification('n', { titleKey: '', messageKey: '', ...changes });
}

describe('NotificationCopy.title', () => {
  // The key decides first: a payout key under category order still gives 'Payout update'. An
  // unrecognised key falls to the category, where unknown shares the system wording. Keys are
  // matched with their case, so the upper-cased order key is worded by its policy category. The
  // status is matched with its case too: CREATED reads as a new order, 'created' as a plain
  // update.
  it.each<[string, Partial<SellerNotification>, string, string]>([
    ['a new order', { titleKey: K.orderCreatedTitle }, 'New order received', 'وصل طلب جديد'],
    [
      'a status change to CREATED',
      { titleKey: K.orderStatusTitle, messageParams: { status: 'CREATED' } },
      'New order received',
      'وصل طلب جديد',
    ],
    [
      'a status change to created in lower case',
      { titleKey: K.orderStatusTitle, messageParams: { status: 'created' } },
      'Order update',
      'تحديث الطلب',
    ],
    [
      'a status change to DELIVERED',
      { titleKey: K.orderStatusTitle, messageParams: { status: 'DELIVERED' } },
      'Order update',
      'تحديث الطلب',
    ],
    [
      'a status change without a status',
      { titleKey: K.orderStatusTitle },
      'Order update',
      'تحديث الطلب',
    ],
    ['a payout', { titleKey: K.payoutStatusTitle }, 'Payout update', 'تحديث التحويلات'],
    [
      'a policy notice',
      { titleKey: K.policyActionTitle },
      'Store policy notice',
      'تنبيه سياسات المتجر',
    ],
    ['a system alert', { titleKey: K.systemAlertTitle }, 'System alert', 'تنبيه النظام'],
    [
      'a known key under another category',
      { titleKey: K.payoutStatusTitle, category: 'order' },
      'Payout update',
      'تحديث التحويلات',
    ],
    [
      'an unknown key, category order',
      { titleKey: 'seller.notifications.order.returned.title', category: 'order' },
      'Order update',
      'تحديث الطلب',
    ],
    [
      'an unknown key, category payout',
      { titleKey: 'x', category: 'payout' },
      'Payout update',
      'تحديث التحويلات',
    ],
    [
      'an unknown key, category policy',
      { titleKey: 'seller.notifications.policy.new.title', category: 'policy' },
      'Store policy notice',
      'تنبيه سياسات المتجر',
    ],
    [
      'an unknown key, category system',
      { titleKey: 'x', category: 'system' },
      'System alert',
      'تنبيه النظام',
    ],
    [
      'an unknown key and category',
      { titleKey: 'seller.notifications.promo.title', category: 'unknown' },
      'System alert',
      'تنبيه النظام',
    ],
    ['no key at all', { category: 'unknown' }, 'System alert', 'تنبيه النظام'],
    [
      'a known key in another case',
      { titleKey: K.orderCreatedTitle.toUpperCase(), category: 'policy' },
      'Store policy notice',
      'تنبيه سياسات المتجر',
    ],
  ])('%s', (_name, changes, en, ar) => {
    // The same object serves both languages, since it carries keys and parameters and no wording.
    const n = withKeys(changes);
    expect(NotificationCopy.title(AppLocalizationsEn, n)).toBe(en);
    expect(NotificationCopy.title(AppLocalizationsAr, n)).toBe(ar);
  });
});

describe('NotificationCopy.body', () => {
  // Here the status is normalised, unlike in the title, so ' accepted ' gives 'Accepted'; an
  // unknown one gives no body instead of the raw code. Amounts must be whole numbers within the
  // exact integer range: '450.5' fails the first rule, and '90071992547409930' the second, being
  // above 9007199254740991. Without a currency the amount is worded in SYP. A new order has no
  // body even when an orderId is sent.
  it.each<[string, Partial<SellerNotification>, string | undefined, string | undefined]>([
    [
      'an order delivered',
      { messageKey: K.orderStatusMessage, messageParams: { status: 'DELIVERED' } },
      'Delivered',
      'تم التسليم',
    ],
    [
      'an order accepted, the status in lower case with blanks',
      { messageKey: K.orderStatusMessage, messageParams: { status: ' accepted ' } },
      'Accepted',
      AppLocalizationsAr.ordersStatusAccepted,
    ],
    [
      'an order in a status the app does not know',
      { messageKey: K.orderStatusMessage, messageParams: { status: 'LOST_IN_SPACE' } },
      undefined,
      undefined,
    ],
    [
      'an order status without a status',
      { messageKey: K.orderStatusMessage },
      undefined,
      undefined,
    ],
    [
      'a payout without a currency',
      { messageKey: K.payoutStatusMessage, messageParams: { amountMinor: '45000000' } },
      formatMoneyMinor(45_000_000, 'SYP', 'en'),
      formatMoneyMinor(45_000_000, 'SYP', 'ar'),
    ],
    [
      'a payout with a fraction',
      { messageKey: K.payoutStatusMessage, messageParams: { amountMinor: '450.5' } },
      undefined,
      undefined,
    ],
    [
      'a payout with a word for an amount',
      { messageKey: K.payoutStatusMessage, messageParams: { amountMinor: 'lots' } },
      undefined,
      undefined,
    ],
    [
      'a payout beyond the exact range',
      { messageKey: K.payoutStatusMessage, messageParams: { amountMinor: '90071992547409930' } },
      undefined,
      undefined,
    ],
    ['a payout without an amount', { messageKey: K.payoutStatusMessage }, undefined, undefined],
    [
      'a new order',
      { messageKey: K.orderCreatedMessage, messageParams: { orderId: 'o-1' } },
      undefined,
      undefined,
    ],
    [
      'an unknown key with parameters',
      { messageKey: 'seller.notifications.promo.message', messageParams: { status: 'DELIVERED' } },
      undefined,
      undefined,
    ],
  ])('%s', (_name, changes, en, ar) => {
    const n = withKeys(changes);
    expect(NotificationCopy.body(AppLocalizationsEn, 'en', n)).toBe(en);
    expect(NotificationCopy.body(AppLocalizationsAr, 'ar', n)).toBe(ar);
  });

  // The amount counts hundredths, so 45000000 is 450,000 whole units. Arabic uses its own digits,
  // thousands separator and currency sign. The escape is a no-break space, which keeps amount and
  // currency on one line; an ordinary space would fail the comparison.
  it.each(languages)('a payout of 45000000 SYP in %s reads as whole pounds', (language, t) => {
    const n = withKeys({
      messageKey: K.payoutStatusMessage,
      messageParams: { amountMinor: '45000000', currency: 'SYP' },
    });
    expect(NotificationCopy.body(t, language, n)).toBe(
      language === 'en' ? '450,000\u00A0SYP' : '٤٥٠٬٠٠٠\u00A0ل.س',
    );
  });

  it('names another currency as given', () => {
    // 1250 hundredths are 12.50, shown without decimals as 13, so the half is rounded up here and
    // not cut. The currency code is printed as it was sent.
    const n = withKeys({
      messageKey: K.payoutStatusMessage,
      messageParams: { amountMinor: '1250', currency: 'USD' },
    });
    expect(NotificationCopy.body(AppLocalizationsEn, 'en', n)).toBe('13\u00A0USD');
  });
});

describe('NotificationCopy icons and tints', () => {
  // Unknown shares its icon with system, just as it shares the title wording, and it is the icon
  // the bell uses too.
  it.each([
    ['order', 'receipt-long'],
    ['payout', 'payments'],
    ['policy', 'gavel'],
    ['system', 'notifications-none'],
    ['unknown', 'notifications-none'],
  ] as const)('category %s has the %s icon', (category, icon) => {
    expect(NotificationCopy.icon(withKeys({ category }))).toBe(icon);
  });

  // The tint follows the severity alone; the category has no say in it. Passing the default tokens
  // directly means no theme provider is needed.
  it.each([
    ['info', AppDesignTokens.defaults.info],
    ['actionRequired', AppDesignTokens.defaults.strongAccent],
    ['warning', AppDesignTokens.defaults.warning],
  ] as const)('severity %s is drawn in %s', (severity, colour) => {
    expect(NotificationCopy.tint(AppDesignTokens.defaults, severity)).toBe(colour);
  });
});

describe('notification texts', () => {
  // English needs two forms, Arabic more: 1 and 2 are spelled out without a digit, while 3, 11 and
  // 100 each take a different ending. A count of 0 drops the count part and leaves the bare name.
  it.each<[string, number, string]>([
    ['en', 0, 'Notifications'],
    ['en', 1, 'Notifications — 1 unread notification'],
    ['en', 5, 'Notifications — 5 unread notifications'],
    ['ar', 0, 'الإشعارات'],
    ['ar', 1, 'الإشعارات — إشعار واحد غير مقروء'],
    ['ar', 2, 'الإشعارات — إشعاران غير مقروءان'],
    ['ar', 3, 'الإشعارات — ٣ إشعارات غير مقروءة'],
    ['ar', 11, 'الإشعارات — ١١ إشعارًا غير مقروء'],
    ['ar', 100, 'الإشعارات — ١٠٠ إشعار غير مقروء'],
  ])('the bell in %s with %i unread is labelled %j', (language, count, label) => {
    const t = language === 'en' ? AppLocalizationsEn : AppLocalizationsAr;
    // The count and the texts must be given the same language, or the digits and the wording would
    // come from different ones.
    expect(t.notificationsBellLabel(countOf(count, language))).toBe(label);
  });
});
