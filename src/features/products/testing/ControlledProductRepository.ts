/*
 * Test double for the product repository, with two builders for the values it answers with. Each
 * method passes its own name and its arguments to the inherited `pending` and returns the result,
 * so a test can find a call by name and settle it when it likes. The Results type ties those names
 * to the answer types.
 */
import { ControlledCalls } from '@/testing/ControlledCalls';

import type { ProductRepository } from '../data/ProductRepository';
import {
  SellerProduct,
  type ProductSaveResult,
  type SellerCategory,
  type SellerProductImage,
  type SellerProductPage,
} from '../data/sellerProduct';

/**
 * Each key is a name that a method below passes to `pending`; its value is the settled answer,
 * without the promise around it.
 */
type Results = {
  listProducts: SellerProductPage;
  getProduct: SellerProduct;
  listImages: SellerProductImage[];
  getCategories: SellerCategory[];
  createProduct: ProductSaveResult;
  updateProduct: ProductSaveResult;
  uploadImages: ProductSaveResult;
  transition: SellerProduct;
  archive: SellerProduct;
};

/** A product repository whose every call waits until the test answers it. */
export class ControlledProductRepository
  extends ControlledCalls<Results>
  implements ProductRepository
{
  listProducts(...args: Parameters<ProductRepository['listProducts']>) {
    return this.pending('listProducts', args);
  }
  getProduct(...args: Parameters<ProductRepository['getProduct']>) {
    return this.pending('getProduct', args);
  }
  listImages(...args: Parameters<ProductRepository['listImages']>) {
    return this.pending('listImages', args);
  }
  /**
   * Takes no arguments, so an empty list stands where the other methods forward theirs.
   */
  getCategories() {
    return this.pending('getCategories', []);
  }
  createProduct(...args: Parameters<ProductRepository['createProduct']>) {
    return this.pending('createProduct', args);
  }
  updateProduct(...args: Parameters<ProductRepository['updateProduct']>) {
    return this.pending('updateProduct', args);
  }
  uploadImages(...args: Parameters<ProductRepository['uploadImages']>) {
    return this.pending('uploadImages', args);
  }
  transition(...args: Parameters<ProductRepository['transition']>) {
    return this.pending('transition', args);
  }
  archive(...args: Parameters<ProductRepository['archive']>) {
    return this.pending('archive', args);
  }
}

/** A product with the fields a test names; the rest as an empty object reads. */
export function productFixture(fields: Partial<SellerProduct> = {}): SellerProduct {
  // The later spread wins: productFixture({ id: 'p-2' }) keeps the parsed title but has id 'p-2'.
  // A field passed explicitly as undefined also replaces the parsed one.
  return { ...SellerProduct.fromJson({ id: 'p-1', title: 'عسل' }), ...fields };
}

/**
 * The size is 20 however many items are given, and total is taken as it comes, so one item with a
 * total of 45 makes a first page with more to follow.
 */
export function pageOf(items: SellerProduct[], page: number, total: number): SellerProductPage {
  return { items, page, size: 20, total };
}
