// Decoding a page of 10,000 order summaries, next to JSON.parse of the same text.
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => unknown, rounds = 15): number {
  for (let i = 0; i < 3; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const parseMs = time(() => JSON.parse(text));
const decodeMs = time(() => SellerOrderPage.fromJson(JSON.parse(text)));
const decoded = SellerOrderPage.fromJson(JSON.parse(text));
if (decoded.items.length !== items.length)
  throw new Error('the benchmark page did not decode whole');

console.log('Order decoding (10,000 summaries, median of 15)');
console.log(`  JSON.parse:          ${parseMs.toFixed(1)} ms`);
console.log(`  JSON.parse + decode: ${decodeMs.toFixed(1)} ms`);
console.log(`  ratio:               ${(decodeMs / parseMs).toFixed(2)}`);
