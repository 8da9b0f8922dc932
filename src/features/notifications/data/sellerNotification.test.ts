/*
 * Pins how raw inbox JSON becomes a category, a severity, a notification, a page and an unread
 * count. The groups climb from single codes to whole pages, because a page decodes its items
 * through the notification decoder, which in turn uses the two code readers. Two outcomes are kept
 * apart throughout: input that falls back to a default, and input of the wrong JSON type that
 * throws JsonTypeError.
 */
import { JsonTypeError } from '@/shared/json/jsonRules';

import {
  SellerNotification,
  SellerNotificationCategory,
  SellerNotificationPage,
  SellerNotificationSeverity,
  unreadCountFromJson,
} from './sellerNotification';

/**
 * The smallest input used here. Cases spread it and add the member under test, so what they
 * observe comes from that member.
 */
const minimal = { id: 'n1' };

describe('SellerNotificationCategory.fromWire', () => {
  // The text is normalised before it is compared, so 'order ' becomes ORDER and matches. 'UNKNOWN'
  // is no wire value: it reaches unknown through the same fallback as 'PROMOTION'.
  it.each<[string | undefined, SellerNotificationCategory]>([
    ['ORDER', 'order'],
    ['order ', 'order'],
    [' Payout', 'payout'],
    ['POLICY', 'policy'],
    ['system', 'system'],
    ['PROMOTION', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    ['UNKNOWN', 'unknown'],
  ])('%j reads as %s', (wire, member) => {
    expect(SellerNotificationCategory.fromWire(wire)).toBe(member);
  });
});

describe('SellerNotificationSeverity.fromWire', () => {
  // Normalising leaves inner characters alone: ' WARNING ' matches once trimmed, while 'ACTION
  // REQUIRED' keeps its blank and differs from ACTION_REQUIRED. The fallback is a real member, so
  // an unrecognised severity cannot be told from a sent INFO afterwards.
  it.each<[string | undefined, SellerNotificationSeverity]>([
    ['INFO', 'info'],
    ['action_required', 'actionRequired'],
    [' WARNING ', 'warning'],
    ['CRITICAL', 'info'],
    ['ACTION REQUIRED', 'info'],
    [undefined, 'info'],
  ])('%j reads as %s', (wire, member) => {
    expect(SellerNotificationSeverity.fromWire(wire)).toBe(member);
  });
});

describe('SellerNotification.fromJson', () => {
  it('gives every member its default when only the id is sent', () => {
    expect(SellerNotification.fromJson(minimal)).toEqual<SellerNotification>({
      id: 'n1',
      category: 'unknown',
      severity: 'info',
      titleKey: '',
      messageKey: '',
      messageParams: {},
      read: false,
      readAt: undefined,
      createdAt: undefined,
      actionTarget: undefined,
      actionParams: {},
    });
  });

  it('reads a full notification', () => {
    // The id arrives as a number and is rendered as text, 42 to '42'. The two parameter maps carry
    // different orderId values, so the last assertion shows that the opened order comes from
    // actionParams.
    const n = SellerNotification.fromJson({
      id: 42,
      category: 'ORDER',
      severity: 'ACTION_REQUIRED',
      titleKey: 'seller.notifications.order.created.title',
      messageKey: 'seller.notifications.order.created.message',
      messageParams: { orderId: 'order-90' },
      read: true,
      readAt: '2026-07-14T10:00:00Z',
      createdAt: '2026-07-14T09:30:00+03:00',
      actionTarget: 'ORDER_DETAIL',
      actionParams: { orderId: 'sub-90' },
    });
    expect(n).toMatchObject({
      id: '42',
      category: 'order',
      severity: 'actionRequired',
      read: true,
    });
    expect(n.readAt?.toISOString()).toBe('2026-07-14T10:00:00.000Z');
    // The +03:00 offset is applied, so 09:30 becomes 06:30 UTC. Comparing through toISOString
    // keeps the result independent of the machine's time zone.
    expect(n.createdAt?.toISOString()).toBe('2026-07-14T06:30:00.000Z');
    expect(SellerNotification.orderDetailSubOrderId(n)).toBe('sub-90');
  });

  // A read mark of the wrong type does not throw, unlike a wrongly typed category: the
  // notification just counts as unread.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['null', null, false],
  ])('"read" given as %s reads as %s', (_name, read, expected) => {
    expect(SellerNotification.fromJson({ ...minimal, read }).read).toBe(expected);
  });

  // Numbers and booleans are rendered as text, and a null entry is dropped instead of becoming the
  // text 'null'. A value that is not an object gives an empty map, so bad parameters do not cost
  // the notification.
  it.each<[string, unknown, Record<string, string>]>([
    ['numbers and nulls', { amountMinor: 45000000, note: null }, { amountMinor: '45000000' }],
    ['booleans', { urgent: true }, { urgent: 'true' }],
    ['an array instead of an object', ['a'], {}],
    ['a text instead of an object', 'orderId=1', {}],
    ['null', null, {}],
  ])('keeps parameters as text: %s', (_name, messageParams, expected) => {
    expect(SellerNotification.fromJson({ ...minimal, messageParams }).messageParams).toEqual(
      expected,
    );
    expect(
      SellerNotification.fromJson({ ...minimal, actionParams: messageParams }).actionParams,
    ).toEqual(expected);
  });

  // A number is not taken as epoch milliseconds. The 30 February row matters because JavaScript
  // dates can roll an impossible day over into March; here it must give no moment at all.
  it.each([
    ['an unparsable text', 'yesterday'],
    ['a number', 1752485400000],
    ['a date without a valid day', '2026-02-30T10:00:00Z'],
  ])('a moment given as %s is none, and the notification is still read', (_name, value) => {
    const n = SellerNotification.fromJson({ ...minimal, createdAt: value, readAt: value });
    expect(n.createdAt).toBeUndefined();
    expect(n.readAt).toBeUndefined();
  });

  // A wrong type throws for these five members, while the id accepts a number and the parameter
  // maps fall back to empty. Leaving them out is fine, as the case with only an id shows.
  it.each(['category', 'severity', 'titleKey', 'messageKey', 'actionTarget'])(
    'a %s that is not a string makes the notification unreadable',
    (key) => {
      expect(() => SellerNotification.fromJson({ ...minimal, [key]: 7 })).toThrow(JsonTypeError);
    },
  );

  // The target is compared as sent, without the normalising a category gets, so 'order_detail'
  // opens nothing. Both the target and actionParams.orderId are needed for a result.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'an order target',
      { actionTarget: 'ORDER_DETAIL', actionParams: { orderId: 'so-1' } },
      'so-1',
    ],
    [
      'a payout target',
      { actionTarget: 'PAYOUT_DETAIL', actionParams: { orderId: 'so-1' } },
      undefined,
    ],
    [
      'a target in lower case',
      { actionTarget: 'order_detail', actionParams: { orderId: 'so-1' } },
      undefined,
    ],
    ['an order target without an id', { actionTarget: 'ORDER_DETAIL' }, undefined],
    ['no target', { actionParams: { orderId: 'so-1' } }, undefined],
  ])('%s opens the order %j', (_name, json, subOrderId) => {
    const n = SellerNotification.fromJson({ ...minimal, ...json });
    expect(SellerNotification.orderDetailSubOrderId(n)).toBe(subOrderId);
  });

  it('asRead marks it read and keeps readAt and every other field', () => {
    // An unread input is copied, so the original must still say false: whoever holds the old
    // object does not see it change.
    const n = SellerNotification.fromJson({ ...minimal, category: 'PAYOUT', read: false });
    expect(SellerNotification.asRead(n)).toEqual({ ...n, read: true });
    expect(n.read).toBe(false);
  });
});

