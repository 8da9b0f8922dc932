/*
 * Checks how OrdersCubit loads, filters, pages, fails and treats answers that arrive late. Most
 * tests use a repository that holds each answer until the test resolves or rejects it, so they can
 * look at the state between a request and its reply and settle several requests in a chosen order.
 * Cubit calls are started with `void` where the test must go on before the answer exists; awaiting
 * them there would never finish. The assertions then read the published states, the arguments
 * given to `listOrders`, or the number of requests sent.
 */
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import { InMemoryOrderRepository } from '../data/InMemoryOrderRepository';
import type { OrderListQuery } from '../data/OrderRepository';
import { ControlledOrderRepository, settle } from '../testing/ControlledOrderRepository';
import { orderDetail, orderPage } from '../testing/orderFixtures';
import { OrdersCubit } from './OrdersCubit';
import { OrdersFilter, type OrdersState } from './OrdersState';

/**
 * Collects the states published from here on. The state the cubit already holds is not replayed,
 * which is why tests can expect `[]` when nothing was emitted.
 */
function watch(cubit: OrdersCubit): OrdersState[] {
  const seen: OrdersState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

const ids = (state: OrdersState) => state.orders.map((order) => order.subOrderId);

/** A cubit whose first page (ids a, b of `total`) has arrived. */
async function readyCubit(total = 2) {
  const repository = new ControlledOrderRepository();
  const cubit = new OrdersCubit(repository);
  // Kept as a promise rather than awaited, because the load cannot complete before the page is
  // resolved on the next line.
  const loading = cubit.load();
  // `total` decides whether `loadMore` has work: with the default 2 the list is complete (2 < 2 is
  // false), with 3 or more another page is due.
  await repository.last('listOrders').resolve(orderPage(['a', 'b'], { total }));
  await loading;
  return { repository, cubit };
}

describe('OrdersCubit loading and filters', () => {
  it('starts in loading under all, with nothing to show', () => {
    const cubit = new OrdersCubit(new ControlledOrderRepository());
    expect(cubit.state).toEqual({
      filter: 'all',
      status: 'loading',
      orders: [],
      page: 0,
      size: 20,
      total: 0,
    });
  });

  // The rows come from `OrdersFilter.values`, so a filter added there is covered too. For `all`
  // the expected status is `undefined`, which `toEqual` treats the same as an absent key.
  it.each(OrdersFilter.values.map((filter) => [filter, OrdersFilter.status(filter)] as const))(
    'filter %s asks for page 0 of 20 in status %s',
    async (filter, status) => {
      const repository = new ControlledOrderRepository();
      // The load runs synchronously up to the repository call, so the request can be inspected
      // without awaiting anything.
      void new OrdersCubit(repository).load(filter);
      expect(repository.last('listOrders').args[0]).toEqual<OrderListQuery>({
        size: 20,
        status,
        page: 0,
      });
    },
  );

  it('choosing the chip already selected does nothing', async () => {
    const { repository, cubit } = await readyCubit();
    const seen = watch(cubit);
    await cubit.setFilter('all');
    expect(seen).toEqual([]);
    // The one call is the first page fetched by `readyCubit`; `setFilter` returned before reaching
    // `load`.
    expect(repository.callsOf('listOrders')).toHaveLength(1);
  });

  it('choosing another chip publishes loading with an empty list before its first page arrives', async () => {
    const { repository, cubit } = await readyCubit();
    const seen = watch(cubit);
    // `load` emits the emptied state before it fetches, so orders of the old filter are never
    // shown under the new chip.
    void cubit.setFilter('ready');
    expect(seen).toEqual([
      { filter: 'ready', status: 'loading', orders: [], page: 0, size: 20, total: 0 },
    ]);
    await repository.last('listOrders').resolve(orderPage(['r1'], { total: 1 }));
    expect(cubit.state).toMatchObject({ filter: 'ready', status: 'ready', total: 1 });
    expect(ids(cubit.state)).toEqual(['r1']);
  });

  it('refresh keeps the list on screen until its answer replaces it', async () => {
    const { repository, cubit } = await readyCubit();
    const seen = watch(cubit);
    const refreshing = cubit.refresh();
    // Unlike `load`, `refresh` goes straight to the fetch without emitting, so the single state
    // counted below is the answer itself.
    expect(seen).toEqual([]);
    await repository.last('listOrders').resolve(orderPage(['c'], { total: 1 }));
    await refreshing;
    expect(seen).toHaveLength(1);
    expect(ids(cubit.state)).toEqual(['c']);
  });
});

describe('OrdersCubit paging', () => {
  it('pages 45 orders as 20, 40, 45, then stops asking', async () => {
    const seed = orderDetail();
    // Only the ids differ, `x0` to `x44`, which lets the test recognise a repeated order by its
    // id.
    const repository = new InMemoryOrderRepository(
      Array.from({ length: 45 }, (_, i) => ({ ...seed, id: `x${i}` })),
    );
    const listOrders = jest.spyOn(repository, 'listOrders');
    const cubit = new OrdersCubit(repository);
    await cubit.load();
    const counts = [cubit.state.orders.length];
    await cubit.loadMore();
    counts.push(cubit.state.orders.length);
    await cubit.loadMore();
    counts.push(cubit.state.orders.length);
    // By now 45 of 45 orders are held, so `hasMore` is false and this fourth request for a page
    // never reaches the repository.
    await cubit.loadMore();
    expect(counts).toEqual([20, 40, 45]);
    expect(listOrders).toHaveBeenCalledTimes(3);
    expect(cubit.state).toMatchObject({ page: 2, total: 45, status: 'ready' });
    // The counts alone would also fit a page appended twice in place of another; 45 distinct ids
    // rule that out.
    expect(new Set(ids(cubit.state)).size).toBe(45);
  });

  it.each([
    ['while the first page loads', false],
    ['while another page is on its way', true],
  ])('loadMore does nothing %s', async (_name, afterFirstPage) => {
    const repository = new ControlledOrderRepository();
    const cubit = new OrdersCubit(repository);
    void cubit.load();
    if (afterFirstPage) {
      // One order out of 50 keeps `hasMore` true, so what stops the second `loadMore` is the
      // `loadingMore` status and not the end of the list.
      await repository.last('listOrders').resolve(orderPage(['a'], { total: 50 }));
      void cubit.loadMore();
    }
    const before = repository.calls.length;
    await cubit.loadMore();
    expect(repository.calls.length).toBe(before);
  });

  it('shows loadingMore with the list while the next page is on its way, then appends it', async () => {
    const { repository, cubit } = await readyCubit(3);
    void cubit.loadMore();
    expect(cubit.state).toMatchObject({
      status: 'loadingMore',
      orders: [{ subOrderId: 'a' }, { subOrderId: 'b' }],
    });
    expect(repository.last('listOrders').args[0]).toMatchObject({ page: 1 });
    // The append is accepted because the state still stands at page 0, the page that page 1 was
    // asked to follow.
    await repository.last('listOrders').resolve(orderPage(['c'], { page: 1, total: 3 }));
    expect(ids(cubit.state)).toEqual(['a', 'b', 'c']);
    expect(cubit.state).toMatchObject({ status: 'ready', page: 1 });
  });
});

describe('OrdersCubit failures', () => {
  it.each([
    ['a generic failure', new Error('offline'), 'failure'],
    ['the not-approved exception', new SellerNotApprovedException(), 'notApproved'],
    ['the suspended exception', new SellerSuspendedException(), 'suspended'],
  ])('a failed page fetch after %s keeps the orders and sets %s', async (_name, error, status) => {
    const { repository, cubit } = await readyCubit(3);
    void cubit.loadMore();
    await repository.last('listOrders').reject(error);
    // A failed append changes the status alone. As `page` stays 0, a later `loadMore` would ask
    // for page 1 again instead of skipping it.
    expect(cubit.state).toMatchObject({ status, page: 0, total: 3 });
    expect(ids(cubit.state)).toEqual(['a', 'b']);
  });

  it('Retry after a failure starts again from the first page', async () => {
    const { repository, cubit } = await readyCubit(3);
    void cubit.loadMore();
    await repository.last('listOrders').reject(new Error('offline'));
    // Called without a filter, `load` takes the current one, drops the two orders and goes back to
    // page 0.
    void cubit.load();
    expect(cubit.state).toMatchObject({ status: 'loading', orders: [] });
    expect(repository.last('listOrders').args[0]).toMatchObject({ page: 0 });
  });
});

describe('OrdersCubit late answers', () => {
  it('drops a page for accepted that arrives after the seller switched to delivered', async () => {
    const repository = new ControlledOrderRepository();
    const cubit = new OrdersCubit(repository);
    void cubit.load('accepted');
    void cubit.setFilter('delivered');
    // Calls are listed in the order they were made. The first belongs to generation 1 and the
    // second to generation 2, so only the second may still change the state.
    const [forAccepted, forDelivered] = repository.callsOf('listOrders');
    await forDelivered!.resolve(orderPage(['d1']));
    await forAccepted!.resolve(orderPage(['a1', 'a2']));
    expect(cubit.state).toMatchObject({ filter: 'delivered', status: 'ready' });
    expect(ids(cubit.state)).toEqual(['d1']);
  });

  it('drops the failure of a filter the seller already left', async () => {
    const repository = new ControlledOrderRepository();
    const cubit = new OrdersCubit(repository);
    void cubit.load('accepted');
    void cubit.setFilter('delivered');
    const [forAccepted, forDelivered] = repository.callsOf('listOrders');
    await forDelivered!.resolve(orderPage(['d1']));
    // The catch branch checks the generation as well; otherwise this timeout would put `failure`
    // over the delivered list.
    await forAccepted!.reject(new Error('timeout'));
    expect(cubit.state.status).toBe('ready');
  });

  it('drops a next page that arrives after the list was refreshed', async () => {
    const { repository, cubit } = await readyCubit(60);
    void cubit.loadMore();
    await repository.last('listOrders').resolve(orderPage(['c', 'd'], { page: 1, total: 60 }));
    // This request captures generation 1, the one started by the first load, since appending does
    // not start a new one. The refresh below moves on to generation 2.
    void cubit.loadMore(); // asks for page 2
    const nextPage = repository.last('listOrders');
    void cubit.refresh();
    await repository.last('listOrders').resolve(orderPage(['a', 'b'], { total: 60 }));
    await nextPage.resolve(orderPage(['e', 'f'], { page: 2, total: 60 }));
    // Appending page 2 to the refreshed page 0 would skip page 1.
    expect(ids(cubit.state)).toEqual(['a', 'b']);
    expect(cubit.state).toMatchObject({ page: 0, status: 'ready' });
  });

  it('keeps the newest of two refreshes when the older answers last', async () => {
    const { repository, cubit } = await readyCubit();
    void cubit.refresh();
    void cubit.refresh();
    // The skipped first entry is the request made by `readyCubit`. Both refreshes share filter and
    // page, so the generation alone tells them apart.
    const [, older, newer] = repository.callsOf('listOrders');
    await newer!.resolve(orderPage(['new'], { total: 1 }));
    await older!.resolve(orderPage(['old1', 'old2'], { total: 2 }));
    expect(ids(cubit.state)).toEqual(['new']);
  });

  it('drops a next page of an earlier visit to the same filter', async () => {
    const { repository, cubit } = await readyCubit(40);
    void cubit.loadMore(); // page 1 under all
    const staleNextPage = repository.last('listOrders');
    void cubit.setFilter('delivered');
    // Back under `all` at page 0, the old page 1 would pass both the filter check and the page
    // check. Only its generation, 1 against the current 3, gets it dropped.
    void cubit.setFilter('all');
    await staleNextPage.resolve(orderPage(['c', 'd'], { page: 1, total: 40 }));
    expect(cubit.state).toMatchObject({ filter: 'all', status: 'loading', orders: [] });
  });

  it('publishes nothing once closed', async () => {
    const repository = new ControlledOrderRepository();
    const cubit = new OrdersCubit(repository);
    void cubit.load();
    cubit.close();
    await repository.last('listOrders').resolve(orderPage(['a']));
    // OrdersCubit does not check for closing itself, so this depends on the inherited `emit`
    // leaving the state alone after `close`.
    expect(cubit.state.status).toBe('loading');
  });
});

it('load(filter) completes once its page is in, so pull-to-refresh can wait for it', async () => {
  const repository = new ControlledOrderRepository();
  const cubit = new OrdersCubit(repository);
  let done = false;
  void cubit.refresh().then(() => {
    done = true;
  });
  // Gives pending callbacks a chance to run first; without the pause `done` would be false whether
  // or not `refresh` waits for its page.
  await settle();
  expect(done).toBe(false);
  await repository.last('listOrders').resolve(orderPage([]));
  expect(done).toBe(true);
});
