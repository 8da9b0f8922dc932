/*
 * Keeps the catalogue in an array and applies status, photo and version rules to it without a
 * network. Changes look up the stored entry by id, build a new record with the next version and
 * the transitions its status allows, and put that in the old one's place. Uploads are simulated:
 * no bytes are kept, and a successful photo just becomes a made-up URL. Refused operations throw
 * before the product is replaced, so the stored entry stays as it was.
 */
import { SellerCatalogRuleViolationException } from './catalogExceptions';
import {
  archiveThroughTransitions,
  statusToWrite,
  type ImageUploadListener,
  type ProductRepository,
} from './ProductRepository';
import {
  SellerProduct,
  type PickedImage,
  type ProductDraft,
  type ProductSaveResult,
  type SellerCategory,
  SellerProductAction,
  type SellerProductImage,
  type SellerProductPage,
  type SellerProductStatus,
} from './sellerProduct';

const PAGE_SIZE = 20;
const DEMO_IMAGE_HOST = 'https://images.zavella.example';
const demoImage = (file: string) => `${DEMO_IMAGE_HOST}/${file}`;
/**
 * Only suspended is kept here, so an update with active set to true turns an unknown product
 * active, whereas a suspended one stays suspended.
 */
const KEPT_AS_IS: ReadonlySet<SellerProductStatus> = new Set(['suspended']);

export const SEED_CATEGORIES: readonly SellerCategory[] = [
  { id: 'cat-sweets', name: 'حلويات', path: 'أطعمة › حلويات' },
  { id: 'cat-spices', name: 'بهارات', path: 'أطعمة › بهارات' },
  { id: 'cat-textile', name: 'منسوجات', path: 'حرف › منسوجات' },
];

function seedProduct(
  fields: Pick<
    SellerProduct,
    | 'id'
    | 'title'
    | 'titleEn'
    | 'description'
    | 'priceAmountMinor'
    | 'stockQty'
    | 'status'
    | 'categoryId'
    | 'categoryName'
    | 'allowedTransitions'
  >,
  image: string,
): SellerProduct {
  // Seeds start at v1 with all their stock available, which fits the version counter starting at
  // 1: the first change in a repository yields v2.
  return {
    ...fields,
    descriptionEn: undefined,
    currency: 'SYP',
    taxCategory: 'STANDARD',
    availableQty: fields.stockQty,
    imageUrls: [demoImage(image)],
    version: 'v1',
  };
}

export function seedProducts(): SellerProduct[] {
  // Builds new records on each call, so repositories created with the default argument share no
  // product objects.
  return [
    seedProduct(
      {
        id: 'p-1',
        title: 'بقلاوة بالفستق الحلبي',
        titleEn: 'Aleppo Pistachio Baklava',
        description: 'بقلاوة محشوة بالفستق الحلبي، تُخبز يومياً.',
        priceAmountMinor: 4500000,
        stockQty: 24,
        status: 'active',
        categoryId: 'cat-sweets',
        categoryName: 'حلويات',
        allowedTransitions: ['deactivate'],
      },
      'p1.jpg',
    ),
    seedProduct(
      {
        id: 'p-2',
        title: 'صابون الغار الحلبي',
        titleEn: 'Aleppo Laurel Soap',
        description: 'صابون غار طبيعي معتّق، ١٥٠ غرام.',
        priceAmountMinor: 1200000,
        stockQty: 2,
        status: 'active',
        categoryId: 'cat-textile',
        categoryName: 'منسوجات',
        allowedTransitions: ['deactivate'],
      },
      'p2.jpg',
    ),
    seedProduct(
      {
        id: 'p-3',
        title: 'زعتر بلدي',
        titleEn: undefined,
        description: 'زعتر بلدي مطحون مع سمّاق وسمسم.',
        priceAmountMinor: 800000,
        stockQty: 0,
        status: 'inactive',
        categoryId: 'cat-spices',
        categoryName: 'بهارات',
        allowedTransitions: ['activate', 'moveToDraft'],
      },
      'p3.jpg',
    ),
  ];
}

/** Transitions the catalogue allows after a change, as the marketplace's rules give them. */
export function _transitionsFor(
  status: SellerProductStatus,
  hasImage: boolean,
): SellerProductAction[] {
  switch (status) {
    case 'draft':
      // A draft without a photo has no way forward until one is uploaded.
      return hasImage ? ['publish'] : [];
    case 'active':
      return ['deactivate'];
    case 'inactive':
      return ['activate', 'moveToDraft'];
    // Suspended and unknown products offer no transitions, so neither toggling nor archiving can
    // move them.
    default:
      return [];
  }
}

