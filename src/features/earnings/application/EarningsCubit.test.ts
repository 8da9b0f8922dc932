/*
 * Drives EarningsCubit against a repository whose calls stay pending until the test answers them,
 * so each test chooses the order in which answers arrive. Two tracks run through the tests: the
 * snapshot, shown by status, and the paged ledger of sales, shown by recentSalesStatus; one can
 * fail while the other stays ready. Ledger pages are numbered from the oldest, so the newest page
 * has the highest number and "Show more" counts down to 0. Cubit calls are started with void
 * because awaiting one would wait for an answer not yet given.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import {
  ControlledEarningsRepository,
  salesPage,
  seedSnapshot,
} from '../testing/ControlledEarningsRepository';
import { EarningsCubit } from './EarningsCubit';
import { EarningsState } from './EarningsState';

/**
 * Neither of the two account-state exceptions, so it is expected to end in the plain failure
 * status.
 */
const failure = () => new SellerAuthTransportException(500, 'Seller finance request failed.');

function setUp() {
  const repository = new ControlledEarningsRepository();
  const cubit = new EarningsCubit(repository);
  const states: EarningsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { repository, cubit, states };
}

/** A holder with the snapshot and the newest page of a `total`-entry ledger loaded. */
async function loaded(total = 25) {
  const setup = setUp();
  // The newest page's number: 25 entries give floor(24 / 10) = 2, while 10 or fewer all fit on
  // page 0.
  const last = total > 10 ? Math.floor((total - 1) / 10) : 0;
  void setup.cubit.load();
  await setup.repository.last('loadSnapshot').resolve(seedSnapshot);
  await setup.repository.last('loadRecentSales').resolve(salesPage(last, total));
  return setup;
}

/** Answers the pending "Show more" with the page it asked for. */
async function answerMore(repository: ControlledEarningsRepository, total: number) {
  // Must run after loadMoreSales has made its call: the page number is the second argument, which
  // a call for the newest page, with 10 as its sole argument, does not have.
  const call = repository.last('loadRecentSales');
  await call.resolve(salesPage(call.args[1] as number, total));
}

