import {
  eachDefined,
  eachObject,
  integerOr,
  isJsonObject,
  memberByCode,
  optionalNumber,
  renderedText,
  renderJsonScalar,
  requireObject,
  type JsonObject,
} from '@/shared/json/jsonRules';

// The catalogue's records and their wire formats. Decoding is tolerant about absence (every key
// has a default) and strict about type: an integer member of another JSON type makes the whole
// record unreadable (JsonTypeError). Optional members are always present as keys (undefined when
// none), so records decoded from equal JSON compare equal.

export type SellerProductStatus = 'draft' | 'active' | 'inactive' | 'suspended' | 'unknown';

const statusWire = {
  draft: 'DRAFT',
  active: 'ACTIVE',
  inactive: 'INACTIVE',
  suspended: 'SUSPENDED',
  unknown: 'UNKNOWN',
} as const satisfies Record<SellerProductStatus, string>;

const statusByWire = memberByCode(statusWire);

export const SellerProductStatus = {
  wire(status: SellerProductStatus): string {
    return statusWire[status];
  },
  /** Any value as text, trimmed and upper-cased; no match (or nothing) is `unknown`. */
  fromWire(value: unknown): SellerProductStatus {
    return statusByWire(value) ?? 'unknown';
  },
};

export type SellerProductAction = 'publish' | 'deactivate' | 'activate' | 'moveToDraft';

const actionWire = {
  publish: 'PUBLISH',
  deactivate: 'DEACTIVATE',
  activate: 'ACTIVATE',
  moveToDraft: 'MOVE_TO_DRAFT',
} as const satisfies Record<SellerProductAction, string>;

const actionTarget = {
  publish: 'active',
  deactivate: 'inactive',
  activate: 'active',
  moveToDraft: 'draft',
} as const satisfies Record<SellerProductAction, SellerProductStatus>;

const actionByWire = memberByCode(actionWire);

export const SellerProductAction = {
  wire(action: SellerProductAction): string {
    return actionWire[action];
  },
  target(action: SellerProductAction): SellerProductStatus {
    return actionTarget[action];
  },
  fromWire(value: unknown): SellerProductAction | undefined {
    return actionByWire(value);
  },
  /** The recognised actions of an array, in order; anything but an array gives none. */
  listFromJson(value: unknown): SellerProductAction[] {
    return Array.isArray(value) ? eachDefined(value, actionByWire) : [];
  },
};

export type StockState = 'inStock' | 'lowStock' | 'outOfStock';

export type SellerProduct = {
  readonly id: string;
  readonly title: string;
  readonly titleEn: string | undefined;
  readonly description: string | undefined;
  readonly descriptionEn: string | undefined;
  readonly priceAmountMinor: number;
  readonly currency: string;
  readonly taxCategory: string;
  readonly stockQty: number | undefined;
  readonly availableQty: number | undefined;
  readonly status: SellerProductStatus;
  readonly imageUrls: readonly string[];
  readonly categoryId: string | undefined;
  readonly categoryName: string | undefined;
  readonly allowedTransitions: readonly SellerProductAction[];
  readonly version: string | undefined;
};

/** Absent stays absent; anything else as text, trimmed; an empty result is absent. */
export function _optionalString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = renderJsonScalar(value).trim();
  return text === '' ? undefined : text;
}

/** An array's entries as trimmed text, blanks dropped; anything but an array gives none. */
export function _stringList(value: unknown): string[] {
  return Array.isArray(value) ? eachDefined(value, _optionalString) : [];
}

