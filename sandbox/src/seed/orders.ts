/*
 * Generates sub-orders for a seller from a profile of status counts, products and addresses. One
 * running index, counted from the newest order, drives the number, dates, items, amounts and
 * optional fields, so the result is repeatable and edge cases fall on known orders. Each order's
 * timeline is completed first, because its revision and last update are taken from it. The
 * finished list is then reordered before it is returned, so callers must sort it themselves.
 */
import type { Courier, OrderItem, OrderStatus, SubOrder, TimelineEntry } from '../state/orders';

/** Newest seeded order was placed 90 minutes before this moment. */
const ANCHOR_MS = Date.UTC(2026, 6, 13, 12, 0, 0);
const MINUTE = 60_000;

/**
 * A template for order lines. A missing sku stays missing on the line, while missing
 * variantAttributes become an empty array.
 */
interface Product {
  title: string;
  unitPriceMinor: number;
  sku?: string;
  variantAttributes?: { typeName: string; value: string }[];
}

const PRODUCTS: readonly Product[] = [
  { title: 'صابون غار حلبي', unitPriceMinor: 2_250_000, sku: 'SOAP-ALP-200' },
  { title: 'زيت زيتون بكر ممتاز ١ لتر', unitPriceMinor: 9_500_000, sku: 'OIL-EV-1L' },
  {
    title: 'قميص قطني',
    unitPriceMinor: 12_000_000,
    sku: 'SHIRT-CTN',
    variantAttributes: [
      { typeName: 'المقاس', value: 'L' },
      { typeName: 'اللون', value: 'أزرق' },
    ],
  },
  {
    title: 'حذاء رياضي',
    unitPriceMinor: 25_000_000,
    variantAttributes: [{ typeName: 'المقاس', value: '42' }],
  },
  { title: 'عسل جبلي ٥٠٠ غ', unitPriceMinor: 7_500_000, sku: 'HONEY-500' },
  { title: 'مكدوس بزيت الزيتون', unitPriceMinor: 4_000_000 },
  {
    title: 'وشاح حرير دمشقي',
    unitPriceMinor: 18_000_000,
    variantAttributes: [{ typeName: 'اللون', value: 'عنابي' }],
  },
];

/**
 * Null stands for an order without a contact. It falls on other indexes than the null address, so
 * no seeded order lacks both.
 */
const CUSTOMERS: readonly (string | null)[] = [
  'أحمد م***',
  'سلمى ع***',
  'يوسف ح***',
  '+963 9** *** 214',
  'ريم ك***',
  null,
];
const ADDRESSES: readonly (string | null)[] = [
  'المزة، دمشق',
  'باب توما، دمشق',
  'الشعلان، دمشق',
  'جرمانا، ريف دمشق',
  null,
  'المالكي، دمشق',
];
const COURIERS: readonly string[] = ['خالد الأحمد', 'عمر السيد', 'فادي نصر'];

/** How many seeded sub-orders of seller@ are in each status, newest first. */
const PLAN: readonly [OrderStatus, number][] = [
  ['CREATED', 10],
  ['ACCEPTED', 7],
  ['PREPARING', 7],
  ['READY_FOR_PICKUP', 6],
  ['PICKED_UP', 5],
  ['DELIVERED', 8],
  ['CANCELED', 5],
];

/**
 * The sequence matters, since an order's history is a slice from the start of this list. CANCELED
 * is not in it: indexOf would give -1 and an empty history, hence the separate branch for canceled
 * orders.
 */
const FORWARD: readonly OrderStatus[] = [
  'CREATED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'DELIVERED',
];

/** Indexes (newest first) of orders that predate the placedAt field: null, absent, null. */
const WITHOUT_PLACED_AT: ReadonlyMap<number, null | undefined> = new Map([
  [44, null],
  [45, undefined],
  [47, null],
]);

/** Moments are written the way different marketplace services write them: Z, with fraction, or +03:00. */
function formatMoment(ms: number, style: number): string {
  // The style picks the notation, not the moment. For 10:30 UTC, style 1 gives 13:30:00+03:00,
  // style 4 gives 10:30:00.000Z and style 0 gives 10:30:00Z.
  const iso = new Date(ms).toISOString();
  if (style % 6 === 1) {
    // Moving the clock forward three hours makes toISOString print the local digits; its Z is cut
    // off and the real offset put in place.
    const local = new Date(ms + 3 * 3600_000).toISOString().slice(0, 19);
    return `${local}+03:00`;
  }
  if (style % 6 === 4) return iso;
  return `${iso.slice(0, 19)}Z`;
}