describe('EarningsCubit loading', () => {
  it('loads the snapshot and the newest sales side by side', async () => {
    const { repository, cubit } = setUp();
    void cubit.load();
    // Both calls are out before either is answered. The sales call names a page size and no page,
    // which asks for the newest.
    expect(repository.calls.map((call) => [call.operation, ...call.args])).toEqual([
      ['loadSnapshot'],
      ['loadRecentSales', 10],
    ]);
    // Sales first: each answer publishes only its own track.
    await repository.last('loadRecentSales').resolve(salesPage(2, 25));
    expect(cubit.state).toMatchObject({ status: 'loading', recentSalesStatus: 'ready' });
    await repository.last('loadSnapshot').resolve(seedSnapshot);
    // Starting from the initial state makes the comparison cover the whole state, so a field
    // changed by accident fails too. Page 2 of 25 entries leaves pages 1 and 0, hence
    // hasMoreSales.
    expect(cubit.state).toEqual({
      ...EarningsState.initial,
      status: 'ready',
      snapshot: seedSnapshot,
      recentSalesStatus: 'ready',
      recentSales: salesPage(2, 25).items,
      recentSalesPage: 2,
      recentSalesTotal: 25,
      hasMoreSales: true,
    });
  });

  it.each([
    ['not approved', new SellerNotApprovedException(), 'notApproved'],
    ['suspended', new SellerSuspendedException(), 'suspended'],
    ['any other failure', failure(), 'failure'],
  ] as const)(
    'maps a snapshot that is %s to %s, leaving the sales track alone',
    async (_n, error, status) => {
      const { repository, cubit } = setUp();
      void cubit.load();
      await repository.last('loadRecentSales').resolve(salesPage(0, 3));
      await repository.last('loadSnapshot').reject(error);
      expect(cubit.state).toMatchObject({
        status,
        recentSalesStatus: 'ready',
        snapshot: undefined,
      });
    },
  );

  it('fails only the sales track on an account-state answer from the ledger', async () => {
    const { repository, cubit } = setUp();
    void cubit.load();
    await repository.last('loadSnapshot').resolve(seedSnapshot);
    await repository.last('loadRecentSales').reject(new SellerSuspendedException());
    // The same exception on the snapshot would give status 'suspended'; from the ledger it counts
    // as an ordinary sales failure.
    expect(cubit.state).toMatchObject({ status: 'ready', recentSalesStatus: 'failure' });
  });

  it('keeps the old snapshot when a refresh fails, without showing loading first', async () => {
    const { repository, cubit, states } = await loaded();
    const before = states.length;
    void cubit.refresh();
    // Nothing is published when refresh starts, whereas load() goes back to 'loading' at this
    // point.
    expect(states.length).toBe(before);
    await repository.last('loadSnapshot').reject(failure());
    expect(cubit.state).toMatchObject({ status: 'failure', snapshot: seedSnapshot });
    expect(states.slice(before).map((state) => state.status)).not.toContain('loading');
  });

  it('goes back to loading on load()', async () => {
    const { cubit } = await loaded();
    void cubit.load();
    expect(cubit.state).toMatchObject({ status: 'loading', recentSalesStatus: 'loading' });
  });

  it('drops answers that arrive after it was closed', async () => {
    const { repository, cubit, states } = setUp();
    void cubit.load();
    const published = states.length;
    cubit.close();
    await repository.last('loadSnapshot').resolve(seedSnapshot);
    await repository.last('loadRecentSales').resolve(salesPage(0, 3));
    expect(states.length).toBe(published);
    expect(cubit.state.status).toBe('loading');
  });

  it('lets a newer snapshot fetch win over an older one answered later', async () => {
    const { repository, cubit } = await loaded();
    void cubit.refresh();
    void cubit.refresh();
    // Three snapshot calls exist by now, the first from loaded(); the last two are the refreshes,
    // in the order they were made.
    const [older, newer] = repository.callsOf('loadSnapshot').slice(-2);
    const fresh = { ...seedSnapshot, nextPayout: undefined };
    await newer!.resolve(fresh);
    // Were this late failure applied, status would turn from 'ready' to 'failure'.
    await older!.reject(failure());
    expect(cubit.state).toMatchObject({ status: 'ready', snapshot: fresh });
  });
});

describe('EarningsCubit window', () => {
  it('publishes a new window and nothing for the current one', async () => {
    const { cubit, states } = await loaded();
    const before = states.length;
    // 'week' is the window a new holder starts with, so choosing it changes nothing.
    cubit.selectWindow('week');
    expect(states.length).toBe(before);
    cubit.selectWindow('month');
    expect(cubit.state.window).toBe('month');
    expect(states.length).toBe(before + 1);
  });
});