/** The catalogue with seed data, enforcing the server's rules locally; each instance is its own. */
export class InMemoryProductRepository implements ProductRepository {
  private _products: SellerProduct[];
  private readonly _categories: readonly SellerCategory[];
  /**
   * One counter serves the whole catalogue, so versions rise across products: changing p-1 and
   * then p-2 gives v2 and v3.
   */
  private _version = 1;
  /** Uploads attempted while this is above 0 fail (and lower it). */
  pendingUploadFailures = 0;

  constructor(
    products: readonly SellerProduct[] = seedProducts(),
    categories: readonly SellerCategory[] = SEED_CATEGORIES,
  ) {
    // Copied because createProduct pushes into this array; the caller's list must not grow with
    // it.
    this._products = [...products];
    this._categories = categories;
  }

  async listProducts(page: number): Promise<SellerProductPage> {
    // Pages count from 0. With 45 products, page 2 starts at 40 and holds the last 5, and page 3
    // starts at 60 and is empty.
    const start = page * PAGE_SIZE;
    const items =
      start < this._products.length
        ? this._products.slice(start, Math.min(start + PAGE_SIZE, this._products.length))
        : [];
    return { items, page, size: PAGE_SIZE, total: this._products.length };
  }

  async getProduct(productId: string): Promise<SellerProduct> {
    // An unknown id makes _require throw, which reaches the caller as a rejected promise since the
    // method is async.
    return this._require(productId);
  }

  async listImages(productId: string): Promise<SellerProductImage[]> {
    // Ids follow the position in the list, so they shift when an earlier photo is removed. The URL
    // is what updateProduct uses to recognise an image.
    return this._require(productId).imageUrls.map((url, i) => ({
      id: `img-${productId}-${i}`,
      url,
      sortOrder: i,
    }));
  }

  async getCategories(): Promise<SellerCategory[]> {
    return [...this._categories];
  }

