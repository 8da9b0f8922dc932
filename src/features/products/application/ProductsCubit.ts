import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { LatestCall } from '@/shared/state/LatestCall';

import {
  SellerCatalogRuleViolationException,
  SellerCatalogVersionConflictException,
} from '../data/catalogExceptions';
import type { ProductRepository } from '../data/ProductRepository';
import { SellerProduct } from '../data/sellerProduct';
import { ProductsState, type ProductsFeedback, type ProductsStatus } from './ProductsState';

export const PRODUCTS_PAGE_SIZE = 20;

function failureStatus(error: unknown): ProductsStatus {
  return sellerAccountStateOf(error) ?? 'failure';
}

const ruleFeedback: Readonly<Record<string, ProductsFeedback>> = {
  PRODUCT_IMAGE_REQUIRED: 'imageRequired',
  PRODUCT_HAS_OPEN_ORDERS: 'hasOpenOrders',
  PRODUCT_NOT_READY_FOR_PUBLISH: 'notReadyToPublish',
};

/**
 * The own-property check matters because the code comes from outside: a code such as "toString"
 * would otherwise find the function every object inherits and return it as feedback.
 */
function feedbackForRule(code: string | undefined): ProductsFeedback {
  return code !== undefined && Object.prototype.hasOwnProperty.call(ruleFeedback, code)
    ? ruleFeedback[code]!
    : 'toggleFailed';
}

/**
 * The seller's catalogue for the Products tab, page by page, with the availability switch of
 * each card. Late answers: every load or refresh starts a new call, and a page of one it overtook
 * (or a next page that no longer follows the list) is dropped.
 */
export class ProductsCubit extends Cubit<ProductsState> {
  private readonly _repository: ProductRepository;
  private readonly _latest = new LatestCall();

  constructor(repository: ProductRepository) {
    super(ProductsState.initial());
    this._repository = repository;
  }

  async load(): Promise<void> {
    // The list and pending ids are reset but the nonce is carried over. Starting again from 0
    // would let a later outcome repeat a number that was already shown.
    this.emit({ ...ProductsState.initial(), feedbackNonce: this.state.feedbackNonce });
    await this._fetchPage(0, true);
  }

  /**
   * Emits nothing before the answer, so the current list stays visible meanwhile and also survives
   * a failure.
   */
  async refresh(): Promise<void> {
    await this._fetchPage(0, true);
  }

  async loadMore(): Promise<void> {
    const { status } = this.state;
    // A failed status does not block this: page is unchanged after a failure, so calling again
    // asks for the same next page.
    if (status === 'loading' || status === 'loadingMore' || !ProductsState.hasMore(this.state))
      return;
    // Emitted before the request so that a second call during the wait stops at the check above.
    this.emit(ProductsState.copyWith(this.state, { status: 'loadingMore' }));
    await this._fetchPage(this.state.page + 1, false);
  }

  async toggleAvailability(product: SellerProduct): Promise<void> {
    // One change per product at a time; a second would be sent with a version the first is about
    // to replace.
    if (ProductsState.isPending(this.state, product.id)) return;
    const action = SellerProduct.toggleAction(product);
    if (action === undefined) {
      this._publish({}, 'toggleNotAllowed');
      return;
    }
    const optimistic = SellerProduct.copyWith(product, SellerProduct.statusAfter(action));
    this._publish({
      products: this._replace(optimistic),
      pendingIds: [...this.state.pendingIds, product.id],
    });
    try {
      // Sends the product as the caller passed it, not the optimistic copy, so the server compares
      // the version the seller actually saw.
      const stored = await this._repository.transition(product, action);
      this._settle(product.id, stored);
    } catch (error) {
      if (error instanceof SellerCatalogVersionConflictException) {
        // The id stays pending during the re-read, so further taps on this product are ignored
        // until _settle runs.
        await this._resync(product);
        return;
      }
      const feedback =
        error instanceof SellerCatalogRuleViolationException
          ? feedbackForRule(error.code)
          : 'toggleFailed';
      this._settle(product.id, product, feedback);
    }
  }

  clearFeedback(): void {
    if (this.state.feedback === undefined) return;
    this.emit(ProductsState.copyWith(this.state, { clearFeedback: true }));
  }

  private async _resync(before: SellerProduct): Promise<void> {
    let current = before;
    try {
      current = await this._repository.getProduct(before.id);
    } catch {
      // The product as the seller saw it comes back; the message says it changed.
    }
    this._settle(before.id, current, 'versionConflict');
  }

  /** Puts `product` in the list as current now, ends its pending change, and says `feedback`. */
  private _settle(id: string, product: SellerProduct, feedback?: ProductsFeedback): void {
    this._publish(
      {
        products: this._replace(product),
        pendingIds: this.state.pendingIds.filter((pending) => pending !== id),
      },
      feedback,
    );
  }

  private _publish(change: Partial<ProductsState>, feedback?: ProductsFeedback): void {
    this.emit(
      ProductsState.copyWith(this.state, {
        ...change,
        ...(feedback !== undefined
          ? { feedback, feedbackNonce: this.state.feedbackNonce + 1 }
          : {}),
      }),
    );
  }

  /**
   * Matches by id and never adds: if a refresh has meanwhile dropped the product from the list, a
   * late answer changes no entry.
   */
  private _replace(product: SellerProduct): SellerProduct[] {
    return this.state.products.map((entry) => (entry.id === product.id ? product : entry));
  }

  private async _fetchPage(page: number, replace: boolean): Promise<void> {
    const isLatest = replace ? this._latest.begin() : this._latest.continuing();
    const isCurrent = () => isLatest() && (replace || this.state.page === page - 1);
    try {
      const answer = await this._repository.listProducts(page, PRODUCTS_PAGE_SIZE);
      if (!isCurrent()) return;
      const products = replace ? answer.items : [...this.state.products, ...answer.items];
      this.emit(
        ProductsState.copyWith(this.state, {
          status: 'ready',
          products,
          page: answer.page,
          size: answer.size,
          total: answer.total,
        }),
      );
    } catch (error) {
      if (!isCurrent()) return;
      this.emit(ProductsState.copyWith(this.state, { status: failureStatus(error) }));
    }
  }
}