/** An integer member that may be absent: any number truncated toward zero. */
function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export const SellerProduct = {
  fromJson(json: unknown): SellerProduct {
    const o = requireObject(json);
    return {
      id: renderedText(o, 'id', ''),
      title: renderedText(o, 'title', ''),
      titleEn: _optionalString(o.titleEn),
      description: _optionalString(o.description),
      descriptionEn: _optionalString(o.descriptionEn),
      priceAmountMinor: integerOr(o, 'priceAmountMinor', 0),
      currency: renderedText(o, 'currency', 'SYP'),
      taxCategory: renderedText(o, 'taxCategory', 'STANDARD'),
      stockQty: optionalInteger(o, 'stockQty'),
      availableQty: optionalInteger(o, 'availableQty'),
      status: SellerProductStatus.fromWire(o.status),
      imageUrls: _stringList(o.imageUrls),
      categoryId: _optionalString(o.categoryId),
      categoryName: _optionalString(o.categoryName),
      allowedTransitions: SellerProductAction.listFromJson(o.allowedTransitions),
      version: _optionalString(o.version),
    };
  },

  hasImage(product: SellerProduct): boolean {
    return product.imageUrls.length > 0;
  },

  mainImage(product: SellerProduct): string | undefined {
    return product.imageUrls[0];
  },

  canArchive(product: SellerProduct): boolean {
    const allowed = product.allowedTransitions;
    return allowed.includes('deactivate') || allowed.includes('moveToDraft');
  },

  /** The action behind the list's availability switch; activate is preferred over publish. */
  toggleAction(product: SellerProduct): SellerProductAction | undefined {
    const allowed = product.allowedTransitions;
    if (product.status === 'active')
      return allowed.includes('deactivate') ? 'deactivate' : undefined;
    if (allowed.includes('activate')) return 'activate';
    if (allowed.includes('publish')) return 'publish';
    return undefined;
  },

  /** The quantity that can be sold: `availableQty` when known, else `stockQty`. */
  quantity(product: SellerProduct): number | undefined {
    return product.availableQty ?? product.stockQty;
  },

  stockState(product: SellerProduct): StockState {
    const quantity = SellerProduct.quantity(product);
    if (quantity === undefined || quantity > 3) return 'inStock';
    return quantity >= 1 ? 'lowStock' : 'outOfStock';
  },

  /** The status an action leads to. */
  statusAfter(action: SellerProductAction): SellerProductStatus {
    return SellerProductAction.target(action);
  },

  copyWith(
    product: SellerProduct,
    status: SellerProductStatus,
    changes: {
      readonly allowedTransitions?: readonly SellerProductAction[];
      readonly version?: string;
    } = {},
  ): SellerProduct {
    return {
      ...product,
      status,
      allowedTransitions: changes.allowedTransitions ?? product.allowedTransitions,
      version: changes.version ?? product.version,
    };
  },

  withImageUrls(product: SellerProduct, imageUrls: readonly string[]): SellerProduct {
    return { ...product, imageUrls };
  },
};

export type SellerProductImage = {
  readonly id: string;
  readonly url: string;
  readonly sortOrder: number;
};

export const SellerProductImage = {
  fromJson(json: unknown): SellerProductImage {
    const o = requireObject(json);
    return {
      id: renderedText(o, 'id', ''),
      url: renderedText(o, 'url', ''),
      sortOrder: integerOr(o, 'sortOrder', 0),
    };
  },

  /** The object entries of an image list response, in order; other entries are skipped. */
  listFromJson(value: readonly unknown[]): SellerProductImage[] {
    return eachObject(value, SellerProductImage.fromJson);
  },
};

export type SellerProductPage = {
  readonly items: readonly SellerProduct[];
  readonly page: number;
  readonly size: number;
  readonly total: number;
};

export const SellerProductPage = {
  fromJson(json: unknown): SellerProductPage {
    const o = requireObject(json);
    const items = Array.isArray(o.items) ? o.items : [];
    return {
      items: eachObject(items, SellerProduct.fromJson),
      page: integerOr(o, 'page', 0),
      size: integerOr(o, 'size', 0),
      total: integerOr(o, 'total', 0),
    };
  },
};

