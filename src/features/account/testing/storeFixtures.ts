/*
 * Builds complete seller store values for tests from fixed defaults, so a test names only the
 * fields it cares about. The store builder passes each half of its overrides to the builder of
 * that half.
 */
import type {
  SellerAvailability,
  SellerOpeningWindow,
  SellerOverview,
  SellerStore,
} from '../data/sellerStore';

export const window_ = (dayOfWeek: string, start: string, end: string): SellerOpeningWindow => ({
  dayOfWeek,
  start,
  end,
});

export function availability(overrides: Partial<SellerAvailability> = {}): SellerAvailability {
  // The spread is shallow and comes last: a given openingHours replaces both default windows
  // instead of adding to them.
  return {
    openingHours: [window_('MONDAY', '09:00', '18:00'), window_('TUESDAY', '09:00', '18:00')],
    acceptingOrders: true,
    currentlyOpen: true,
    requiredProofType: 'PHOTO',
    version: 'v1',
    ...overrides,
  };
}

export function overview(overrides: Partial<SellerOverview> = {}): SellerOverview {
  return {
    storeName: 'Souq Rana',
    storefrontId: 'sf-1',
    city: 'Damascus',
    cityNames: undefined,
    openOrders: 3,
    ...overrides,
  };
}

export function store(
  overrides: {
    overview?: Partial<SellerOverview>;
    availability?: Partial<SellerAvailability>;
  } = {},
): SellerStore {
  return {
    overview: overview(overrides.overview),
    availability: availability(overrides.availability),
  };
}
