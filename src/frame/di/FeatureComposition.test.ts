/*
 * Checks which repositories a feature composition hands out for each source, and that what it
 * builds is not shared. Each test makes an app composition, loads the features over it and calls
 * the build methods. Two kinds of checks recur: the class tells which source was used, and a
 * change made through one in-memory instance must not be seen through another. The import of the
 * in-memory module is a mock, so tests can count its calls or make it fail.
 */
import { HttpDashboardRepository } from '@/features/dashboard/data/HttpDashboardRepository';
import { InMemoryDashboardRepository } from '@/features/dashboard/data/InMemoryDashboardRepository';
import { HttpEarningsRepository } from '@/features/earnings/data/HttpEarningsRepository';
import { InMemoryEarningsRepository } from '@/features/earnings/data/InMemoryEarningsRepository';
import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';
import { SellerOrderStatus } from '@/features/orders/data/orderVocabulary';
import { HttpNotificationsRepository } from '@/features/notifications/data/HttpNotificationsRepository';
import { InMemoryNotificationsRepository } from '@/features/notifications/data/InMemoryNotificationsRepository';
import { HttpProductRepository } from '@/features/products/data/HttpProductRepository';
import { InMemoryProductRepository } from '@/features/products/data/InMemoryProductRepository';
import { HttpPayoutRepository } from '@/features/payouts/data/HttpPayoutRepository';
import { InMemoryPayoutRepository } from '@/features/payouts/data/InMemoryPayoutRepository';
import { HttpPushRegistrationRepository } from '@/features/pushNotifications/data/HttpPushRegistrationRepository';
import { InMemoryPushRegistrationRepository } from '@/features/pushNotifications/data/InMemoryPushRegistrationRepository';
import { HttpReviewRepository } from '@/features/reviews/data/HttpReviewRepository';
import { InMemoryReviewRepository } from '@/features/reviews/data/InMemoryReviewRepository';

import { FeatureComposition } from './FeatureComposition';
import { importInMemoryRepositories } from './importInMemoryRepositories';
import { testComposition as app } from './testing/testComposition';
import {
  RepositorySource,
  type RepositorySource as Source,
  type RepositorySources,
} from './repositorySources';

// Jest does not load modules on demand: the split point answers with the module at once.
jest.mock('./importInMemoryRepositories', () => ({
  importInMemoryRepositories: jest.fn(async () => jest.requireActual('./inMemoryRepositories')),
}));

/**
 * Each call makes a new app composition, and so a new feature composition: nothing built in one
 * test reaches the next. HTTP is the default source.
 */
function composition(source: Source = RepositorySource.http) {
  return FeatureComposition.load(app(source));
}

