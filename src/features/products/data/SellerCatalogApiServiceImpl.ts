/*
 * Sends the seller catalogue's HTTP requests and hands the answers back as undecoded JSON, which
 * HttpProductRepository turns into records. Most methods await a request and pass the response to
 * a reader inherited from SellerApiService; uploads go through the API's own upload call, which
 * takes the bytes and a progress callback. The convention given to the base class supplies the
 * catalogue's own exceptions. No method here depends on an earlier call, so the order of requests
 * is up to the caller.
 */
import { apiPath } from '@/services/apiPath';
import type { SellerApi, UploadProgress } from '@/services/SellerApi';
import { sellerCatalogApiConvention } from '@/services/sellerApiConvention';
import { SellerApiService } from '@/services/SellerApiService';
import type { JsonObject } from '@/shared/json/jsonRules';

import {
  SellerCatalogRuleViolationException,
  SellerCatalogVersionConflictException,
  SellerCatalogWriteRejectedException,
} from './catalogExceptions';

/**
 * These are factories, so each call builds a new exception around the code or the retryable flag
 * it is given.
 */
const catalogConvention = sellerCatalogApiConvention({
  versionConflict: () => new SellerCatalogVersionConflictException(),
  ruleViolation: (code) => new SellerCatalogRuleViolationException(code),
  writeRejected: (retryable) => new SellerCatalogWriteRejectedException(retryable),
});

const PRODUCTS = '/seller/catalog/products';

const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The content type of an upload, from the text after the file name's last "." (any case). */
export function imageContentType(filename: string): string {
  const dot = filename.lastIndexOf('.');
  // Without this check slice(0) would take the whole name, and a file called just "png" would
  // count as a PNG image.
  if (dot === -1) return 'application/octet-stream';
  const extension = filename.slice(dot + 1).toLowerCase();
  // The own-property test keeps a name such as "a.constructor" from finding a member inherited
  // from Object. "IMG.JPG" is looked up as "jpg" and gives image/jpeg, while "photo." has an empty
  // extension and gets the fallback.
  return Object.prototype.hasOwnProperty.call(contentTypes, extension)
    ? contentTypes[extension]!
    : 'application/octet-stream';
}

/** The seller catalogue endpoints; products, their status transitions and their images. */
export class SellerCatalogApiServiceImpl extends SellerApiService {
  constructor(api: SellerApi) {
    super(api, catalogConvention);
  }

  async listProducts(page: number): Promise<JsonObject> {
    // The page size is fixed at 20 here; the caller chooses just the page.
    return this._readJsonPage(
      await this._request('GET', PRODUCTS, { query: { page, size: '20' } }),
    );
  }

  async getProduct(productId: string): Promise<JsonObject> {
    return this._readJson(
      await this._request('GET', apiPath`/seller/catalog/products/${productId}`),
    );
  }

  async createProduct(body: JsonObject): Promise<JsonObject> {
    return this._readJson(await this._request('POST', PRODUCTS, { json: body }));
  }

  async updateProduct(productId: string, body: JsonObject): Promise<JsonObject> {
    // The version has no parameter of its own: ProductDraft.toWriteJson puts it in the body when
    // the product has one.
    return this._readJson(
      await this._request('PUT', apiPath`/seller/catalog/products/${productId}`, { json: body }),
    );
  }

  async transitionStatus(
    productId: string,
    targetStatus: string,
    version: string,
  ): Promise<JsonObject> {
    const path = apiPath`/seller/catalog/products/${productId}/status-transition`;
    return this._readJson(await this._request('POST', path, { json: { targetStatus, version } }));
  }

  async listImages(productId: string): Promise<readonly unknown[]> {
    const response = await this._request(
      'GET',
      apiPath`/seller/catalog/products/${productId}/images`,
    );
    return this._readJsonList(response);
  }

  /** One multipart part "file" with the file name and the content type of its extension. */
  async uploadImage(
    bytes: Uint8Array,
    filename: string,
    productId: string,
    onProgress?: UploadProgress,
  ): Promise<JsonObject> {
    // The content type comes from the file name alone; the bytes are not inspected.
    const response = await this._api.upload(
      apiPath`/seller/catalog/products/${productId}/images`,
      { name: 'file', bytes, filename, contentType: imageContentType(filename) },
      onProgress,
    );
    return this._readJson(response);
  }

  async deleteImage(imageId: string, productId: string): Promise<void> {
    const path = apiPath`/seller/catalog/products/${productId}/images/${imageId}`;
    // No JSON is read from the answer to a deletion; the method resolves to nothing.
    this._assertOk(await this._request('DELETE', path));
  }

  /** The whole category tree; it lives outside the seller area. */
  async getCategoryTree(): Promise<readonly unknown[]> {
    const response = await this._request('GET', '/catalog/products/categories/tree');
    return this._readJsonList(response);
  }
}
