// Decoding a page of 10,000 order summaries, next to JSON.parse of the same text.
import { printParseRatio } from './support/parseRatio';
import { SellerOrderPage } from '../src/features/orders/data/sellerOrder';

const statuses = [
  'CREATED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'DELIVERED',
  'CANCELED',
];
/**
 * Everything varies with the index alone, so each run decodes identical data. Statuses repeat
 * every seven items (item 7 is CREATED again), and each item is placed one minute before the
 * previous one, with its update always five minutes after placement.
 */
const items = Array.from({ length: 10_000 }, (_, i) => ({
  subOrderId: `so-${i}`,
  orderId: `o-${i}`,
  orderNumber: `ZV-${100000 + i}`,
  status: statuses[i % statuses.length],
  grandTotalMinor: 2_250_000 + i * 100,
  currency: 'SYP',
  placedAt: new Date(Date.UTC(2026, 6, 13, 12, 0, 0) - i * 60_000).toISOString(),
  lastUpdatedAt: new Date(Date.UTC(2026, 6, 13, 12, 5, 0) - i * 60_000).toISOString(),
  version: `${i}-a1b2c3`,
  customerContactMasked: 'أحمد م***',
  deliveryAddressMasked: 'المزة، دمشق',
  allowedActions: ['ACCEPT', 'REJECT'],
}));
const text = JSON.stringify({ items, page: 0, size: items.length, total: items.length });

// Runs once before timing, so a decoder that drops items stops the benchmark. It compares counts,
// not field values.
if (SellerOrderPage.fromJson(JSON.parse(text)).items.length !== items.length)
  throw new Error('the benchmark page did not decode whole');

printParseRatio('Order decoding, 10,000 summaries', text, (json) => SellerOrderPage.fromJson(json));
