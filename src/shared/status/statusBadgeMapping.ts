import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';

// The status badge table shared by the marketplace's apps: for each status domain and upper-case
// code, the tone and the icon a badge is drawn with. This app reads only the sub-order domain;
// the other domains are kept whole so the table stays the shared one.
//
// Icons are MaterialIcons glyph names. The icon font shipped with @expo/vector-icons has the
// outlined style only for a few glyphs: where the table asks for an outlined icon, the outlined
// glyph is used when the font has one (check-circle-outline, error-outline, help-outline, and
// highlight-off, which is the outlined cancel), and the regular glyph otherwise.

export const BadgeSeverity = {
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
  muted: 'muted',
} as const;
export type BadgeSeverity = (typeof BadgeSeverity)[keyof typeof BadgeSeverity];

export type StatusBadgePresentation = {
  readonly severity: BadgeSeverity;
  readonly icon: MaterialIconName;
};

export const fallbackStatusBadgePresentation: StatusBadgePresentation = Object.freeze({
  severity: 'muted',
  icon: 'help-outline',
});

export type StatusDomain =
  'OrderStatus' | 'PaymentStatus' | 'DeliveryJobStatus' | 'SellerSubOrderStatus';

type Row = readonly [code: string, severity: BadgeSeverity, icon: MaterialIconName];

const rows: Readonly<Record<StatusDomain, readonly Row[]>> = {
  OrderStatus: [
    ['PENDING_PAYMENT', 'warning', 'schedule'],
    ['PAID', 'success', 'check-circle-outline'],
    ['IN_FULFILLMENT', 'info', 'inventory-2'],
    ['IN_DELIVERY', 'info', 'local-shipping'],
    ['DELIVERED', 'success', 'home-work'],
    ['PARTIALLY_REFUNDED', 'warning', 'undo'],
    ['REFUNDED', 'muted', 'undo'],
    ['CANCELED', 'danger', 'highlight-off'],
  ],
  PaymentStatus: [
    ['INITIATED', 'warning', 'wallet'],
    ['AUTHORIZED', 'info', 'verified-user'],
    ['CAPTURED', 'success', 'check-circle-outline'],
    ['FAILED', 'danger', 'error-outline'],
    ['CANCELED', 'danger', 'highlight-off'],
    ['PENDING_CASH_COLLECTION', 'warning', 'payments'],
    ['CASH_COLLECTED', 'success', 'payments'],
  ],
  DeliveryJobStatus: [
    ['CREATED', 'info', 'inventory-2'],
    ['ASSIGNED', 'info', 'assignment-ind'],
    ['PICKED_UP', 'info', 'outbox'],
    ['IN_TRANSIT', 'info', 'local-shipping'],
    ['DELIVERED', 'success', 'task-alt'],
    ['PICKUP_FAILED', 'danger', 'error-outline'],
    ['DELIVERY_FAILED', 'danger', 'error-outline'],
    ['RETURNED_TO_SELLER', 'warning', 'undo'],
    ['CANCELED', 'danger', 'highlight-off'],
  ],
  SellerSubOrderStatus: [
    ['CREATED', 'info', 'inventory-2'],
    ['ACCEPTED', 'info', 'check-circle-outline'],
    ['PREPARING', 'info', 'kitchen'],
    ['READY_FOR_PICKUP', 'info', 'storefront'],
    ['PICKED_UP', 'info', 'local-shipping'],
    ['DELIVERED', 'success', 'task-alt'],
    ['CANCELED', 'danger', 'highlight-off'],
  ],
};

let mappings: ReadonlyMap<StatusDomain, ReadonlyMap<string, StatusBadgePresentation>> | undefined;

/** The whole table, domain → code → presentation, built once on first use. */
export function statusBadgeMappings(): ReadonlyMap<
  StatusDomain,
  ReadonlyMap<string, StatusBadgePresentation>
> {
  if (mappings === undefined) {
    mappings = new Map(
      (Object.keys(rows) as StatusDomain[]).map((domain) => [
        domain,
        new Map(
          rows[domain].map(([code, severity, icon]) => [code, Object.freeze({ severity, icon })]),
        ),
      ]),
    );
  }
  return mappings;
}

/** The presentation of a sub-order status code (trimmed, any case); unknown codes get the fallback. */
export function getStatusBadgePresentation(status: string): StatusBadgePresentation {
  const code = status.trim().toUpperCase();
  return (
    statusBadgeMappings().get('SellerSubOrderStatus')?.get(code) ?? fallbackStatusBadgePresentation
  );
}