function itemsFor(products: readonly Product[], index: number, id: string): OrderItem[] {
  // One to three lines, repeating with the index.
  const count = 1 + (index % 3);
  const items: OrderItem[] = [];
  for (let k = 0; k < count; k += 1) {
    // Steps of three give different products within an order for lists of seven or five. A list of
    // three or six would repeat a product in a three-line order, and an empty one would fail on
    // product.title.
    const product = products[(index + k * 3) % products.length]!;
    const quantity = 1 + ((index + k) % 3);
    // Index 1 of seller@ gets two bottles of oil at 9,500,000 and three jars of honey at
    // 7,500,000, so the totals are 19,000,000 and 22,500,000. Attributes are copied so that orders
    // do not share the template's objects.
    const item: OrderItem = {
      lineItemId: `${id}-${k + 1}`,
      title: product.title,
      quantity,
      unitPriceMinor: product.unitPriceMinor,
      totalMinor: product.unitPriceMinor * quantity,
      variantAttributes: (product.variantAttributes ?? []).map((attribute) => ({ ...attribute })),
    };
    // Set only when known, so the key is absent instead of present with undefined.
    if (product.sku !== undefined) item.sku = product.sku;
    items.push(item);
  }
  return items;
}

function statusMessage(status: OrderStatus): string {
  return status === 'CREATED' ? 'Seller sub-order was created.' : `Status changed to ${status}.`;
}

function courierFor(status: OrderStatus, index: number): Courier | null {
  const name = COURIERS[index % COURIERS.length]!;
  const phone = `09** *** ${String(400 + index).padStart(3, '0')}`;
  switch (status) {
    case 'READY_FOR_PICKUP':
      // Odd indexes are ready but still without a courier; even ones also get a COURIER_ASSIGNED
      // entry in the timeline.
      return index % 2 === 0 ? { name, phoneMasked: phone, deliveryStatus: 'ASSIGNED' } : null;
    case 'PICKED_UP':
      return {
        name,
        phoneMasked: phone,
        deliveryStatus: index % 2 === 0 ? 'PICKED_UP' : 'IN_TRANSIT',
      };
    case 'DELIVERED':
      // One courier record without a phone or a job status, as older delivery jobs are stored.
      return index === 40
        ? { name, phoneMasked: null }
        : { name, phoneMasked: phone, deliveryStatus: 'DELIVERED' };
    // Canceled orders and those not yet ready have no courier.
    default:
      return null;
  }
}

/** What one seller's seeded sub-orders are made of. */
export interface OrderSeedProfile {
  /** Number of the newest sub-order; older ones count down from it. */
  newestNumber: number;
  /**
   * Listed from newest to oldest. The counts must not add up to a multiple of 7, and that includes
   * zero, or seeding throws.
   */
  plan: readonly [OrderStatus, number][];
  products: readonly Product[];
  addresses: readonly (string | null)[];
}

/** seller@'s 48 sub-orders `so-1101`…`so-1148`. */
export const SELLER_ORDERS: OrderSeedProfile = {
  newestNumber: 1148,
  plan: PLAN,
  products: PRODUCTS,
  addresses: ADDRESSES,
};

/** seller2@'s 12 sub-orders `so-2201`…`so-2212`, from its own Aleppo store. */
export const SELLER2_ORDERS: OrderSeedProfile = {
  newestNumber: 2212,
  plan: [
    ['CREATED', 3],
    ['ACCEPTED', 2],
    ['PREPARING', 2],
    ['READY_FOR_PICKUP', 1],
    ['PICKED_UP', 1],
    ['DELIVERED', 2],
    ['CANCELED', 1],
  ],
  products: [
    { title: 'فستق حلبي محمص ٥٠٠ غ', unitPriceMinor: 11_000_000, sku: 'PST-500' },
    {
      title: 'صحن نحاسي منقوش',
      unitPriceMinor: 32_000_000,
      variantAttributes: [{ typeName: 'القطر', value: '30 سم' }],
    },
    { title: 'كبة حلبية مجمدة', unitPriceMinor: 6_500_000, sku: 'KBB-12' },
    {
      title: 'شال أغباني',
      unitPriceMinor: 21_000_000,
      variantAttributes: [{ typeName: 'اللون', value: 'أبيض' }],
    },
    { title: 'دبس رمان ٣٥٠ مل', unitPriceMinor: 3_800_000 },
  ],
  addresses: ['العزيزية، حلب', 'الجميلية، حلب', 'السبيل، حلب', null, 'الفرقان، حلب'],
};