describe('EarningsCubit recent sales', () => {
  it('pages back through a 25-entry ledger until its oldest page', async () => {
    const { repository, cubit } = await loaded(25);
    for (const expectedPage of [1, 0]) {
      void cubit.loadMoreSales();
      expect(cubit.state.recentSalesStatus).toBe('loadingMore');
      expect(repository.last('loadRecentSales').args).toEqual([10, expectedPage]);
      await answerMore(repository, 25);
    }
    expect(cubit.state).toMatchObject({
      recentSalesStatus: 'ready',
      recentSalesPage: 0,
      hasMoreSales: false,
    });
    // s1 to s25 in a row shows that older pages are appended after the newer ones with no entry
    // lost or repeated.
    expect(cubit.state.recentSales.map((entry) => entry.id)).toEqual(
      Array.from({ length: 25 }, (_, n) => `s${n + 1}`),
    );
    const calls = repository.calls.length;
    void cubit.loadMoreSales();
    expect(repository.calls.length).toBe(calls);
  });

  it.each([
    [
      'while loading more',
      async (r: ControlledEarningsRepository, c: EarningsCubit) => {
        void c.loadMoreSales();
        void r;
      },
    ],
    [
      'while failed',
      async (r: ControlledEarningsRepository, c: EarningsCubit) => {
        // Only the sales call of this refresh is answered; its snapshot call stays pending and
        // does not matter to the sales track.
        void c.refresh();
        await r.last('loadRecentSales').reject(failure());
      },
    ],
  ])('does nothing %s', async (_name, arrange) => {
    const { repository, cubit } = await loaded(25);
    await arrange(repository, cubit);
    // Counted after arrange, whose own ledger call must not be mistaken for one made below.
    const calls = repository.callsOf('loadRecentSales').length;
    const state = cubit.state;
    void cubit.loadMoreSales();
    expect(repository.callsOf('loadRecentSales').length).toBe(calls);
    // toBe asks for the very same object, so not even an equal copy may replace the state.
    expect(cubit.state).toBe(state);
  });

  // Both totals fit on page 0; an eleventh entry would be the first to need a page 1.
  it.each([
    ['one page of sales', 3],
    ['exactly ten', 10],
  ])('offers nothing more with %s', async (_name, total) => {
    const { repository, cubit } = await loaded(total);
    expect(cubit.state).toMatchObject({ hasMoreSales: false, recentSalesPage: 0 });
    const calls = repository.calls.length;
    void cubit.loadMoreSales();
    expect(repository.calls.length).toBe(calls);
  });

  it('keeps the list and offers Show more again when an older page fails', async () => {
    const { repository, cubit } = await loaded(25);
    const before = cubit.state;
    void cubit.loadMoreSales();
    await repository.last('loadRecentSales').reject(failure());
    // Equal to the state before the tap: recentSalesStatus is 'ready' again rather than 'failure',
    // and recentSalesPage is still 2, so the next attempt can ask for page 1 again.
    expect(cubit.state).toEqual(before);
  });

  it('replaces older pages with the newest on refresh', async () => {
    const { repository, cubit } = await loaded(25);
    void cubit.loadMoreSales();
    await answerMore(repository, 25);
    expect(cubit.state.recentSales).toHaveLength(20);
    void cubit.refresh();
    await repository.last('loadSnapshot').resolve(seedSnapshot);
    await repository.last('loadRecentSales').resolve(salesPage(2, 26));
    expect(cubit.state).toMatchObject({
      recentSalesPage: 2,
      recentSalesTotal: 26,
      hasMoreSales: true,
    });
    expect(cubit.state.recentSales).toHaveLength(salesPage(2, 26).items.length);
  });

  it('does not append an older page that a refresh overtook', async () => {
    const { repository, cubit } = await loaded(25);
    void cubit.loadMoreSales();
    // Held before refresh, because last() would return the refresh's call afterwards.
    const more = repository.last('loadRecentSales');
    void cubit.refresh();
    await repository.last('loadRecentSales').resolve(salesPage(2, 25));
    await more.resolve(salesPage(1, 25));
    expect(cubit.state.recentSales.map((entry) => entry.id)).toEqual(
      salesPage(2, 25).items.map((e) => e.id),
    );
    // recentSalesPage is still 2: taking over page 1 would make the next "Show more" skip to page
    // 0.
    expect(cubit.state).toMatchObject({ recentSalesStatus: 'ready', recentSalesPage: 2 });
  });

  it('retries a failed first page from loading', async () => {
    const { repository, cubit } = setUp();
    void cubit.load();
    await repository.last('loadSnapshot').resolve(seedSnapshot);
    await repository.last('loadRecentSales').reject(failure());
    expect(cubit.state.recentSalesStatus).toBe('failure');
    const snapshotCalls = repository.callsOf('loadSnapshot').length;
    void cubit.retryRecentSales();
    expect(cubit.state.recentSalesStatus).toBe('loading');
    await repository.last('loadRecentSales').resolve(salesPage(0, 3));
    expect(cubit.state).toMatchObject({
      status: 'ready',
      recentSalesStatus: 'ready',
      hasMoreSales: false,
    });
    // The count is unchanged, so a retry of the sales does not fetch the snapshot again.
    expect(repository.callsOf('loadSnapshot').length).toBe(snapshotCalls);
  });
});