export type SellerCategory = {
  readonly id: string;
  readonly name: string;
  /** Root-to-leaf names joined with " › "; absent for a leaf at the top level. */
  readonly path: string | undefined;
  /** The English name ("nameEn"), when the catalogue gives one. */
  readonly nameEn?: string;
  /** The path in English, each category's English name or, without one, its name. */
  readonly pathEn?: string;
};

export const CATEGORY_PATH_SEPARATOR = ' › ';

export const SellerCategory = {
  /** The selectable leaves of a category tree, depth first in document order. */
  leavesFromTree(tree: unknown): SellerCategory[] {
    const leaves: SellerCategory[] = [];
    type Names = { readonly own: readonly string[]; readonly english: readonly string[] };
    const walk = (node: JsonObject, above: Names & { readonly anyEnglish: boolean }) => {
      const name = renderedText(node, 'name', '');
      const nameEn = renderedText(node, 'nameEn', '').trim() || undefined;
      const own = [...above.own, name];
      const english = [...above.english, nameEn ?? name];
      const anyEnglish = above.anyEnglish || nameEn !== undefined;
      const children = Array.isArray(node.children) ? node.children.filter(isJsonObject) : [];
      if (children.length > 0) {
        for (const child of children) walk(child, { own, english, anyEnglish });
        return;
      }
      const nested = own.length >= 2;
      leaves.push({
        id: renderedText(node, 'id', ''),
        name,
        path: nested ? own.join(CATEGORY_PATH_SEPARATOR) : undefined,
        ...(nameEn !== undefined ? { nameEn } : {}),
        ...(nested && anyEnglish ? { pathEn: english.join(CATEGORY_PATH_SEPARATOR) } : {}),
      });
    };
    const top = { own: [], english: [], anyEnglish: false };
    if (Array.isArray(tree)) for (const root of tree.filter(isJsonObject)) walk(root, top);
    return leaves;
  },

  /**
   * The text a selector shows: the path, or the name of a top-level leaf; in English the English
   * one where the catalogue gives it.
   */
  label(category: SellerCategory, language: string): string {
    const english = language === 'ar' ? undefined : (category.pathEn ?? category.nameEn);
    return english ?? category.path ?? category.name;
  },
};

export type ProductDraft = {
  readonly title: string;
  readonly titleEn: string | undefined;
  readonly description: string | undefined;
  readonly descriptionEn: string | undefined;
  readonly priceAmountMinor: number;
  readonly currency: string;
  readonly taxCategory: string;
  readonly stockQty: number;
  readonly categoryId: string | undefined;
  readonly active: boolean;
};

export const ProductDraft = {
  /**
   * The product write body; the key order is part of the request. "version" only on an update
   * of a product that has one.
   */
  toWriteJson(draft: ProductDraft, status: SellerProductStatus, version?: string): JsonObject {
    return {
      title: draft.title,
      titleEn: draft.titleEn ?? null,
      description: draft.description ?? null,
      descriptionEn: draft.descriptionEn ?? null,
      priceAmountMinor: draft.priceAmountMinor,
      currency: draft.currency,
      taxCategory: draft.taxCategory,
      stockQty: draft.stockQty,
      status: SellerProductStatus.wire(status),
      imageUrls: [],
      categoryId: draft.categoryId ?? null,
      ...(version !== undefined ? { version } : {}),
    };
  },
};

export type ProductSaveResult = {
  readonly product: SellerProduct;
  readonly failedUploads: number;
};

/**
 * A photo chosen on the device and not uploaded yet. Two are equal when their byte counts and
 * file names are; `previewUri` is how the device shows it before upload.
 */
export type PickedImage = {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly previewUri?: string;
};

export const PickedImage = {
  equals(a: PickedImage, b: PickedImage): boolean {
    return a.bytes.byteLength === b.bytes.byteLength && a.filename === b.filename;
  },
  /** The last segment of a file path. */
  filenameOf(path: string): string {
    const slash = path.lastIndexOf('/');
    return slash === -1 ? path : path.slice(slash + 1);
  },
};