/** Deterministic sub-orders of one seller, newest first (seller@'s 48 unless told otherwise). */
export function seedSellerOrders(
  sellerUserId: string,
  profile: OrderSeedProfile = SELLER_ORDERS,
): SubOrder[] {
  const orders: SubOrder[] = [];
  // Runs on across the statuses, unlike n, so numbers and dates continue from one group to the
  // next.
  let index = 0;
  for (const [status, count] of profile.plan) {
    for (let n = 0; n < count; n += 1, index += 1) {
      const number = profile.newestNumber - index;
      const id = `so-${number}`;
      // Orders lie 83 minutes apart, plus a shift of up to 28 minutes that restarts every five.
      // Index 4 is placed at 04:30 and index 5 at 03:35: even where the shift drops back, 55
      // minutes remain, so a higher index is always older.
      const placedMs = ANCHOR_MS - 90 * MINUTE - index * 83 * MINUTE - (index % 5) * 7 * MINUTE;
      // Tests for the key, not the value, because index 45 is listed with undefined.
      const hasPlacedAt = !WITHOUT_PLACED_AT.has(index);
      const items = itemsFor(profile.products, index, id);
      const subtotal = items.reduce((sum, item) => sum + item.totalMinor, 0);
      // Index 1 has a subtotal of 41,500,000, no tax and a delivery fee of 500,000, which makes a
      // grand total of 42,000,000. Tax falls on indexes 3, 7, 11 and so on.
      const tax = index % 4 === 3 ? Math.round(subtotal * 0.05) : 0;
      const deliveryFee = index % 3 === 0 ? 0 : 500_000;

      // The path the order took: forward steps up to its status, or up to where it was canceled.
      const canceledFrom = FORWARD[index % 3]!;
      // Index 43 is canceled and 43 % 3 is 1, so its path is CREATED, ACCEPTED; the cancellation
      // follows as a third entry.
      const path: OrderStatus[] =
        status === 'CANCELED'
          ? FORWARD.slice(0, FORWARD.indexOf(canceledFrom) + 1)
          : FORWARD.slice(0, FORWARD.indexOf(status) + 1);
      const stepMs = (step: number) => placedMs + step * 25 * MINUTE;
      // Adding the step to the style mixes notations within one timeline, so entries have to be
      // compared as moments, not as text. Orders without placedAt get null for each entry.
      const at = (step: number) => (hasPlacedAt ? formatMoment(stepMs(step), index + step) : null);
      const timeline: TimelineEntry[] = path.map((step, k) => ({
        at: at(k),
        eventType: step,
        message: statusMessage(step),
      }));

      let cancellationReason: string | null = null;
      let canceledBy: string | null = null;
      if (status === 'CANCELED') {
        // Among seller@'s canceled orders, index 46 (so-1102) is the one the customer canceled.
        const bySeller = index % 4 !== 2;
        canceledBy = bySeller ? 'SELLER' : 'CUSTOMER';
        cancellationReason = bySeller ? 'نفدت الكمية من المخزون' : 'ألغى الزبون الطلب';
        timeline.push({
          at: at(path.length),
          eventType: bySeller ? 'SELLER_CANCELED' : 'CUSTOMER_CANCELED',
          message: bySeller ? 'Rejected by the seller.' : 'Canceled by the customer.',
        });
      }
      const courier = courierFor(status, index);
      if (courier && status === 'READY_FOR_PICKUP') {
        timeline.push({
          at: at(path.length),
          eventType: 'COURIER_ASSIGNED',
          message: 'A courier was assigned.',
        });
      }

      // Read after the cancellation or courier entry has been added, so the last update matches
      // the final entry.
      const lastStepMs = stepMs(timeline.length - 1);
      // Only the commission is rounded; the net is the remainder, so the two add up to the
      // subtotal. For 41,500,000 they are 4,980,000 and 36,520,000.
      const commission = Math.round(subtotal * 0.12);
      // Indexes 2 and 7 lack a breakdown although they are not canceled, so null does not imply a
      // cancellation.
      const withoutFinance = status === 'CANCELED' || index === 2 || index === 7;
      orders.push({
        id,
        sellerUserId,
        orderId: `ord-${5000 + number}`,
        orderNumber: `ZV-${number}`,
        status,
        subtotalMinor: subtotal,
        taxMinor: tax,
        deliveryFeeAllocatedMinor: deliveryFee,
        grandTotalMinor: subtotal + tax + deliveryFee,
        currency: 'SYP',
        paymentType: index % 2 === 0 ? 'COD' : 'PREPAID',
        customerContactMasked: CUSTOMERS[index % CUSTOMERS.length] ?? null,
        deliveryAddressMasked: profile.addresses[index % profile.addresses.length] ?? null,
        placedAt: hasPlacedAt ? formatMoment(placedMs, index) : WITHOUT_PLACED_AT.get(index),
        lastUpdatedAt: hasPlacedAt ? formatMoment(lastStepMs, index + 1) : '2026-05-30T08:00:00Z',
        revision: timeline.length,
        items,
        timeline,
        financeBreakdown: withoutFinance
          ? null
          : {
              subtotalMinor: subtotal,
              commissionMinor: commission,
              sellerNetMinor: subtotal - commission,
              currency: 'SYP',
            },
        courier,
        cancellationReason,
        canceledBy,
      });
    }
  }
  // Stored out of date order, so the list's sort is doing real work. Stepping by 7 visits every
  // order once only while their count is not a multiple of 7.
  if (orders.length % 7 === 0) throw new Error('a seeded order count must not be a multiple of 7');
  // With 48 orders the picks run 0, 7, 14 up to 42, then 49 % 48 = 1 starts the next round.
  const stored: SubOrder[] = [];
  for (let k = 0; k < orders.length; k += 1) stored.push(orders[(k * 7) % orders.length]!);
  return stored;
}