describe('FeatureComposition', () => {
  it('is one per app composition', async () => {
    const first = app();
    // Loading twice over the same app must give the same object, so that the screens share one
    // composition. The key is the app object itself, as the last check shows: a second app with
    // equal settings gets its own.
    expect(await FeatureComposition.load(first)).toBe(await FeatureComposition.load(first));
    expect((await FeatureComposition.load(first)).app).toBe(first);
    expect(await FeatureComposition.load(app())).not.toBe(await FeatureComposition.load(first));
  });

  // The signed-in screens' download leaves the in-memory repositories and seeds out: a source
  // that selects one brings them in first.
  it.each<[string, Partial<RepositorySources>, boolean]>([
    ['every source the marketplace', {}, false],
    ['one source in memory', { reviewsRepositorySource: RepositorySource.inMemory }, true],
  ])('with %s loads the in-memory repositories: %s', async (_name, sources, loads) => {
    const imported = jest.mocked(importInMemoryRepositories);
    // The mock lives as long as the file, so calls of earlier tests would be counted. `mockClear`
    // forgets the calls but keeps the implementation, which the load still needs.
    imported.mockClear();
    // The second argument overrides single sources over the base one. In the second case reviews
    // alone are in memory, and that is enough to bring the module in.
    const features = await FeatureComposition.load(app(RepositorySource.http, sources));
    expect(imported).toHaveBeenCalledTimes(loads ? 1 : 0);
    // The class shows that the override reached the reviews and did not just trigger the import.
    expect(features.buildReviewRepository()).toBeInstanceOf(
      loads ? InMemoryReviewRepository : HttpReviewRepository,
    );
  });

  it('asks for the in-memory repositories again after a failed download', async () => {
    const imported = jest.mocked(importInMemoryRepositories);
    // Fails a single time; the next call falls back to the working implementation of the mock.
    imported.mockRejectedValueOnce(new Error('chunk failed'));
    const inMemory = app(RepositorySource.inMemory);
    // The same app is loaded again below. If the failed load stayed stored for this app, the
    // second attempt would get the old rejection instead of a new import.
    await expect(FeatureComposition.load(inMemory)).rejects.toThrow('chunk failed');
    const features = await FeatureComposition.load(inMemory);
    expect(features.buildOrderRepository()).toBeInstanceOf(InMemoryOrderRepository);
  });

  it('refuses an in-memory source on a composition built without the in-memory repositories', () => {
    // Going through the constructor skips the import that `load` does. Construction itself still
    // succeeds; the error comes when an in-memory repository is asked for, and its message points
    // to `load`.
    const features = new FeatureComposition(app(RepositorySource.inMemory));
    expect(() => features.buildOrderRepository()).toThrow(/FeatureComposition.load/);
  });

  it('builds a new service or repository on every call, all over the one authenticated client', async () => {
    const c = await composition();
    // `not.toBe` compares identity, so equal contents would not matter: each caller must get an
    // object of its own.
    expect(c.buildOrderRepository()).not.toBe(c.buildOrderRepository());
    expect(c.buildSellerOrderApiService()).not.toBe(c.buildSellerOrderApiService());
    expect(c.buildStoreRepository()).not.toBe(c.buildStoreRepository());
    expect(c.buildSellerStoreApiService()).not.toBe(c.buildSellerStoreApiService());
  });

  it('gives two in-memory order repositories their own copies of the seed', async () => {
    const c = await composition(RepositorySource.inMemory);
    const first = c.buildOrderRepository();
    const second = c.buildOrderRepository();
    const page = await first.listOrders({ size: 20, status: SellerOrderStatus.created });
    // The `!` relies on the seed holding at least one created order; the status and version read
    // here are the starting point for the checks below.
    const order = page.items[0]!;
    // The update passes the version it has just read, as the expected state of the order.
    await first.updateStatus(order.subOrderId, SellerOrderStatus.accepted, {
      expectedVersion: order.version,
    });
    expect((await first.getOrder(order.subOrderId)).status).not.toBe(order.status);
    // The second repository never saw the update. Seed objects shared between the two would make
    // this status change as well.
    expect((await second.getOrder(order.subOrderId)).status).toBe(order.status);
  });

  it('gives two in-memory store repositories their own store', async () => {
    const c = await composition(RepositorySource.inMemory);
    const first = c.buildStoreRepository();
    const second = c.buildStoreRepository();
    // The availability just loaded is handed back with the change, so the update starts from the
    // state that was read.
    const { availability } = await first.loadStore();
    await first.updateAvailability(availability, { acceptingOrders: false });
    expect((await first.loadStore()).availability.acceptingOrders).toBe(false);
    // Both stores start out accepting orders, so the value false in the first one can come only
    // from its own update.
    expect((await second.loadStore()).availability.acceptingOrders).toBe(true);
  });
});

