/*
 * Maps a scenario name to a complete set of starting data. A builder creates the accounts first,
 * finds the active seller among them, and passes that seller's id to the other seed functions so
 * that the records belong together.
 */
import type { SubOrder } from '../state/orders';
import type { Storefront } from '../state/storefronts';
import { ACCOUNT_DOMAIN, seedAccounts, type Account } from './accounts';
import { seedSellerOrders } from './orders';
import { seedReviews } from './reviews';
import type { ProductReviewRecord } from '../state/reviews';
import { seedStorefronts } from './storefronts';

export interface SeedData {
  accounts: Account[];
  orders: SubOrder[];
  storefronts: Storefront[];
  reviews: ProductReviewRecord[];
}

const SELLER_EMAIL = `seller@${ACCOUNT_DOMAIN}`;

/**
 * Throws when the seller is absent, because the stores, orders and reviews would otherwise have no
 * owner.
 */
function sellerId(accounts: readonly Account[]): string {
  const seller = accounts.find((account) => account.email === SELLER_EMAIL);
  if (!seller) throw new Error('the active seller account is missing from the seed');
  return seller.userId;
}

/**
 * Entries are functions, so nothing is seeded until a scenario is asked for and the password is
 * known.
 */
const SCENARIOS: Record<string, (password: string) => SeedData> = {
  /** Every account, and 48 sub-orders of seller@ across all statuses; seller@'s store and 44 reviews. */
  default: (password) => {
    const accounts = seedAccounts(password);
    const seller = sellerId(accounts);
    return {
      accounts,
      orders: seedSellerOrders(seller),
      storefronts: seedStorefronts(seller),
      reviews: seedReviews(seller),
    };
  },
  /** Every account; seller@ has its store but no orders and no reviews at all (empty states). */
  'no-orders': (password) => {
    const accounts = seedAccounts(password);
    return { accounts, orders: [], storefronts: seedStorefronts(sellerId(accounts)), reviews: [] };
  },
};

export const SCENARIO_NAMES: readonly string[] = Object.keys(SCENARIOS);

/**
 * Checks own keys, so names that plain objects inherit, such as "toString", do not count as
 * scenarios.
 */
export function isScenario(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(SCENARIOS, name);
}

export function seedScenario(name: string, password: string): SeedData {
  const build = SCENARIOS[name];
  if (!build)
    throw new RangeError(`unknown scenario "${name}"; known: ${SCENARIO_NAMES.join(', ')}`);
  return build(password);
}
