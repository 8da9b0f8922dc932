import type { CatalogProduct } from '../state/catalog';
import type { SubOrder } from '../state/orders';
import { seedCatalog, seedSecondCatalog } from './catalog';
import type { Storefront } from '../state/storefronts';
import { ACCOUNT_DOMAIN, seedAccounts, type Account } from './accounts';
import { SELLER2_ORDERS, seedSellerOrders } from './orders';
import { SELLER2_REVIEWS, seedReviews } from './reviews';
import type { ProductReviewRecord } from '../state/reviews';
import { seedSecondStorefront, seedStorefronts } from './storefronts';

export interface SeedData {
  accounts: Account[];
  orders: SubOrder[];
  storefronts: Storefront[];
  products: CatalogProduct[];
  reviews: ProductReviewRecord[];
}

function sellerId(accounts: readonly Account[], local: string): string {
  const seller = accounts.find((account) => account.email === `${local}@${ACCOUNT_DOMAIN}`);
  if (!seller) throw new Error(`the seeded account ${local}@ is missing`);
  return seller.userId;
}

/**
 * seller2@'s store, catalogue, sub-orders and reviews: the same in every scenario, which only
 * shapes what seller@ has.
 */
function secondSeller(accounts: readonly Account[]): Omit<SeedData, 'accounts'> {
  const second = sellerId(accounts, 'seller2');
  return {
    orders: seedSellerOrders(second, SELLER2_ORDERS),
    storefronts: [seedSecondStorefront(second)],
    products: seedSecondCatalog(second),
    reviews: seedReviews(second, SELLER2_REVIEWS),
  };
}

/** Every account with seller@'s part as given, and seller2@'s full seed beside it. */
function withSecondSeller(accounts: Account[], first: Omit<SeedData, 'accounts'>): SeedData {
  const second = secondSeller(accounts);
  return {
    accounts,
    orders: [...first.orders, ...second.orders],
    storefronts: [...first.storefronts, ...second.storefronts],
    products: [...first.products, ...second.products],
    reviews: [...first.reviews, ...second.reviews],
  };
}

const SCENARIOS: Record<string, (password: string) => SeedData> = {
  /** Every account, and 48 sub-orders of seller@ across all statuses; seller@'s store and 44 reviews. */
  default: (password) => {
    const accounts = seedAccounts(password);
    const seller = sellerId(accounts, 'seller');
    return withSecondSeller(accounts, {
      orders: seedSellerOrders(seller),
      storefronts: seedStorefronts(seller),
      products: seedCatalog(seller),
      reviews: seedReviews(seller),
    });
  },
  /** Every account; seller@ has its store but no orders and no reviews at all (empty states). */
  'no-orders': (password) => {
    const accounts = seedAccounts(password);
    const seller = sellerId(accounts, 'seller');
    return withSecondSeller(accounts, {
      orders: [],
      storefronts: seedStorefronts(seller),
      products: seedCatalog(seller),
      reviews: [],
    });
  },
  /** Every account; seller@ has its store and orders but an empty catalogue. */
  'no-products': (password) => {
    const accounts = seedAccounts(password);
    const seller = sellerId(accounts, 'seller');
    return withSecondSeller(accounts, {
      orders: seedSellerOrders(seller),
      storefronts: seedStorefronts(seller),
      products: [],
      reviews: seedReviews(seller),
    });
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
