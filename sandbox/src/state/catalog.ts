import { createHash } from 'node:crypto';
import { shortDigest } from '../lib/crypto';

export const PRODUCT_STATUSES = ['DRAFT', 'ACTIVE', 'INACTIVE', 'SUSPENDED'] as const;
export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

export function isProductStatus(value: unknown): value is ProductStatus {
  return typeof value === 'string' && (PRODUCT_STATUSES as readonly string[]).includes(value);
}

export const MAX_IMAGES_PER_PRODUCT = 10;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const IMAGE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export interface StoredImage {
  id: string;
  sortOrder: number;
  contentType: string;
  bytes: Buffer;
  /** Where it is served; relative, as the marketplace's media links are. */
  url: string;
  /** The name the upload gave, when uploaded. */
  filename?: string;
}

export interface CatalogProduct {
  id: string;
  sellerUserId: string;
  title: string;
  titleEn: string | null;
  description: string | null;
  descriptionEn: string | null;
  priceAmountMinor: number;
  currency: string;
  taxCategory: string;
  stockQty: number;
  /** Units held by open orders; available = stock − reserved. */
  reservedQty: number;
  status: ProductStatus;
  categoryId: string | null;
  revision: number;
  images: StoredImage[];
  /** Open orders keep an active product from being hidden. */
  hasOpenOrders: boolean;
}

export interface CategoryNode {
  id: string;
  name: string;
  nameEn: string;
  children: CategoryNode[];
}

/** Which change of status each transition target allows from each status. */
export const TRANSITIONS: Readonly<Record<ProductStatus, readonly ProductStatus[]>> = {
  DRAFT: ['ACTIVE'],
  ACTIVE: ['INACTIVE'],
  INACTIVE: ['ACTIVE', 'DRAFT'],
  SUSPENDED: [],
};

/** The actions the seller may take now, by their marketplace names. */
export function allowedTransitions(product: CatalogProduct): string[] {
  switch (product.status) {
    case 'DRAFT':
      return product.images.length > 0 ? ['PUBLISH'] : [];
    case 'ACTIVE':
      return ['DEACTIVATE'];
    case 'INACTIVE':
      return ['ACTIVATE', 'MOVE_TO_DRAFT'];
    default:
      return [];
  }
}

/** Opaque but deterministic, so a client cannot compute the next one from the current one. */
export function productVersion(product: Pick<CatalogProduct, 'id' | 'revision'>): string {
  return `${product.revision}-${shortDigest(`product:${product.id}:${product.revision}`)}`;
}

export function sha256Hex(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

export function leafCategories(tree: readonly CategoryNode[]): CategoryNode[] {
  return tree.flatMap((node) =>
    node.children.length === 0 ? [node] : leafCategories(node.children),
  );
}

export function productJson(product: CatalogProduct, tree: readonly CategoryNode[]) {
  const category = leafCategories(tree).find((node) => node.id === product.categoryId);
  return {
    id: product.id,
    title: product.title,
    titleEn: product.titleEn,
    description: product.description,
    descriptionEn: product.descriptionEn,
    priceAmountMinor: product.priceAmountMinor,
    currency: product.currency,
    taxCategory: product.taxCategory,
    stockQty: product.stockQty,
    availableQty: Math.max(0, product.stockQty - product.reservedQty),
    status: product.status,
    imageUrls: product.images.map((image) => image.url),
    categoryId: product.categoryId,
    categoryName: category?.name ?? null,
    allowedTransitions: allowedTransitions(product),
    version: productVersion(product),
  };
}

export function imageJson(image: StoredImage) {
  return { id: image.id, url: image.url, sortOrder: image.sortOrder };
}

/**
 * Why a product may not be in `status`: on sale it needs a photo, a category and an Arabic
 * description. Undefined when it may.
 */
export function publishProblem(
  product: Pick<CatalogProduct, 'images' | 'categoryId' | 'description'>,
  status: ProductStatus,
): string | undefined {
  if (status !== 'ACTIVE') return undefined;
  if (product.images.length === 0) return 'PRODUCT_IMAGE_REQUIRED';
  if (product.categoryId === null || (product.description ?? '').trim() === '')
    return 'PRODUCT_NOT_READY_FOR_PUBLISH';
  return undefined;
}
