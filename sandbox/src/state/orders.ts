/*
 * Defines the record of a seller's share of an order and derives what clients see of it: a short
 * summary, a fuller detail and a sort order for lists. Both JSON shapes compute the version and
 * the offered actions on each call, from revision and status, so a stored record holds neither.
 * The functions read their input and never change it; moving an order on and raising its revision
 * is left to the caller.
 */
import { shortDigest } from '../lib/crypto';

/**
 * The union type is read off this list, and both status tables below are keyed by it, so a new
 * status does not compile until each table has a row for it.
 */
export const ORDER_STATUSES = [
  'CREATED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'DELIVERED',
  'CANCELED',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * The match is exact and case-sensitive: 'CREATED' passes, 'created' does not.
 */
export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && (ORDER_STATUSES as readonly string[]).includes(value);
}

export interface VariantAttribute {
  typeName: string;
  value: string;
}

export interface OrderItem {
  lineItemId: string;
  title: string;
  quantity: number;
  unitPriceMinor: number;
  totalMinor: number;
  sku?: string;
  variantAttributes: VariantAttribute[];
}

export interface TimelineEntry {
  at: string | null;
  eventType: string;
  message: string;
}

export interface Courier {
  name: string;
  phoneMasked: string | null;
  deliveryStatus?: string;
}

export interface FinanceBreakdown {
  subtotalMinor: number;
  commissionMinor: number;
  sellerNetMinor: number;
  currency: string;
}

export interface SubOrder {
  id: string;
  /** The seller (account user id) that fulfils it. */
  sellerUserId: string;
  orderId: string;
  orderNumber: string;
  status: OrderStatus;
  subtotalMinor: number;
  taxMinor: number;
  deliveryFeeAllocatedMinor: number;
  grandTotalMinor: number;
  currency: string;
  paymentType: 'COD' | 'PREPAID';
  customerContactMasked: string | null;
  deliveryAddressMasked: string | null;
  /** Null is sent as null; undefined leaves the key out (older records lack it). */
  placedAt: string | null | undefined;
  lastUpdatedAt: string | null;
  /**
   * Feeds versionOf: a change that leaves this number as it was also leaves the version sent to
   * clients as it was.
   */
  revision: number;
  items: OrderItem[];
  timeline: TimelineEntry[];
  /**
   * When null, the commission is worked out from the subtotal at the flat rate instead: 10000
   * gives 1200.
   */
  financeBreakdown: FinanceBreakdown | null;
  courier: Courier | null;
  cancellationReason: string | null;
  canceledBy: string | null;
}

/** Status changes a seller may make; everything after READY_FOR_PICKUP belongs to the courier. */
export const SELLER_TRANSITIONS: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  CREATED: ['ACCEPTED', 'CANCELED'],
  ACCEPTED: ['PREPARING', 'CANCELED'],
  PREPARING: ['READY_FOR_PICKUP', 'CANCELED'],
  READY_FOR_PICKUP: [],
  PICKED_UP: [],
  DELIVERED: [],
  CANCELED: [],
};

/**
 * Actions offered per status. "REJECT" is the marketplace's own code for the rejection it also
 * offers; it is not one of the app's action codes, which the app must drop.
 */
const ALLOWED_ACTIONS: Readonly<Record<OrderStatus, readonly string[]>> = {
  CREATED: ['ACCEPT', 'REJECT'],
  ACCEPTED: ['START_PACKING', 'REJECT'],
  PREPARING: ['MARK_READY_FOR_PICKUP', 'REJECT'],
  READY_FOR_PICKUP: [],
  PICKED_UP: [],
  DELIVERED: [],
  CANCELED: [],
};

export function allowedActions(status: OrderStatus): string[] {
  // A copy, so a caller that edits the result cannot alter the table shared by all orders.
  return [...ALLOWED_ACTIONS[status]];
}

/** Opaque but deterministic, so a client cannot compute the next one from the current one. */
export function versionOf(order: Pick<SubOrder, 'id' | 'revision'>): string {
  // Revision 3 of order "a" gives "3-" and the digest of "a:3"; the id in the digest keeps two
  // orders at the same revision apart.
  return `${order.revision}-${shortDigest(`${order.id}:${order.revision}`)}`;
}

export function summaryJson(order: SubOrder) {
  return {
    subOrderId: order.id,
    orderId: order.orderId,
    orderNumber: order.orderNumber,
    status: order.status,
    grandTotalMinor: order.grandTotalMinor,
    currency: order.currency,
    placedAt: order.placedAt,
    lastUpdatedAt: order.lastUpdatedAt,
    version: versionOf(order),
    customerContactMasked: order.customerContactMasked,
    deliveryAddressMasked: order.deliveryAddressMasked,
    allowedActions: allowedActions(order.status),
  };
}

/**
 * Nested objects are copied, so edits to the result do not reach the stored order. A spread is
 * shallow, hence the separate copy of each item's attributes. Top-level fields are sent by name,
 * so a new one on the order stays out until listed, while a new field on an item or timeline entry
 * goes out by itself.
 */
export function detailJson(order: SubOrder) {
  return {
    id: order.id,
    orderId: order.orderId,
    orderNumber: order.orderNumber,
    status: order.status,
    subtotalMinor: order.subtotalMinor,
    taxMinor: order.taxMinor,
    deliveryFeeAllocatedMinor: order.deliveryFeeAllocatedMinor,
    grandTotalMinor: order.grandTotalMinor,
    currency: order.currency,
    paymentType: order.paymentType,
    customerContactMasked: order.customerContactMasked,
    deliveryAddressMasked: order.deliveryAddressMasked,
    placedAt: order.placedAt,
    lastUpdatedAt: order.lastUpdatedAt,
    version: versionOf(order),
    allowedActions: allowedActions(order.status),
    items: order.items.map((item) => ({
      ...item,
      variantAttributes: item.variantAttributes.map((attribute) => ({ ...attribute })),
    })),
    timeline: order.timeline.map((entry) => ({ ...entry })),
    financeBreakdown: order.financeBreakdown ? { ...order.financeBreakdown } : null,
    courier: order.courier ? { ...order.courier } : null,
    cancellationReason: order.cancellationReason,
    canceledBy: order.canceledBy,
  };
}

export type OrderSort = { key: 'placedAt' | 'lastUpdatedAt'; direction: 'asc' | 'desc' };

/** Orders by a moment; records without the moment come last in either direction, ties by id. */
export function compareOrders(sort: OrderSort): (a: SubOrder, b: SubOrder) => number {
  // Null, absent and unparsable moments all become null here, so NaN never reaches the subtraction
  // below, where it would upset the sort.
  const instant = (order: SubOrder): number | null => {
    const raw = order[sort.key];
    if (raw === null || raw === undefined) return null;
    // Compares instants, not text: 10:00+02:00 and 08:00Z tie.
    const ms = Date.parse(raw);
    return Number.isNaN(ms) ? null : ms;
  };
  return (a, b) => {
    const x = instant(a);
    const y = instant(b);
    if (x === null && y === null) return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    // Settled before the direction is looked at, which is why descending order does not bring
    // these to the front.
    if (x === null) return 1;
    if (y === null) return -1;
    if (x !== y) return sort.direction === 'desc' ? y - x : x - y;
    // Ids compare as text and ascend in both directions, so "10" precedes "9".
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  };
}