  async createProduct(
    draft: ProductDraft,
    images: readonly PickedImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult> {
    // Entries are replaced but not removed, so the count keeps growing and gives a new number each
    // time. With the three seeds, the first id is p-4-new.
    const id = `p-${this._products.length + 1}-new`;
    const uploaded = this._upload(images, onImage).map((i) => demoImage(`${id}-${i}.jpg`));
    const product: SellerProduct = {
      ...this._fromDraft(id, draft),
      status: 'draft',
      imageUrls: uploaded,
      allowedTransitions: uploaded.length > 0 ? ['publish'] : [],
      version: this._nextVersion(),
    };
    // Must come before the publish below, because transition finds the product by id in the stored
    // list and would throw for one not yet added.
    this._products.push(product);
    const failedUploads = images.length - uploaded.length;
    // When every upload failed, or none was given, publish is not allowed and the product is
    // returned as a draft.
    if (draft.active && product.allowedTransitions.includes('publish')) {
      return { product: await this.transition(product, 'publish'), failedUploads };
    }
    return { product, failedUploads };
  }

  async updateProduct(
    product: SellerProduct,
    draft: ProductDraft,
    newImages: readonly PickedImage[],
    removedImages: readonly SellerProductImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult> {
    // Only the id is taken from the product passed in; status and photos come from the stored
    // entry, so a stale copy cannot bring back old values.
    const base = this._require(product.id);
    const removed = new Set(removedImages.map((image) => image.url));
    const uploaded = this._upload(newImages, onImage).map((i) =>
      demoImage(`${product.id}-new-${i}.jpg`),
    );
    // Kept photos stay in their order and new ones go to the end, which decides their sortOrder in
    // listImages.
    const imageUrls = [...base.imageUrls.filter((url) => !removed.has(url)), ...uploaded];
    const status = statusToWrite(base.status, draft.active, KEPT_AS_IS);
    // Checked on the resulting list, after removals and successful uploads. Replacing the last
    // photo is accepted if the new one went through and refused if it failed.
    if (status === 'active' && imageUrls.length === 0)
      throw new SellerCatalogRuleViolationException('PRODUCT_IMAGE_REQUIRED');
    const stored: SellerProduct = {
      ...this._fromDraft(product.id, draft),
      status,
      imageUrls,
      allowedTransitions: _transitionsFor(status, imageUrls.length > 0),
      version: this._nextVersion(),
    };
    this._store(stored);
    return { product: stored, failedUploads: newImages.length - uploaded.length };
  }

  async uploadImages(
    product: SellerProduct,
    images: readonly PickedImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult> {
    const base = this._require(product.id);
    // Numbering continues after the existing photos: for p-1, which has one, the first success
    // becomes p-1-new-1.jpg.
    const start = base.imageUrls.length;
    const uploaded = this._upload(images, onImage).map((i) =>
      demoImage(`${product.id}-new-${start + i}.jpg`),
    );
    const imageUrls = [...base.imageUrls, ...uploaded];
    // The status is left alone, but a draft that gains its first photo now allows publish.
    const stored: SellerProduct = {
      ...base,
      imageUrls,
      allowedTransitions: _transitionsFor(base.status, imageUrls.length > 0),
      version: this._nextVersion(),
    };
    this._store(stored);
    return { product: stored, failedUploads: images.length - uploaded.length };
  }

  async transition(product: SellerProduct, action: SellerProductAction): Promise<SellerProduct> {
    const stored = this._require(product.id);
    // The stored transitions decide, not those on the product passed in, so an outdated copy
    // cannot be used to repeat a step already taken.
    if (!stored.allowedTransitions.includes(action))
      throw new SellerCatalogRuleViolationException('PRODUCT_TRANSITION_INVALID');
    const target = SellerProductAction.target(action);
    // A second check beside the transition list: activate is offered to inactive products whether
    // or not they have a photo.
    if (target === 'active' && !SellerProduct.hasImage(stored))
      throw new SellerCatalogRuleViolationException('PRODUCT_IMAGE_REQUIRED');
    const next = SellerProduct.copyWith(stored, target, {
      allowedTransitions: _transitionsFor(target, SellerProduct.hasImage(stored)),
      version: this._nextVersion(),
    });
    this._store(next);
    return next;
  }

  archive(product: SellerProduct): Promise<SellerProduct> {
    // The second step looks at the product returned by the first: deactivate yields an inactive
    // product that allows moveToDraft, so an active one ends as a draft.
    return archiveThroughTransitions(product, (current, action) =>
      this.transition(current, action),
    );
  }

  private _nextVersion(): string {
    // Raised before it is read, so the starting value 1 is never handed out again.
    this._version += 1;
    return `v${this._version}`;
  }

  private _require(productId: string): SellerProduct {
    const product = this._products.find((entry) => entry.id === productId);
    if (!product) throw new Error(`Unknown product ${productId}`);
    return product;
  }

  private _store(product: SellerProduct): void {
    // Replaces the entry at its place, keeping the page order. An id that is not in the list
    // changes nothing, so callers look the product up or add it first.
    this._products = this._products.map((entry) => (entry.id === product.id ? product : entry));
  }

  /** Indices (among the successful ones, from 0) of the uploads that went through. */
  private _upload(images: readonly PickedImage[], onImage?: ImageUploadListener): number[] {
    const done: number[] = [];
    images.forEach((image, index) => {
      // The listener gets the position in the given list, not the number among successes, so a
      // caller can match events to its own photos.
      onImage?.(index, { kind: 'uploading', sent: 0, total: image.bytes.byteLength });
      if (this.pendingUploadFailures > 0) {
        this.pendingUploadFailures -= 1;
        onImage?.(index, { kind: 'failed' });
        return;
      }
      // The current length is the next number. With three photos and pendingUploadFailures at 1,
      // the first fails and the result is [0, 1]; the array length therefore gives the number of
      // successes.
      done.push(done.length);
      onImage?.(index, { kind: 'uploaded' });
    });
    return done;
  }

  private _fromDraft(
    id: string,
    draft: ProductDraft,
  ): Omit<SellerProduct, 'status' | 'imageUrls' | 'allowedTransitions' | 'version'> {
    // Leaves out the fields that each caller must decide. Available quantity is set equal to
    // stock, and the category name is undefined when the id is absent or matches no category.
    return {
      id,
      title: draft.title,
      titleEn: draft.titleEn,
      description: draft.description,
      descriptionEn: draft.descriptionEn,
      priceAmountMinor: draft.priceAmountMinor,
      currency: draft.currency,
      taxCategory: draft.taxCategory,
      stockQty: draft.stockQty,
      availableQty: draft.stockQty,
      categoryId: draft.categoryId,
      categoryName: this._categories.find((category) => category.id === draft.categoryId)?.name,
    };
  }
}
