/*
 * Builds the category tree and the product catalogues of two sellers. The products are derived
 * from their position in the list, without randomness, so a given seller id yields the same
 * catalogue on each run. Both catalogues draw on one colour table and on seedImage, and name
 * categories by id; those ids must match leaves of the tree, which nothing here checks.
 */
import { solidPng } from '../lib/png';
import type { CatalogProduct, CategoryNode, StoredImage } from '../state/catalog';

/** Three levels, in both languages; only leaves take products. */
export function seedCategoryTree(): CategoryNode[] {
  // Children default to an empty array, which is what marks a leaf.
  const node = (id: string, name: string, nameEn: string, children: CategoryNode[] = []) => ({
    id,
    name,
    nameEn,
    children,
  });
  return [
    node('cat-food', 'أطعمة', 'Food', [
      node('cat-sweets', 'حلويات', 'Sweets', [
        node('cat-sweets-eastern', 'حلويات شرقية', 'Eastern sweets'),
        node('cat-sweets-chocolate', 'شوكولا', 'Chocolate'),
      ]),
      node('cat-spices', 'بهارات', 'Spices', [
        node('cat-spices-mixes', 'خلطات', 'Spice mixes'),
        node('cat-spices-herbs', 'أعشاب', 'Herbs'),
      ]),
    ]),
    node('cat-crafts', 'حرف', 'Crafts', [
      node('cat-textile', 'منسوجات', 'Textiles', [
        node('cat-textile-brocade', 'بروكار', 'Brocade'),
        node('cat-textile-embroidery', 'تطريز', 'Embroidery'),
      ]),
      node('cat-soap', 'صابون', 'Soap', [node('cat-soap-laurel', 'صابون غار', 'Laurel soap')]),
    ]),
    // A top-level leaf: selectable without a path.
    node('cat-gifts', 'هدايا', 'Gifts'),
  ];
}

/**
 * Arabic title, English title or null, and category id. A null English title also makes the
 * English description null.
 */
const NAMES: readonly [string, string | null, string][] = [
  ['بقلاوة بالفستق الحلبي', 'Aleppo Pistachio Baklava', 'cat-sweets-eastern'],
  ['معمول بالتمر', 'Date Maamoul', 'cat-sweets-eastern'],
  ['صابون الغار الحلبي', 'Aleppo Laurel Soap', 'cat-soap-laurel'],
  ['زعتر بلدي', null, 'cat-spices-herbs'],
  ['بروكار دمشقي', 'Damascene Brocade', 'cat-textile-brocade'],
  ['شوكولا بالبندق', 'Hazelnut Chocolate', 'cat-sweets-chocolate'],
  ['سبع بهارات', 'Seven Spices', 'cat-spices-mixes'],
  ['وسادة مطرزة', 'Embroidered Cushion', 'cat-textile-embroidery'],
  ['هريسة بالقشطة', null, 'cat-sweets-eastern'],
  ['علبة هدايا', 'Gift Box', 'cat-gifts'],
];

const COLOURS: readonly (readonly [number, number, number])[] = [
  [200, 120, 40],
  [60, 140, 90],
  [70, 90, 170],
  [170, 60, 80],
  [120, 80, 160],
];

/** Status of the n-th seeded product: mostly on sale, then hidden, drafts and two suspended. */
function statusOf(n: number): CatalogProduct['status'] {
  // The order of the tests decides overlaps. Among the 34 products, n = 10, 21 and 32 are
  // suspended, though 10 also fits the INACTIVE test; n = 17 fits both later tests and becomes
  // INACTIVE.
  if (n % 11 === 10) return 'SUSPENDED';
  if (n % 7 === 3) return 'INACTIVE';
  if (n % 6 === 5) return 'DRAFT';
  return 'ACTIVE';
}

export function seedImage(
  productId: string,
  index: number,
  colour: readonly [number, number, number],
): StoredImage {
  // The id counts from one while sortOrder counts from zero: the first photo of prod-001 is
  // img-prod-001-1.
  const id = `img-${productId}-${index + 1}`;
  // Both forms the marketplace sends: rooted and bare relative paths.
  const path = `media/products/${productId}/${id}.png`;
  return {
    id,
    sortOrder: index,
    contentType: 'image/png',
    bytes: solidPng(48, colour),
    url: index % 2 === 0 ? `/${path}` : path,
  };
}

