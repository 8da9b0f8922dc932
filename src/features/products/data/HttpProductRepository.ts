/*
 * Turns the seller API's untyped JSON into product records whose image URLs the screens can load,
 * and spreads a save over several requests. Answers from SellerCatalogApiServiceImpl are decoded
 * by the fromJson functions of sellerProduct, and products pass through _absolute before they are
 * returned. A create writes, uploads, reads again and may publish; an update deletes, uploads and
 * then writes. Both report failed photos as a count beside the product, so a save can succeed in
 * part. The instance keeps just the API service and the origin, both set in the constructor.
 */
import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';

import {
  archiveThroughTransitions,
  statusToWrite,
  type ImageUploadListener,
  type ProductRepository,
} from './ProductRepository';
import type { SellerCatalogApiServiceImpl } from './SellerCatalogApiServiceImpl';
import {
  ProductDraft,
  SellerCategory,
  SellerProduct,
  SellerProductAction,
  SellerProductImage,
  SellerProductPage,
  SellerProductStatus,
  type PickedImage,
  type ProductSaveResult,
} from './sellerProduct';

/**
 * Statuses that an update sends back unchanged whatever the draft's active flag says;
 * statusToWrite checks this set before the flag.
 */
const WRITTEN_BACK: ReadonlySet<SellerProductStatus> = new Set(['suspended', 'unknown']);

/** Scheme, host and port of a base URL ("https://host:8443/api/v1" → "https://host:8443"). */
export function originOf(baseUrl: string): string {
  // The group stops at the first "/", "?" or "#", so the port stays and the path goes; text
  // without a scheme and "//" gives an empty origin.
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#]*)/.exec(baseUrl.trim());
  return match ? match[1]! : '';
}

/** A URL as the screens can load it: relative ones are put under the API's origin. */
export function absoluteImageUrl(url: string, origin: string): string {
  const trimmed = url.trim();
  if (trimmed === '') return '';
  // Any scheme counts, so "data:" and "file:" URLs pass through unchanged too.
  if (/^[a-zA-Z][a-zA-Z\d+.-]*:/.test(trimmed)) return trimmed;
  // Both "/a.png" and "a.png" end up as the origin followed by "/a.png".
  return trimmed.startsWith('/') ? origin + trimmed : `${origin}/${trimmed}`;
}

/** The catalogue over the marketplace API: a save is a write, image uploads and deletions, and a publish. */
export class HttpProductRepository implements ProductRepository {
  private readonly _api: SellerCatalogApiServiceImpl;
  private readonly _origin: string;

  constructor(api: SellerCatalogApiServiceImpl, apiBaseUrl: string) {
    this._api = api;
    this._origin = originOf(apiBaseUrl);
  }

  absoluteImageUrl(url: string): string {
    return absoluteImageUrl(url, this._origin);
  }

  async listProducts(page: number): Promise<SellerProductPage> {
    const read = SellerProductPage.fromJson(await this._api.listProducts(page));
    return { ...read, items: read.items.map((product) => this._absolute(product)) };
  }

  async getProduct(productId: string): Promise<SellerProduct> {
    return this._absolute(SellerProduct.fromJson(await this._api.getProduct(productId)));
  }

  async listImages(productId: string): Promise<SellerProductImage[]> {
    const images = SellerProductImage.listFromJson(await this._api.listImages(productId));
    return images.map((image) => ({ ...image, url: this.absoluteImageUrl(image.url) }));
  }

  async getCategories() {
    return SellerCategory.leavesFromTree(await this._api.getCategoryTree());
  }

  async createProduct(
    draft: ProductDraft,
    images: readonly PickedImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult> {
    // The product is stored as a draft first, because uploads are addressed by the id that this
    // answer gives.
    let product = SellerProduct.fromJson(
      await this._api.createProduct(ProductDraft.toWriteJson(draft, 'draft')),
    );
    let failedUploads = 0;
    if (images.length > 0) {
      failedUploads = await this._uploadAll(product.id, images, onImage);
      // The server now lists the images and the transitions they allow.
      product = SellerProduct.fromJson(await this._api.getProduct(product.id));
    }
    // Publishing comes after the uploads and only if the server allows it; otherwise the product
    // is returned as last read, without an error.
    if (draft.active && product.allowedTransitions.includes('publish')) {
      return { product: await this.transition(product, 'publish'), failedUploads };
    }
    return { product: this._absolute(product), failedUploads };
  }

  async updateProduct(
    product: SellerProduct,
    draft: ProductDraft,
    newImages: readonly PickedImage[],
    removedImages: readonly SellerProductImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult> {
    // Each step is awaited in turn, so a deletion that throws ends the save before any upload or
    // the PUT.
    for (const image of removedImages) await this._api.deleteImage(image.id, product.id);
    const failedUploads = await this._uploadAll(product.id, newImages, onImage);
    // With active off, an active product is written inactive but a draft stays a draft; with
    // active on, both draft and inactive are written active.
    const status = statusToWrite(product.status, draft.active, WRITTEN_BACK);
    const stored = SellerProduct.fromJson(
      await this._api.updateProduct(
        product.id,
        ProductDraft.toWriteJson(draft, status, product.version),
      ),
    );
    return { product: this._absolute(stored), failedUploads };
  }

  async uploadImages(
    product: SellerProduct,
    images: readonly PickedImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult> {
    const failedUploads = await this._uploadAll(product.id, images, onImage);
    return { product: await this.getProduct(product.id), failedUploads };
  }

  async transition(product: SellerProduct, action: SellerProductAction): Promise<SellerProduct> {
    // The target status goes on the wire, not the action: moveToDraft is sent as DRAFT. The
    // version is that of the product passed in, so a second transition must start from the product
    // returned by the first, as archive does.
    const json = await this._api.transitionStatus(
      product.id,
      SellerProductStatus.wire(SellerProductAction.target(action)),
      product.version ?? '',
    );
    return this._absolute(SellerProduct.fromJson(json));
  }

  archive(product: SellerProduct): Promise<SellerProduct> {
    return archiveThroughTransitions(product, (current, action) =>
      this.transition(current, action),
    );
  }

  /**
   * One upload after the other. An account-state refusal stops the save (nothing more can be
   * uploaded); any other failure counts and the next photo is tried.
   */
  async _uploadAll(
    productId: string,
    images: readonly PickedImage[],
    onImage?: ImageUploadListener,
  ): Promise<number> {
    let failed = 0;
    for (const [index, image] of images.entries()) {
      // Reported before the request starts, so a listener knows the photo's size before any
      // progress arrives.
      onImage?.(index, { kind: 'uploading', sent: 0, total: image.bytes.byteLength });
      try {
        await this._api.uploadImage(image.bytes, image.filename, productId, (sent, total) =>
          onImage?.(index, { kind: 'uploading', sent, total }),
        );
        onImage?.(index, { kind: 'uploaded' });
      } catch (error) {
        if (sellerAccountStateOf(error) !== undefined) throw error;
        // If the second of three photos fails, the loop still tries the third and returns 1.
        failed += 1;
        onImage?.(index, { kind: 'failed' });
      }
    }
    return failed;
  }

  private _absolute(product: SellerProduct): SellerProduct {
    // Without images the same object is returned, otherwise a copy; the record passed in is not
    // changed.
    if (product.imageUrls.length === 0) return product;
    return SellerProduct.withImageUrls(
      product,
      product.imageUrls.map((url) => this.absoluteImageUrl(url)),
    );
  }
}
