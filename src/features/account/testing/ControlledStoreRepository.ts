import { PendingCalls, type PendingCall as Pending } from '@/testing/PendingCalls';

import type { AvailabilityChange, SellerAvailability, SellerStore } from '../data/sellerStore';
import type { StoreRepository } from '../data/StoreRepository';

type Results = { loadStore: SellerStore; updateAvailability: SellerAvailability };

export type PendingStoreCall<O extends keyof Results = keyof Results> = Pending<Results, O>;

/** A store repository whose every call stays pending until the test answers it. */
export class ControlledStoreRepository implements StoreRepository {
  readonly pending = new PendingCalls<Results>();

  loadStore(): Promise<SellerStore> {
    return this.pending.add('loadStore', []);
  }

  updateAvailability(
    current: SellerAvailability,
    change: AvailabilityChange,
  ): Promise<SellerAvailability> {
    return this.pending.add('updateAvailability', [current, change]);
  }
}