/** 34 products of one seller over every status, most with photos, in Arabic and English. */
export function seedCatalog(sellerUserId: string): CatalogProduct[] {
  const products: CatalogProduct[] = [];
  for (let n = 0; n < 34; n += 1) {
    // The ten names repeat in a cycle, so n = 12 takes the third one again.
    const [title, titleEn, categoryId] = NAMES[n % NAMES.length]!;
    const id = `prod-${String(n + 1).padStart(3, '0')}`;
    const status = statusOf(n);
    // Drafts every other time without a photo (they cannot be published); others have one or two.
    const imageCount = status === 'DRAFT' && n % 2 === 1 ? 0 : n % 4 === 0 ? 2 : 1;
    // Keeps repeated titles apart: n = 0 to 9 get no suffix, n = 10 gets " 2" and n = 30 gets "
    // 4". Descriptions use the bare title and do repeat.
    const suffix = n >= NAMES.length ? ` ${Math.floor(n / NAMES.length) + 1}` : '';
    // Prices rise by 700,000 minor units a step, from 1,500,000 at n = 0. Where reservedQty is not
    // zero it exceeds the stock: n = 4 has 3 in stock and 9 reserved, so a plain subtraction goes
    // negative. The colour index adds i, which gives the two photos of one product different
    // colours.
    products.push({
      id,
      sellerUserId,
      title: `${title}${suffix}`,
      titleEn: titleEn === null ? null : `${titleEn}${suffix}`,
      description: `${title} من إنتاج محلي، بجودة عالية.`,
      descriptionEn: titleEn === null ? null : `${titleEn}, made locally.`,
      priceAmountMinor: (15 + n * 7) * 100_000,
      currency: 'SYP',
      taxCategory: 'STANDARD',
      stockQty: [24, 2, 0, 9, 3, 50][n % 6]!,
      reservedQty: n % 9 === 4 ? 9 : 0,
      status,
      categoryId,
      revision: 1,
      images: Array.from({ length: imageCount }, (_, i) =>
        seedImage(id, i, COLOURS[(n + i) % COLOURS.length]!),
      ),
      hasOpenOrders: n === 1,
    });
  }
  return products;
}

/** seller2@'s own shelf: six products with ids of their own, one draft without a photo. */
const SECOND_STORE: readonly [string, string | null, string, CatalogProduct['status'], number][] = [
  ['فستق حلبي محمص', 'Roasted Aleppo Pistachios', 'cat-spices-mixes', 'ACTIVE', 40],
  ['صحن نحاسي منقوش', 'Engraved Copper Plate', 'cat-gifts', 'ACTIVE', 3],
  ['صابون غار بالزيت البكر', 'Virgin-Oil Laurel Soap', 'cat-soap-laurel', 'ACTIVE', 0],
  ['شال أغباني', 'Aghabani Shawl', 'cat-textile-embroidery', 'INACTIVE', 7],
  ['دبس رمان', null, 'cat-spices-herbs', 'DRAFT', 12],
  ['كعك بالسمسم', 'Sesame Kaak', 'cat-sweets-eastern', 'ACTIVE', 25],
];

/**
 * Statuses and stock come from the table here, not from statusOf. The s2 in the ids keeps them
 * distinct from the first seller's, so a product id alone tells the two catalogues apart.
 */
export function seedSecondCatalog(sellerUserId: string): CatalogProduct[] {
  return SECOND_STORE.map(([title, titleEn, categoryId, status, stockQty], n) => {
    const id = `prod-s2-${String(n + 1).padStart(3, '0')}`;
    // The price starts at 4,000,000 minor units and rises by 1,100,000 a row, so the sixth product
    // costs 9,500,000.
    return {
      id,
      sellerUserId,
      title,
      titleEn,
      description: `${title} من حلب.`,
      descriptionEn: titleEn === null ? null : `${titleEn} from Aleppo.`,
      priceAmountMinor: (40 + n * 11) * 100_000,
      currency: 'SYP',
      taxCategory: 'STANDARD',
      stockQty,
      reservedQty: 0,
      status,
      categoryId,
      revision: 1,
      images: status === 'DRAFT' ? [] : [seedImage(id, 0, COLOURS[(n + 2) % COLOURS.length]!)],
      hasOpenOrders: false,
    };
  });
}
