import { SellerAvailability } from '@/features/account/data/sellerStore';
import type { SellerOrderSummary } from '@/features/orders/data/sellerOrder';
import {
  integerOr,
  optionalNumber,
  optionalText,
  renderedText,
  requireObject,
  type JsonObject,
} from '@/shared/json/jsonRules';

// The seller's day as the Home tab shows it: today's figures from the overview resource, the
// availability record behind the open/closed switch, and the two order queues. Optional members
// are always present as keys (undefined when none), so equal JSON decodes to equal values.

export type SellerDashboardOverview = {
  readonly storeName: string;
  readonly city: string | undefined;
  readonly todayRevenueMinor: number;
  readonly currency: string;
  readonly ordersToday: number;
  readonly openOrders: number;
  readonly readyForPickup: number;
  readonly averageRating: number | undefined;
  readonly totalReviews: number;
  readonly acceptingOrders: boolean;
};

export const SellerDashboardOverview = {
  fromJson(json: unknown): SellerDashboardOverview {
    const o = requireObject(json);
    return {
      storeName: renderedText(o, 'storeName', ''),
      city: optionalText(o, 'city'),
      todayRevenueMinor: integerOr(o, 'todayRevenueMinor', 0),
      currency: renderedText(o, 'currency', 'SYP'),
      ordersToday: integerOr(o, 'ordersToday', 0),
      openOrders: integerOr(o, 'openOrders', 0),
      readyForPickup: integerOr(o, 'readyForPickup', 0),
      averageRating: optionalNumber(o, 'averageRating'),
      totalReviews: integerOr(o, 'totalReviews', 0),
      // Only the JSON literal true: "true" as text or 1 is not a yes.
      acceptingOrders: o.acceptingOrders === true,
    };
  },
};

/** The store's availability record: the same resource, rules and body as the Store tab's. */
export type SellerAvailabilitySettings = SellerAvailability;

export const SellerAvailabilitySettings = {
  fromJson: SellerAvailability.fromJson,

  /** The switch flipped: a store that stops accepting orders is no longer open either. */
  copyWith(
    settings: SellerAvailabilitySettings,
    acceptingOrders: boolean,
  ): SellerAvailabilitySettings {
    return {
      ...settings,
      acceptingOrders,
      currentlyOpen: acceptingOrders ? settings.currentlyOpen : false,
    };
  },

  /** The body of the switch's write: the kept hours and proof type, the new value, the version. */
  toUpsertJson(settings: SellerAvailabilitySettings, acceptingOrders: boolean): JsonObject {
    return SellerAvailability.toUpsertJson(settings, { acceptingOrders });
  },
};

export type SellerDashboardSnapshot = {
  readonly overview: SellerDashboardOverview;
  readonly availability: SellerAvailabilitySettings;
  /** Orders waiting for the seller's accept or reject, as the server listed them. */
  readonly newOrders: readonly SellerOrderSummary[];
  /** Accepted, preparing and ready orders, newest first. */
  readonly inProgressOrders: readonly SellerOrderSummary[];
};

export const SellerDashboardSnapshot = {
  copyWith(
    snapshot: SellerDashboardSnapshot,
    availability: SellerAvailabilitySettings,
  ): SellerDashboardSnapshot {
    return { ...snapshot, availability };
  },
};

/**
 * Newest first by the moment placed. A summary without that moment cannot be ordered against the
 * others: it keeps its place in the list, and the dated ones are sorted, newest first, into the
 * remaining places. (A comparator that calls such a summary equal to every other is not a
 * consistent order: a sort over it can leave two dated orders the wrong way round.)
 */
export function newestPlacedFirst(
  orders: readonly SellerOrderSummary[],
): readonly SellerOrderSummary[] {
  const dated = orders
    .filter((order) => order.placedAt !== undefined)
    .sort((a, b) => b.placedAt!.getTime() - a.placedAt!.getTime());
  let next = 0;
  return orders.map((order) => (order.placedAt === undefined ? order : dated[next++]!));
}
