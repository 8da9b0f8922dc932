import type { OrdersTexts } from '@/l10n/sections/orders';
import type { AppDesignTokens } from '@/shared/theme/AppDesignTokens';
import { getStatusBadgePresentation, type BadgeSeverity } from '@/shared/status/statusBadgeMapping';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';

import type { OrdersFilter } from '../application/OrdersState';
import { normalizedCode } from '@/shared/json/jsonRules';
import { orderStatusLabel } from '../data/orderStatusLabel';
import {
  SellerOrderStatus,
  type SellerOrderAction,
  type SellerOrderPaymentType,
} from '../data/orderVocabulary';

// The words, icons and tones every screen uses for a sub-order: statuses, filters, actions,
// timeline events, courier jobs and payment types. Texts come from the active catalogue.

type Texts = OrdersTexts;

const filterText: { readonly [F in OrdersFilter]: (t: Texts) => string } = {
  all: (t) => t.ordersFilterAll,
  newOrders: (t) => t.ordersFilterNewOrders,
  accepted: (t) => t.ordersFilterAccepted,
  preparing: (t) => t.ordersFilterPreparing,
  ready: (t) => t.ordersFilterReady,
  inTransit: (t) => t.ordersFilterInTransit,
  delivered: (t) => t.ordersFilterDelivered,
  rejected: (t) => t.ordersFilterRejected,
};

const actionText: { readonly [A in SellerOrderAction]: (t: Texts) => string } = {
  accept: (t) => t.ordersActionAccept,
  startPacking: (t) => t.ordersActionStartPacking,
  markReadyForPickup: (t) => t.ordersActionMarkReadyForPickup,
};

const actionIcon: { readonly [A in SellerOrderAction]: MaterialIconName } = {
  accept: 'check',
  startPacking: 'inventory-2',
  markReadyForPickup: 'local-shipping',
};

// Matched in this order; the two failure codes share one text.
const deliveryText: readonly (readonly [code: string, text: (t: Texts) => string])[] = [
  ['CREATED', (t) => t.ordersDeliveryAwaitingCourier],
  ['ASSIGNED', (t) => t.ordersDeliveryCourierAssigned],
  ['PICKED_UP', (t) => t.ordersDeliveryPickedUp],
  ['IN_TRANSIT', (t) => t.ordersDeliveryOnTheWay],
  ['DELIVERED', (t) => t.ordersDeliveryDelivered],
  ['PICKUP_FAILED', (t) => t.ordersDeliveryFailed],
  ['DELIVERY_FAILED', (t) => t.ordersDeliveryFailed],
  ['RETURNED_TO_SELLER', (t) => t.ordersDeliveryReturnedToStore],
  ['CANCELED', (t) => t.ordersDeliveryJobCanceled],
];

export const OrderStatusView = {
  label(status: SellerOrderStatus, t: Texts): string {
    return orderStatusLabel(status, t);
  },

  filterLabel(filter: OrdersFilter, t: Texts): string {
    return filterText[filter](t);
  },

  actionLabel(action: SellerOrderAction, t: Texts): string {
    return actionText[action](t);
  },

  /** The icon of the order screen's main button for an action. */
  actionIcon(action: SellerOrderAction): MaterialIconName {
    return actionIcon[action];
  },

  /** A timeline event type, read loosely: servers name events more freely than statuses. */
  timelineLabel(eventType: string, t: Texts): string {
    const code = eventType.trim().toUpperCase();
    if (code === 'CREATED') return t.ordersTimelineReceived;
    if (code.includes('CANCEL')) return t.ordersTimelineRejected;
    if (code.includes('STATUS')) return t.ordersTimelineStatusUpdated;
    const status = SellerOrderStatus.fromWire(code);
    return status === 'unknown' ? t.ordersTimelineUpdate : orderStatusLabel(status, t);
  },

  /** A courier job code (trimmed, any case); anything unlisted, absent included, is "Unknown". */
  deliveryStatusLabel(code: string | undefined, t: Texts): string {
    const normalized = normalizedCode(code);
    const row = deliveryText.find(([candidate]) => candidate === normalized);
    return row === undefined ? t.ordersDeliveryUnknown : row[1](t);
  },

  paymentLabel(type: SellerOrderPaymentType, t: Texts): string {
    return type === 'cod' ? t.ordersPaymentCod : t.ordersPaymentPrepaid;
  },

  severity(status: SellerOrderStatus): BadgeSeverity {
    return getStatusBadgePresentation(SellerOrderStatus.wire(status)).severity;
  },

  icon(status: SellerOrderStatus): MaterialIconName {
    return getStatusBadgePresentation(SellerOrderStatus.wire(status)).icon;
  },

  /** The tone colour a severity is drawn in. */
  color(tokens: AppDesignTokens, severity: BadgeSeverity): string {
    return tokens[severity];
  },
} as const;
