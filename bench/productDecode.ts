// Decoding a page of 10,000 products, next to JSON.parse of the same text.
import { SellerProductPage } from '../src/features/products/data/sellerProduct';

const statuses = ['ACTIVE', 'INACTIVE', 'DRAFT', 'SUSPENDED'];
const transitions: Record<string, string[]> = {
  ACTIVE: ['DEACTIVATE'],
  INACTIVE: ['ACTIVATE', 'MOVE_TO_DRAFT'],
  DRAFT: ['PUBLISH'],
  SUSPENDED: [],
};
const items = Array.from({ length: 10_000 }, (_, i) => {
  const status = statuses[i % statuses.length]!;
  return {
    id: `prod-${i}`,
    title: 'بقلاوة بالفستق الحلبي',
    titleEn: i % 3 === 0 ? null : 'Aleppo Pistachio Baklava',
    description: 'بقلاوة محشوة بالفستق الحلبي، تُخبز يومياً.',
    descriptionEn: null,
    priceAmountMinor: 4_500_000 + i * 100,
    currency: 'SYP',
    taxCategory: 'STANDARD',
    stockQty: i % 30,
    availableQty: i % 25,
    status,
    imageUrls: i % 5 === 0 ? [] : [`/media/products/prod-${i}/img-1.png`],
    categoryId: 'cat-sweets-eastern',
    categoryName: 'حلويات شرقية',
    allowedTransitions: transitions[status],
    version: `${i}-a1b2c3`,
  };
});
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
const decodeMs = time(() => SellerProductPage.fromJson(JSON.parse(text)));
if (SellerProductPage.fromJson(JSON.parse(text)).items.length !== items.length)
  throw new Error('the benchmark page did not decode whole');

console.log('Product decoding (10,000 products, median of 15)');
console.log(`  JSON.parse:          ${parseMs.toFixed(1)} ms`);
console.log(`  JSON.parse + decode: ${decodeMs.toFixed(1)} ms`);
console.log(`  ratio:               ${(decodeMs / parseMs).toFixed(2)}`);
