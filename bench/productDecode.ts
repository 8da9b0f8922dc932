// Decoding a page of 10,000 products, next to JSON.parse of the same text.
import { printParseRatio } from './support/parseRatio';
import { SellerProductPage } from '../src/features/products/data/sellerProduct';

const statuses = ['ACTIVE', 'INACTIVE', 'DRAFT', 'SUSPENDED'];
/**
 * Needs a key for every entry in `statuses`: a missing one would give undefined, and
 * JSON.stringify would leave `allowedTransitions` out of those items.
 */
const transitions: Record<string, string[]> = {
  ACTIVE: ['DEACTIVATE'],
  INACTIVE: ['ACTIVATE', 'MOVE_TO_DRAFT'],
  DRAFT: ['PUBLISH'],
  SUSPENDED: [],
};
/**
 * The different moduli mix nulls, empty lists and statuses across the page. Item 15, for example,
 * has a null `titleEn` (15 % 3 is 0), no images (15 % 5 is 0) and status SUSPENDED (15 % 4 is 3),
 * hence no transitions.
 */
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

if (SellerProductPage.fromJson(JSON.parse(text)).items.length !== items.length)
  throw new Error('the benchmark page did not decode whole');

printParseRatio('Product decoding, 10,000 products', text, (json) =>
  SellerProductPage.fromJson(json),
);
