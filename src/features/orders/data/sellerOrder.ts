import {
  firstPresent,
  integerOr,
  looseMoment,
  minorAmount,
  momentFromValue,
  objectIfObject,
  objectList,
  optionalText,
  renderedText,
  requireObject,
  type JsonObject,
} from '@/shared/json/jsonRules';

import { SellerOrderAction, SellerOrderPaymentType, SellerOrderStatus } from './orderVocabulary';

// Sub-order records as the seller app sees them, and their decoders. Decoding is tolerant about
// absence (every key has a default) and strict about type: a member of the wrong JSON type
// throws JsonTypeError and the whole record, with the page or detail holding it, fails.
// Optional members are always present as keys (undefined when none), so two records that
// decode from equal JSON compare equal field by field.

/** Text of any JSON type ("subOrderId": 77 reads "77"); absent gives the empty text. */
function text(json: JsonObject, key: string): string {
  return renderedText(json, key, '');
}

export type SellerOrderVariantAttribute = {
  readonly typeName: string;
  readonly value: string;
};

export const SellerOrderVariantAttribute = {
  fromJson(json: unknown): SellerOrderVariantAttribute {
    const o = requireObject(json);
    return { typeName: text(o, 'typeName'), value: text(o, 'value') };
  },
};

export type SellerOrderItem = {
  readonly lineItemId: string;
  readonly title: string;
  readonly quantity: number;
  readonly unitPriceMinor: number;
  readonly totalMinor: number;
  readonly sku: string | undefined;
  readonly variantAttributes: readonly SellerOrderVariantAttribute[];
};

export const SellerOrderItem = {
  fromJson(json: unknown): SellerOrderItem {
    const o = requireObject(json);
    return {
      lineItemId: text(o, 'lineItemId'),
      title: text(o, 'title'),
      quantity: integerOr(o, 'quantity', 0),
      unitPriceMinor: minorAmount(o, 'unitPriceMinor'),
      totalMinor: minorAmount(o, 'totalMinor'),
      sku: optionalText(o, 'sku'),
      variantAttributes: objectList(o, 'variantAttributes', SellerOrderVariantAttribute.fromJson),
    };
  },
};

export type SellerOrderTimelineEntry = {
  readonly at: Date | undefined;
  /** A text code, read by the timeline label rule rather than as a status. */
  readonly eventType: string;
  readonly message: string;
};

export const SellerOrderTimelineEntry = {
  fromJson(json: unknown): SellerOrderTimelineEntry {
    const o = requireObject(json);
    return {
      at: looseMoment(o, 'at'),
      eventType: text(o, 'eventType'),
      message: text(o, 'message'),
    };
  },
};

export type SellerOrderCourier = {
  readonly name: string;
  readonly phoneMasked: string | undefined;
  /** Code of the courier's delivery job, shown through the delivery badge. */
  readonly deliveryStatus: string | undefined;
};

export const SellerOrderCourier = {
  fromJson(json: unknown): SellerOrderCourier {
    const o = requireObject(json);
    return {
      name: text(o, 'name'),
      phoneMasked: optionalText(o, 'phoneMasked'),
      deliveryStatus: optionalText(o, 'deliveryStatus'),
    };
  },
};

export type SellerOrderFinanceBreakdown = {
  readonly subtotalMinor: number;
  readonly commissionMinor: number;
  readonly sellerNetMinor: number;
  readonly currency: string;
};

export const SellerOrderFinanceBreakdown = {
  fromJson(json: unknown): SellerOrderFinanceBreakdown {
    const o = requireObject(json);
    return {
      subtotalMinor: minorAmount(o, 'subtotalMinor'),
      commissionMinor: minorAmount(o, 'commissionMinor'),
      sellerNetMinor: minorAmount(o, 'sellerNetMinor'),
      currency: text(o, 'currency'),
    };
  },
};

/** What both order shapes offer: the server's list of actions allowed now. */
type WithActions = { readonly allowedActions: readonly SellerOrderAction[] };

/** The one forward action screens offer: the first the server allows, or undefined. */
export function primaryAction(order: WithActions): SellerOrderAction | undefined {
  return order.allowedActions[0];
}

const PLACED_AT_KEYS = ['createdAt', 'placedAt'] as const;

/** One row of a list or queue. */
export type SellerOrderSummary = {
  readonly subOrderId: string;
  readonly orderId: string;
  readonly orderNumber: string;
  readonly status: SellerOrderStatus;
  readonly grandTotalMinor: number;
  readonly currency: string;
  readonly placedAt: Date | undefined;
  readonly lastUpdatedAt: Date | undefined;
  /** Opaque concurrency token, sent back as the expected version of a change. */
  readonly version: string | undefined;
  readonly customerContactMasked: string | undefined;
  readonly deliveryAddressMasked: string | undefined;
  readonly allowedActions: readonly SellerOrderAction[];
};

