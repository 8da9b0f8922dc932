import { eachDefined, memberByCode, normalizedCode } from '@/shared/json/jsonRules';

// The three order vocabularies. Each member is named in lower camel case; its wire value (an
// upper-case code) sits beside it in a table, and requests only ever carry wire values.

const statusWire = {
  created: 'CREATED',
  accepted: 'ACCEPTED',
  preparing: 'PREPARING',
  readyForPickup: 'READY_FOR_PICKUP',
  pickedUp: 'PICKED_UP',
  delivered: 'DELIVERED',
  canceled: 'CANCELED',
  unknown: 'UNKNOWN',
} as const;

/** The status of a sub-order; `unknown` stands for any code this version does not recognise. */
export type SellerOrderStatus = keyof typeof statusWire;

const statusMembers = Object.keys(statusWire) as SellerOrderStatus[];
const statusByCode = memberByCode(statusWire);

export const SellerOrderStatus = {
  created: 'created',
  accepted: 'accepted',
  preparing: 'preparing',
  readyForPickup: 'readyForPickup',
  pickedUp: 'pickedUp',
  delivered: 'delivered',
  canceled: 'canceled',
  unknown: 'unknown',
  /** Every member, in declaration order. */
  values: statusMembers as readonly SellerOrderStatus[],

  wire(status: SellerOrderStatus): string {
    return statusWire[status];
  },

  /** Trimmed and upper-cased, first member with that wire value; anything else is `unknown`. */
  fromWire(value: unknown): SellerOrderStatus {
    return statusByCode(value) ?? 'unknown';
  },
} as const;

const actionWire = {
  accept: 'ACCEPT',
  startPacking: 'START_PACKING',
  markReadyForPickup: 'MARK_READY_FOR_PICKUP',
} as const;

const actionTarget = {
  accept: 'accepted',
  startPacking: 'preparing',
  markReadyForPickup: 'readyForPickup',
} as const satisfies Record<keyof typeof actionWire, SellerOrderStatus>;

/** A forward status change the seller may ask for. Rejecting is not one: it is `canceled` with a reason. */
export type SellerOrderAction = keyof typeof actionWire;

const actionMembers = Object.keys(actionWire) as SellerOrderAction[];
const actionByCode = memberByCode(actionWire);

export const SellerOrderAction = {
  accept: 'accept',
  startPacking: 'startPacking',
  markReadyForPickup: 'markReadyForPickup',
  values: actionMembers as readonly SellerOrderAction[],

  wire(action: SellerOrderAction): string {
    return actionWire[action];
  },

  /** The status the action leads to. */
  target(action: SellerOrderAction): SellerOrderStatus {
    return actionTarget[action];
  },

  /** Trimmed and upper-cased; an unrecognised code gives undefined. */
  fromWire(value: unknown): SellerOrderAction | undefined {
    return actionByCode(value);
  },

  /** The recognised actions of an array, in the server's order; anything but an array gives none. */
  listFromJson(value: unknown): SellerOrderAction[] {
    return Array.isArray(value) ? eachDefined(value, actionByCode) : [];
  },
} as const;

const paymentWire = { cod: 'COD', prepaid: 'PREPAID' } as const;

/** How the customer pays: cash collected on delivery, or in advance. */
export type SellerOrderPaymentType = keyof typeof paymentWire;

export const SellerOrderPaymentType = {
  cod: 'cod',
  prepaid: 'prepaid',
  values: ['cod', 'prepaid'] as readonly SellerOrderPaymentType[],

  wire(type: SellerOrderPaymentType): string {
    return paymentWire[type];
  },

  /** Only "COD" (trimmed, any case) is cash on delivery; everything else, absent included, is prepaid. */
  fromWire(value: unknown): SellerOrderPaymentType {
    return normalizedCode(value) === paymentWire.cod ? 'cod' : 'prepaid';
  },
} as const;
