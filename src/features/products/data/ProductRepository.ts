import type {
  PickedImage,
  ProductDraft,
  ProductSaveResult,
  SellerCategory,
  SellerProduct,
  SellerProductAction,
  SellerProductImage,
  SellerProductPage,
} from './sellerProduct';

/** What happens to one picked photo during a save, by its index in the list given. */
export type ImageUploadEvent =
  | { readonly kind: 'uploading'; readonly sent: number; readonly total: number }
  | { readonly kind: 'uploaded' }
  | { readonly kind: 'failed' };

export type ImageUploadListener = (index: number, event: ImageUploadEvent) => void;

/**
 * The only way state holders reach the catalogue. Operations may fail with the catalogue's
 * version-conflict, rule-violation and write-rejected exceptions, the account-state exceptions of
 * the seller API, or any transport or decoding failure.
 */
export interface ProductRepository {
  /** A zero-based page; pages are of 20 whatever `size` says. */
  listProducts(page: number, size: number): Promise<SellerProductPage>;
  getProduct(productId: string): Promise<SellerProduct>;
  listImages(productId: string): Promise<SellerProductImage[]>;
  getCategories(): Promise<SellerCategory[]>;
  createProduct(
    draft: ProductDraft,
    images: readonly PickedImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult>;
  updateProduct(
    product: SellerProduct,
    draft: ProductDraft,
    newImages: readonly PickedImage[],
    removedImages: readonly SellerProductImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult>;
  /** Uploads photos to a stored product (a retry after failed uploads) and reads it again. */
  uploadImages(
    product: SellerProduct,
    images: readonly PickedImage[],
    onImage?: ImageUploadListener,
  ): Promise<ProductSaveResult>;
  transition(product: SellerProduct, action: SellerProductAction): Promise<SellerProduct>;
  archive(product: SellerProduct): Promise<SellerProduct>;
}

/** Withdraws a product as far as its transitions allow: hidden first, then back to draft. */
export async function archiveThroughTransitions(
  product: SellerProduct,
  transition: (product: SellerProduct, action: SellerProductAction) => Promise<SellerProduct>,
): Promise<SellerProduct> {
  let current = product;
  if (current.allowedTransitions.includes('deactivate'))
    current = await transition(current, 'deactivate');
  if (current.allowedTransitions.includes('moveToDraft'))
    current = await transition(current, 'moveToDraft');
  return current;
}

/**
 * The status an update writes: suspended and unknown are written back as they are (and, in
 * memory, only suspended), an active request writes active, switching an active product off
 * writes inactive, and anything else keeps its status.
 */
export function statusToWrite(
  current: SellerProduct['status'],
  active: boolean,
  keep: ReadonlySet<SellerProduct['status']>,
): SellerProduct['status'] {
  if (keep.has(current)) return current;
  if (active) return 'active';
  if (current === 'active') return 'inactive';
  return current;
}
