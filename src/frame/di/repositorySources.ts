// One source setting per feature: the marketplace API, or an in-memory repository with seed data.
// Selection only asks whether a value is `http`.
export const RepositorySource = { http: 'http', inMemory: 'inMemory' } as const;
/**
 * The union of the object's values, 'http' | 'inMemory', under the object's own name, so one
 * import serves as both value and type.
 */
export type RepositorySource = (typeof RepositorySource)[keyof typeof RepositorySource];

/**
 * To the compiler these aliases are all one type, so it cannot notice one feature's setting being
 * passed where another's is expected.
 */
export type StoreRepositorySource = RepositorySource;
export type OrderRepositorySource = RepositorySource;
export type DashboardRepositorySource = RepositorySource;
export type ProductRepositorySource = RepositorySource;
export type EarningsRepositorySource = RepositorySource;
export type PayoutRepositorySource = RepositorySource;
export type ReviewsRepositorySource = RepositorySource;
export type NotificationsRepositorySource = RepositorySource;
export type PushRegistrationRepositorySource = RepositorySource;

/**
 * FeatureComposition reads a setting on each build call, so sources can be mixed: an http
 * dashboard still works over whichever order repository its caller hands in.
 */
export type RepositorySources = {
  readonly storeRepositorySource: StoreRepositorySource;
  readonly orderRepositorySource: OrderRepositorySource;
  readonly dashboardRepositorySource: DashboardRepositorySource;
  readonly productRepositorySource: ProductRepositorySource;
  readonly earningsRepositorySource: EarningsRepositorySource;
  readonly payoutRepositorySource: PayoutRepositorySource;
  readonly reviewsRepositorySource: ReviewsRepositorySource;
  readonly notificationsRepositorySource: NotificationsRepositorySource;
  readonly pushRegistrationRepositorySource: PushRegistrationRepositorySource;
};

/**
 * The declared return type makes the compiler reject this literal when a setting is added to the
 * type but not here.
 */
export function allSources(source: RepositorySource): RepositorySources {
  return {
    storeRepositorySource: source,
    orderRepositorySource: source,
    dashboardRepositorySource: source,
    productRepositorySource: source,
    earningsRepositorySource: source,
    payoutRepositorySource: source,
    reviewsRepositorySource: source,
    notificationsRepositorySource: source,
    pushRegistrationRepositorySource: source,
  };
}
