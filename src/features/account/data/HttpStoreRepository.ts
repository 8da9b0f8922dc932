import type { GovernorateApiService } from '@/services/GovernorateApiServiceImpl';
import type { GovernorateCatalogEntry } from '@/services/governorateCatalog';

import {
  SellerAvailability,
  SellerOverview,
  type AvailabilityChange,
  type SellerStore,
} from './sellerStore';
import type { SellerStoreApiServiceImpl } from './SellerStoreApiServiceImpl';
import type { StoreRepository } from './StoreRepository';

/**
 * The store from the marketplace API; nothing is cached and nothing retried here. With the
 * governorate catalogue, the store's city carries its names there (the overview gives one).
 */
export class HttpStoreRepository implements StoreRepository {
  private readonly _api: SellerStoreApiServiceImpl;
  private readonly _governorates: GovernorateApiService | undefined;

  constructor(api: SellerStoreApiServiceImpl, governorates?: GovernorateApiService) {
    this._api = api;
    this._governorates = governorates;
  }

  async loadStore(): Promise<SellerStore> {
    // All at once: the tab waits for one round trip, not three. Either store read failing fails
    // the load; without the catalogue the city is shown as the overview names it.
    const [overview, availability, governorates] = await Promise.all([
      this._api.getOverview(),
      this._api.getAvailability(),
      this._cityCatalogue(),
    ]);
    return {
      overview: SellerOverview.withCityNames(SellerOverview.fromJson(overview), governorates),
      availability: SellerAvailability.fromJson(availability),
    };
  }

  private async _cityCatalogue(): Promise<readonly GovernorateCatalogEntry[]> {
    try {
      return (await this._governorates?.fetchGovernorates()) ?? [];
    } catch {
      return [];
    }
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
