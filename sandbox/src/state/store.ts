import type { ResolvedOptions } from '../options';
import type { Account } from '../seed/accounts';
import { seedFinance } from '../seed/finance';
import { seedNotifications } from '../seed/notifications';
import { seedPayoutMethods } from '../seed/payouts';
import { seedScenario } from '../seed/scenarios';
import { seedCategoryTree } from '../seed/catalog';
import type { CatalogProduct, CategoryNode } from './catalog';
import { FaultList, HeldRequests } from './faults';
import type { FinanceAccount, LedgerRecord } from './finance';
import type { DeviceTokenRecord, SellerNotificationRecord } from './notifications';
import type { SubOrder } from './orders';
import type { ProductReviewRecord } from './reviews';
import type { PayoutMethodRecord } from './payouts';
import { RequestLog } from './requestLog';
import { normalizeEmail, SignInThrottle } from './signInThrottle';
import type { Storefront } from './storefronts';
import { TokenService } from './tokens';

/** The answer given to one Idempotency-Key, replayed for repeats of the same request. */
export interface IdempotentAnswer {
  fingerprint: string;
  status: number;
  body: unknown;
}

/**
 * Everything the sandbox remembers. `reset` rebuilds all of it from a scenario, so a test starts
 * from the same world whatever ran before it.
 */
export class SandboxStore {
  scenario = '';
  accounts: Account[] = [];
  orders: SubOrder[] = [];
  storefronts: Storefront[] = [];
  /**
   * How far the marketplace's clock (what "open now" and "today" are computed from) stands from
   * the real one; a test control moves it. Tokens keep the real clock, so moving it never ends
   * a session.
   */
  marketClockOffsetMs = 0;
  tokens!: TokenService;
  signInThrottle!: SignInThrottle;
  readonly faults = new FaultList();
  readonly heldRequests = new HeldRequests();
  readonly requestLog = new RequestLog();
  latencyMs = 0;
  /** How many resets there have been: a request that arrived before the latest one is not logged. */
  resets = 0;
  registrations = new Map<string, IdempotentAnswer>();
  private registeredCount = 0;
  products: CatalogProduct[] = [];
  categoryTree: CategoryNode[] = [];
  private productCount = 0;
  private imageCount = 0;
  notifications: SellerNotificationRecord[] = [];
  deviceTokens: DeviceTokenRecord[] = [];
  private notificationCount = 0;
  reviews: ProductReviewRecord[] = [];
  payoutMethods: PayoutMethodRecord[] = [];
  /** Answers of payout-method creations, by seller and Idempotency-Key. */
  payoutIdempotency = new Map<string, IdempotentAnswer>();
  private payoutCount = 0;
  financeAccounts: FinanceAccount[] = [];
  /** Every seller's ledger entries, oldest first. */
  ledger: LedgerRecord[] = [];

  constructor(readonly options: ResolvedOptions) {
    this.reset(options.scenario);
  }

  reset(scenario: string): void {
    this.resets += 1;
    const seed = seedScenario(scenario, this.options.password);
    this.scenario = scenario;
    this.accounts = seed.accounts;
    this.orders = seed.orders;
    this.storefronts = seed.storefronts;
    this.marketClockOffsetMs = 0;
    this.tokens = new TokenService(this.options);
    this.signInThrottle = new SignInThrottle(this.options.now);
    this.faults.clear();
    // Held requests go on, so no connection of a finished test is left hanging.
    this.heldRequests.release();
    this.requestLog.clear();
    this.latencyMs = 0;
    this.registrations = new Map();
    this.registeredCount = 0;
    this.products = seed.products;
    this.categoryTree = seedCategoryTree();
    this.productCount = 0;
    this.imageCount = 0;
    this.notifications = seedNotifications(seed.accounts);
    this.deviceTokens = [];
    this.notificationCount = 0;
    this.reviews = seed.reviews;
    this.payoutMethods = seedPayoutMethods(seed.accounts);
    this.payoutIdempotency = new Map();
    this.payoutCount = 0;
    const finance = seedFinance(seed.accounts);
    this.financeAccounts = finance.accounts;
    this.ledger = finance.ledger;
  }

  nowIso(): string {
    return new Date(this.options.now()).toISOString();
  }

  /** The marketplace's clock, in ms since the epoch. */
  marketNow(): number {
    return this.options.now() + this.marketClockOffsetMs;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = normalizeEmail(email);
    return this.accounts.find((account) => normalizeEmail(account.email) === wanted);
  }

  accountById(userId: string): Account | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  /** Ids of notifications and device tokens created after the seed. */
  nextNotificationNumber(): number {
    this.notificationCount += 1;
    return this.notificationCount;
  }

  nextProductNumber(): number {
    this.productCount += 1;
    return this.productCount;
  }

  nextImageNumber(): number {
    this.imageCount += 1;
    return this.imageCount;
  }

  nextPayoutNumber(): number {
    this.payoutCount += 1;
    return this.payoutCount;
  }

  nextRegistrationNumber(): number {
    this.registeredCount += 1;
    return this.registeredCount;
  }
}