describe('FeatureComposition dashboard', () => {
  it('builds the HTTP dashboard over the order repository it is given', async () => {
    const c = await composition();
    const orders = c.buildOrderRepository();
    // The spy records the queries and keeps them off the network. Every call is rejected, which is
    // enough, as the test is about what is asked and not about the answers.
    const listOrders = jest.spyOn(orders, 'listOrders').mockRejectedValue(new Error('offline'));
    const dashboard = c.buildDashboardRepository(orders);
    expect(dashboard).toBeInstanceOf(HttpDashboardRepository);
    // The same order repository is passed both times, so the difference lies in the dashboard
    // alone.
    expect(c.buildDashboardRepository(orders)).not.toBe(dashboard);
    await expect(dashboard.loadSnapshot()).rejects.toThrow();
    // All four statuses are asked for although each request fails, so one failure does not hold
    // back the others. The order and the first page of 20 are part of the check; further arguments
    // of the calls are ignored.
    expect(listOrders.mock.calls.map(([query]) => query)).toEqual([
      { status: 'created', page: 0, size: 20 },
      { status: 'accepted', page: 0, size: 20 },
      { status: 'preparing', page: 0, size: 20 },
      { status: 'readyForPickup', page: 0, size: 20 },
    ]);
  });

  it('keeps the in-memory day apart from the in-memory orders and from another dashboard', async () => {
    const c = await composition(RepositorySource.inMemory);
    const orders = c.buildOrderRepository();
    const first = c.buildDashboardRepository(orders);
    expect(first).toBeInstanceOf(InMemoryDashboardRepository);
    // Accepts `o1` in the order repository before the dashboard is read, to show whether that
    // change gets through.
    await orders.updateStatus('o1', SellerOrderStatus.accepted, { expectedVersion: 'v1' });
    const day = await first.loadSnapshot();
    // The order is still new on the dashboard: its in-memory day does not come from the repository
    // passed to it, unlike that of the HTTP dashboard.
    expect(day.newOrders.map((order) => order.subOrderId)).toEqual(['o1']);
    await first.setAcceptingOrders(false, day.availability);
    // A second dashboard over the same orders starts again from the seed, with its first
    // availability version, although the first one has just stopped taking orders.
    const other = await c.buildDashboardRepository(orders).loadSnapshot();
    expect(other.availability).toMatchObject({ acceptingOrders: true, version: 'av1' });
  });
});

describe('FeatureComposition notifications and push registration', () => {
  // `as const` keeps the source names as literals, so they fit the parameter of `composition`.
  it.each([
    ['http', HttpNotificationsRepository, HttpPushRegistrationRepository],
    ['inMemory', InMemoryNotificationsRepository, InMemoryPushRegistrationRepository],
  ] as const)('from source %s builds new repositories each call', async (source, inbox, push) => {
    const c = await composition(source);
    expect(c.buildNotificationsRepository()).toBeInstanceOf(inbox);
    expect(c.buildNotificationsRepository()).not.toBe(c.buildNotificationsRepository());
    expect(c.buildPushRegistrationRepository()).toBeInstanceOf(push);
    expect(c.buildPushRegistrationRepository()).not.toBe(c.buildPushRegistrationRepository());
    // The service is built whichever source is chosen; the source decides on the repositories.
    expect(c.buildSellerNotificationApiService()).not.toBe(c.buildSellerNotificationApiService());
  });

  it('gives the badge and the inbox in-memory repositories of their own', async () => {
    const c = await composition(RepositorySource.inMemory);
    const badge = c.buildNotificationsRepository();
    await c.buildNotificationsRepository().markAllRead();
    // Marking everything read happened in another instance, so this one still has the two unread
    // entries of its seed.
    expect(await badge.getUnreadCount()).toBe(2);
  });

  it('builds the stub push provider for android, which has no token', async () => {
    const provider = (await composition()).buildPushTokenProvider();
    expect(provider.platform).toBe('android');
    // Having no token is an ordinary answer here: the promise resolves to undefined and does not
    // reject.
    expect(await provider.getToken()).toBeUndefined();
  });
});

