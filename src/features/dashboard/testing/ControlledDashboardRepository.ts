/*
 * Hands each repository call to the shared pending-call helper under its operation name, so a test
 * decides when and how it is answered.
 */
import { ControlledCalls } from '@/testing/ControlledCalls';

import type { DashboardRepository } from '../data/DashboardRepository';
import type { SellerAvailabilitySettings, SellerDashboardSnapshot } from '../data/sellerDashboard';

/**
 * Ties each operation name to the type its answer must have.
 */
type Results = {
  loadSnapshot: SellerDashboardSnapshot;
  setAcceptingOrders: SellerAvailabilitySettings;
};

/** A dashboard repository whose every call stays pending until the test answers it. */
export class ControlledDashboardRepository
  extends ControlledCalls<Results>
  implements DashboardRepository
{
  loadSnapshot(): Promise<SellerDashboardSnapshot> {
    return this.pending('loadSnapshot', []);
  }

  setAcceptingOrders(
    value: boolean,
    current: SellerAvailabilitySettings,
  ): Promise<SellerAvailabilitySettings> {
    // Recorded in this order, new value first.
    return this.pending('setAcceptingOrders', [value, current]);
  }
}