export const SellerOrderSummary = {
  fromJson(json: unknown): SellerOrderSummary {
    const o = requireObject(json);
    return {
      subOrderId: text(o, 'subOrderId'),
      orderId: text(o, 'orderId'),
      orderNumber: text(o, 'orderNumber'),
      status: SellerOrderStatus.fromWire(o['status']),
      grandTotalMinor: minorAmount(o, 'grandTotalMinor'),
      currency: text(o, 'currency'),
      // "createdAt" wins whenever it is given, even blank or unparsable; "placedAt" is only its
      // stand-in for servers that do not send it.
      placedAt: momentFromValue(firstPresent(o, PLACED_AT_KEYS)),
      lastUpdatedAt: looseMoment(o, 'lastUpdatedAt'),
      version: optionalText(o, 'version'),
      customerContactMasked: optionalText(o, 'customerContactMasked'),
      deliveryAddressMasked: optionalText(o, 'deliveryAddressMasked'),
      allowedActions: SellerOrderAction.listFromJson(o['allowedActions']),
    };
  },

  /** The summary of a full sub-order, as a list row shows it. */
  fromDetail(detail: SellerOrderDetail): SellerOrderSummary {
    return {
      subOrderId: detail.id,
      orderId: detail.orderId,
      orderNumber: detail.orderNumber,
      status: detail.status,
      grandTotalMinor: detail.grandTotalMinor,
      currency: detail.currency,
      placedAt: detail.placedAt,
      lastUpdatedAt: detail.lastUpdatedAt,
      version: detail.version,
      customerContactMasked: detail.customerContactMasked,
      deliveryAddressMasked: detail.deliveryAddressMasked,
      allowedActions: detail.allowedActions,
    };
  },
};

/** The full sub-order, for the order screen. */
export type SellerOrderDetail = {
  readonly id: string;
  readonly orderId: string;
  readonly orderNumber: string;
  readonly status: SellerOrderStatus;
  readonly subtotalMinor: number;
  readonly taxMinor: number;
  readonly deliveryFeeAllocatedMinor: number;
  readonly grandTotalMinor: number;
  readonly currency: string;
  readonly paymentType: SellerOrderPaymentType;
  readonly customerContactMasked: string | undefined;
  readonly deliveryAddressMasked: string | undefined;
  readonly placedAt: Date | undefined;
  readonly lastUpdatedAt: Date | undefined;
  readonly version: string | undefined;
  readonly allowedActions: readonly SellerOrderAction[];
  readonly items: readonly SellerOrderItem[];
  readonly timeline: readonly SellerOrderTimelineEntry[];
  readonly financeBreakdown: SellerOrderFinanceBreakdown | undefined;
  readonly courier: SellerOrderCourier | undefined;
  readonly cancellationReason: string | undefined;
  /** "SELLER" marks a rejection by the seller. */
  readonly canceledBy: string | undefined;
};

export const SellerOrderDetail = {
  fromJson(json: unknown): SellerOrderDetail {
    const o = requireObject(json);
    return {
      id: text(o, 'id'),
      orderId: text(o, 'orderId'),
      orderNumber: text(o, 'orderNumber'),
      status: SellerOrderStatus.fromWire(o['status']),
      subtotalMinor: minorAmount(o, 'subtotalMinor'),
      taxMinor: minorAmount(o, 'taxMinor'),
      deliveryFeeAllocatedMinor: minorAmount(o, 'deliveryFeeAllocatedMinor'),
      grandTotalMinor: minorAmount(o, 'grandTotalMinor'),
      currency: text(o, 'currency'),
      paymentType: SellerOrderPaymentType.fromWire(o['paymentType']),
      customerContactMasked: optionalText(o, 'customerContactMasked'),
      deliveryAddressMasked: optionalText(o, 'deliveryAddressMasked'),
      // The full record has no "createdAt" stand-in.
      placedAt: looseMoment(o, 'placedAt'),
      lastUpdatedAt: looseMoment(o, 'lastUpdatedAt'),
      version: optionalText(o, 'version'),
      allowedActions: SellerOrderAction.listFromJson(o['allowedActions']),
      items: objectList(o, 'items', SellerOrderItem.fromJson),
      timeline: objectList(o, 'timeline', SellerOrderTimelineEntry.fromJson),
      financeBreakdown: objectIfObject(o, 'financeBreakdown', SellerOrderFinanceBreakdown.fromJson),
      courier: objectIfObject(o, 'courier', SellerOrderCourier.fromJson),
      cancellationReason: optionalText(o, 'cancellationReason'),
      canceledBy: optionalText(o, 'canceledBy'),
    };
  },
};

/** One page of a list: `page` is 0-based, `total` counts the matches on all pages. */
export type SellerOrderPage = {
  readonly items: readonly SellerOrderSummary[];
  readonly page: number;
  readonly size: number;
  readonly total: number;
};

export const SellerOrderPage = {
  /** Also the decoder the order-decoding benchmark runs over a page of many summaries. */
  fromJson(json: unknown): SellerOrderPage {
    const o = requireObject(json);
    return {
      items: objectList(o, 'items', SellerOrderSummary.fromJson),
      page: integerOr(o, 'page', 0),
      size: integerOr(o, 'size', 0),
      total: integerOr(o, 'total', 0),
    };
  },
};
