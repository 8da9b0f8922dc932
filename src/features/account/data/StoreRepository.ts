import type { AvailabilityChange, SellerAvailability, SellerStore } from './sellerStore';

/**
 * The only way state holders reach the store. Operations may fail with the account-state
 * exceptions of the seller API, or any transport or decoding failure; a stale version is an
 * ordinary transport failure (409) here.
 */
export interface StoreRepository {
  /** The overview and the availability together. */
  loadStore(): Promise<SellerStore>;
  /**
   * Writes the whole availability record: `current` with the one change applied. Resolves with
   * the record as the server stored it (its new version and open/closed verdict included).
   */
  updateAvailability(
    current: SellerAvailability,
    change: AvailabilityChange,
  ): Promise<SellerAvailability>;
}