describe('FeatureComposition catalogue', () => {
  it.each([
    ['http', HttpProductRepository],
    ['inMemory', InMemoryProductRepository],
  ] as const)('from source %s builds a new product repository each call', async (source, type) => {
    const c = await composition(source);
    expect(c.buildProductRepository()).toBeInstanceOf(type);
    expect(c.buildProductRepository()).not.toBe(c.buildProductRepository());
    expect(c.buildProductImagePicker()).not.toBe(c.buildProductImagePicker());
  });

  it('makes image URLs absolute against the API origin', async () => {
    // The cast is needed because the test calls a method of the HTTP class; with the default
    // source this is the class that gets built.
    const repository = (await composition()).buildProductRepository() as HttpProductRepository;
    expect(repository.absoluteImageUrl('/media/p1.png')).toBe('https://host/media/p1.png');
  });

  it('gives the list and an editor in-memory catalogues of their own', async () => {
    const c = await composition(RepositorySource.inMemory);
    const editor = c.buildProductRepository();
    const list = c.buildProductRepository();
    // `archive` takes the product as loaded, not just its id, so it is fetched from the same
    // repository first.
    await editor.archive(await editor.getProduct('p-1'));
    // Archiving turns the active product into a draft in the editor's catalogue, while the list's
    // catalogue keeps it active.
    expect((await editor.getProduct('p-1')).status).toBe('draft');
    expect((await list.getProduct('p-1')).status).toBe('active');
  });
});

describe('FeatureComposition reviews', () => {
  it.each([
    ['http', HttpReviewRepository],
    ['inMemory', InMemoryReviewRepository],
  ] as const)('from source %s builds a new repository each call', async (source, type) => {
    const c = await composition(source);
    expect(c.buildReviewRepository()).toBeInstanceOf(type);
    expect(c.buildReviewRepository()).not.toBe(c.buildReviewRepository());
    expect(c.buildSellerReviewApiService()).not.toBe(c.buildSellerReviewApiService());
  });

  it('gives each in-memory repository its own seed', async () => {
    const c = await composition(RepositorySource.inMemory);
    const first = c.buildReviewRepository();
    // Removing a reply makes its review wait for one again, so the pending count rises from the
    // seed's 1 to 2. The fresh repository below still reports 1.
    await first.deleteReply('rv-2');
    expect((await first.getSummary()).pendingReplyCount).toBe(2);
    expect((await c.buildReviewRepository().getSummary()).pendingReplyCount).toBe(1);
  });
});

describe('FeatureComposition payouts', () => {
  it.each([
    ['http', HttpPayoutRepository],
    ['inMemory', InMemoryPayoutRepository],
  ] as const)('from source %s builds a new payout repository each call', async (source, type) => {
    const c = await composition(source);
    expect(c.buildPayoutRepository()).toBeInstanceOf(type);
    expect(c.buildPayoutRepository()).not.toBe(c.buildPayoutRepository());
    expect(c.buildSellerPayoutApiService()).not.toBe(c.buildSellerPayoutApiService());
  });

  it('gives two in-memory payout repositories their own copies of the seed', async () => {
    const c = await composition(RepositorySource.inMemory);
    const first = c.buildPayoutRepository();
    const second = c.buildPayoutRepository();
    await first.setDefault('pm-2');
    // Choosing `pm-2` also takes the mark from the first method, so one default remains: `[true,
    // false]` becomes `[false, true]`, with the order of the methods unchanged.
    expect((await first.listMethods()).map((m) => m.isDefault)).toEqual([false, true]);
    expect((await second.listMethods()).map((m) => m.isDefault)).toEqual([true, false]);
  });
});

describe('FeatureComposition earnings', () => {
  it.each([
    ['http', HttpEarningsRepository],
    ['inMemory', InMemoryEarningsRepository],
  ] as const)('from source %s builds a new earnings repository each call', async (source, type) => {
    const c = await composition(source);
    // Earnings are built over a payout repository that the caller supplies. One instance serves
    // all the calls below, so only the earnings repositories can differ.
    const payouts = c.buildPayoutRepository();
    expect(c.buildEarningsRepository(payouts)).toBeInstanceOf(type);
    expect(c.buildEarningsRepository(payouts)).not.toBe(c.buildEarningsRepository(payouts));
    expect(c.buildSellerFinanceApiService()).not.toBe(c.buildSellerFinanceApiService());
  });
});
