import type { AvailabilityChange, SellerAvailability, SellerStore } from './sellerStore';
import type { StoreRepository } from './StoreRepository';

const seedHours = (['SUNDAY', 'MONDAY', 'TUESDAY'] as const).map((dayOfWeek) => ({
  dayOfWeek,
  start: '09:00',
  end: '18:00',
}));

/**
 * One store kept in memory, so the Store tab runs without a server. Each instance keeps its own
 * store; nothing is persisted.
 */
export class InMemoryStoreRepository implements StoreRepository {
  static readonly seedStore: SellerStore = {
    overview: {
      storeName: 'متجر الياسمين',
      storefrontId: '11111111-1111-1111-1111-111111111111',
      city: 'دمشق',
      // As the governorate catalogue names it, so an English page shows "Damascus".
      cityNames: { ar: 'دمشق', en: 'Damascus' },
      openOrders: 3,
    },
    availability: {
      openingHours: seedHours,
      acceptingOrders: true,
      currentlyOpen: true,
      requiredProofType: 'PHOTO',
      version: undefined,
    },
  };

  private _store: SellerStore;

  constructor(store: SellerStore = InMemoryStoreRepository.seedStore) {
    this._store = store;
  }

  async loadStore(): Promise<SellerStore> {
    return this._store;
  }

  async updateAvailability(
    current: SellerAvailability,
    change: AvailabilityChange,
  ): Promise<SellerAvailability> {
    const acceptingOrders = change.acceptingOrders ?? current.acceptingOrders;
    const openingHours = change.openingHours ?? current.openingHours;
    // Without a clock of the store's own, "open now" is simply "accepting and has hours".
    const next: SellerAvailability = {
      openingHours,
      acceptingOrders,
      currentlyOpen: acceptingOrders && openingHours.length > 0,
      requiredProofType: current.requiredProofType,
      version: current.version,
    };
    this._store = { ...this._store, availability: next };
    return next;
  }
}
