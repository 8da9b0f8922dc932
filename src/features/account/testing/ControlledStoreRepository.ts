/*
 * Stands in for the store repository in tests: each method passes its name and arguments to the
 * inherited pending and returns that promise unsettled.
 */
import { ControlledCalls } from '@/testing/ControlledCalls';

import type { AvailabilityChange, SellerAvailability, SellerStore } from '../data/sellerStore';
import type { StoreRepository } from '../data/StoreRepository';

/**
 * Maps each method name to what its promise resolves with; a new repository method needs an entry
 * here.
 */
type Results = { loadStore: SellerStore; updateAvailability: SellerAvailability };

/** A store repository whose every call stays pending until the test answers it. */
export class ControlledStoreRepository extends ControlledCalls<Results> implements StoreRepository {
  loadStore(): Promise<SellerStore> {
    return this.pending('loadStore', []);
  }

  updateAvailability(
    current: SellerAvailability,
    change: AvailabilityChange,
  ): Promise<SellerAvailability> {
    return this.pending('updateAvailability', [current, change]);
  }
}
