import {
  SellerAvailability,
  SellerOverview,
  type AvailabilityChange,
  type SellerStore,
} from './sellerStore';
import type { SellerStoreApiServiceImpl } from './SellerStoreApiServiceImpl';
import type { StoreRepository } from './StoreRepository';

/** The store from the marketplace API; nothing is cached and nothing retried here. */
export class HttpStoreRepository implements StoreRepository {
  private readonly _api: SellerStoreApiServiceImpl;

  constructor(api: SellerStoreApiServiceImpl) {
    this._api = api;
  }

  async loadStore(): Promise<SellerStore> {
    // Both at once: the tab waits for one round trip, not two. Either failure fails the load.
    const [overview, availability] = await Promise.all([
      this._api.getOverview(),
      this._api.getAvailability(),
    ]);
    return {
      overview: SellerOverview.fromJson(overview),
      availability: SellerAvailability.fromJson(availability),
    };
  }

  async updateAvailability(
    current: SellerAvailability,
    change: AvailabilityChange,
  ): Promise<SellerAvailability> {
    const json = await this._api.updateAvailability(
      SellerAvailability.toUpsertJson(current, change),
    );
    return SellerAvailability.fromJson(json);
  }
}
