import type { OrdersTexts } from '@/l10n/sections/orders';

import type { SellerOrderStatus } from './orderVocabulary';

// The word for each status, from the active catalogue. Kept with the vocabulary because more
// than the order screens say it: a notification about an order names its new status too.
const statusText: { readonly [S in SellerOrderStatus]: (t: OrdersTexts) => string } = {
  created: (t) => t.ordersStatusCreated,
  accepted: (t) => t.ordersStatusAccepted,
  preparing: (t) => t.ordersStatusPreparing,
  readyForPickup: (t) => t.ordersStatusReadyForPickup,
  pickedUp: (t) => t.ordersStatusPickedUp,
  delivered: (t) => t.ordersStatusDelivered,
  canceled: (t) => t.ordersStatusCanceled,
  unknown: (t) => t.ordersStatusUnknown,
};

export function orderStatusLabel(status: SellerOrderStatus, t: OrdersTexts): string {
  return statusText[status](t);
}