describe('SellerNotificationPage.fromJson', () => {
  // Total and size both fall back to the number of decoded items, 3 here, but totalPages falls
  // back to 0. A totalPages of 0 can therefore sit beside a list that has items.
  it('without total and size counts the items read', () => {
    const page = SellerNotificationPage.fromJson({ items: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect(page).toMatchObject({ total: 3, size: 3, page: 0, totalPages: 0 });
    expect(page.items.map((n) => n.id)).toEqual(['1', '2', '3']);
  });

  it('skips entries that are not objects and truncates numbers', () => {
    // Of the six entries two survive, since a nested array does not count as an object. The size
    // stays 20 as sent although two items were read: the item count stands in only when no size is
    // given.
    const page = SellerNotificationPage.fromJson({
      items: [{ id: 'a' }, 'b', null, 7, [{ id: 'c' }], { id: 'd' }],
      total: 41.9,
      page: 1.2,
      size: 20,
      totalPages: 3,
    });
    expect(page.items.map((n) => n.id)).toEqual(['a', 'd']);
    expect(page).toMatchObject({ total: 41, page: 1, size: 20, totalPages: 3 });
  });

  it('an empty object is an empty page', () => {
    expect(SellerNotificationPage.fromJson({})).toEqual({
      items: [],
      total: 0,
      page: 0,
      size: 0,
      totalPages: 0,
    });
  });

  // A stray entry that is not an object is skipped, but an object that fails to decode takes the
  // whole page with it. Numbers written as text are not parsed.
  it.each<[string, Record<string, unknown>]>([
    ['items that are not an array', { items: { id: 'a' } }],
    ['a total written as text', { items: [], total: '3' }],
    ['a page written as text', { items: [], page: '0' }],
    ['a notification with a numeric category', { items: [{ id: 'a', category: 1 }] }],
  ])('%s make the page unreadable', (_name, json) => {
    expect(() => SellerNotificationPage.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('unreadCountFromJson', () => {
  // A fraction is cut, not rounded, so 4.7 gives 4. An explicit null reads like a missing count.
  it.each<[Record<string, unknown>, number]>([
    [{ count: 4 }, 4],
    [{ count: 4.7 }, 4],
    [{}, 0],
    [{ count: null }, 0],
  ])('%j gives %i', (json, count) => {
    expect(unreadCountFromJson(json)).toBe(count);
  });

  // The error must surface: a silent 0 would look like an inbox with nothing unread.
  it('a count written as text is a type error', () => {
    expect(() => unreadCountFromJson({ count: '4' })).toThrow(JsonTypeError);
  });
});
