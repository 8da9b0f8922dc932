/*
 * Drives ProductsCubit against a repository whose calls stay open until the test resolves or
 * rejects them, so the states between request and answer can be checked. The paging tests start
 * from loaded(), the switch tests from withActive(), and both helpers hand back the repository
 * with the cubit. Calls under test are mostly started with void, then answered through last(), and
 * the state is read afterwards.
 */
import { SellerSuspendedException } from '@/services/sellerAccountExceptions';

import {
  SellerCatalogRuleViolationException,
  SellerCatalogVersionConflictException,
} from '../data/catalogExceptions';
import {
  ControlledProductRepository,
  pageOf,
  productFixture,
} from '../testing/ControlledProductRepository';
import { ProductsCubit } from './ProductsCubit';

/**
 * Ids run on from the given number: products(21, 3) gives p-21, p-22 and p-23, so pages do not
 * share ids.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => productFixture({ id: `p-${from + i}` }));

/**
 * Starts the load before answering it, because last() needs the call to exist. With a total of 45
 * the first page holds min(45, 20) = 20 products while still reporting 45.
 */
async function loaded(total = 3) {
  const repository = new ControlledProductRepository();
  const cubit = new ProductsCubit(repository);
  const loading = cubit.load();
  await repository.last('listProducts').resolve(pageOf(products(1, Math.min(total, 20)), 0, total));
  await loading;
  return { repository, cubit };
}

describe('ProductsCubit paging', () => {
  it('brings 45 products in pages of 20, 20 and 5, then asks no more', async () => {
    const { repository, cubit } = await loaded(45);
    expect(repository.last('listProducts').args).toEqual([0, 20]);
    for (const [page, count] of [
      [1, 20],
      [2, 5],
    ] as const) {
      // Not awaited, since the promise cannot finish before the page is resolved below. The
      // loadingMore status is emitted before the first await and is visible at once.
      void cubit.loadMore();
      expect(cubit.state.status).toBe('loadingMore');
      await repository
        .last('listProducts')
        .resolve(pageOf(products(page * 20 + 1, count), page, 45));
    }
    expect(cubit.state.products).toHaveLength(45);
    // 45 products of a total of 45 leave nothing more, so this returns before reaching the
    // repository and the count stays at the first load plus two pages.
    await cubit.loadMore();
    expect(repository.callsOf('listProducts')).toHaveLength(3);
  });

  it('drops a page that answers after a refresh replaced the list', async () => {
    const { repository, cubit } = await loaded(45);
    void cubit.loadMore();
    // Taken before the refresh, because last() would then return the refresh's own call.
    const stalePage = repository.last('listProducts');
    void cubit.refresh();
    await repository.last('listProducts').resolve(pageOf(products(1, 20), 0, 45));
    // The load made generation 1 and this page was asked under it; the refresh moved on to 2. The
    // answer is therefore ignored, and the list stays at 20 instead of growing to 40.
    await stalePage.resolve(pageOf(products(21, 20), 1, 45));
    expect(cubit.state.products).toHaveLength(20);
  });

  it('keeps the loaded list through a failed refresh and says why', async () => {
    const { repository, cubit } = await loaded(3);
    void cubit.refresh();
    await repository.last('listProducts').reject(new SellerSuspendedException());
    // A failure changes the status alone, so the products and the total from the first load are
    // still there.
    expect(cubit.state).toMatchObject({ status: 'suspended', total: 3 });
    expect(cubit.state.products).toHaveLength(3);
  });
});

describe('ProductsCubit availability switch', () => {
  const active = productFixture({
    id: 'p-1',
    status: 'active',
    allowedTransitions: ['deactivate'],
    version: 'v1',
  });

  async function withActive() {
    const repository = new ControlledProductRepository();
    const cubit = new ProductsCubit(repository);
    void cubit.load();
    await repository.last('listProducts').resolve(pageOf([active], 0, 1));
    return { repository, cubit };
  }

  it('shows the change at once, sends the product as seen, then shows what the server stored', async () => {
    const { repository, cubit } = await withActive();
    void cubit.toggleAvailability(active);
    expect(cubit.state.products[0]!.status).toBe('inactive');
    expect(cubit.state.pendingIds).toEqual(['p-1']);
    // A second tap while the first is on its way sends nothing.
    await cubit.toggleAvailability(cubit.state.products[0]!);
    expect(repository.callsOf('transition')).toHaveLength(1);
    // The arguments hold the product from before the optimistic change, still active and at
    // version v1.
    expect(repository.last('transition').args).toEqual([active, 'deactivate']);
    const stored = { ...active, status: 'inactive' as const, version: 'v2' };
    await repository.last('transition').resolve(stored);
    expect(cubit.state.products[0]).toEqual(stored);
    expect(cubit.state.pendingIds).toEqual([]);
  });

  // The last two rows cover the fallback: an unlisted code and no code at all both end as
  // toggleFailed.
  it.each([
    ['PRODUCT_HAS_OPEN_ORDERS', 'hasOpenOrders'],
    ['PRODUCT_IMAGE_REQUIRED', 'imageRequired'],
    ['PRODUCT_NOT_READY_FOR_PUBLISH', 'notReadyToPublish'],
    ['SOMETHING_ELSE', 'toggleFailed'],
    [undefined, 'toggleFailed'],
  ])('a refusal %p puts the product back and says %s', async (code, feedback) => {
    const { repository, cubit } = await withActive();
    void cubit.toggleAvailability(active);
    await repository.last('transition').reject(new SellerCatalogRuleViolationException(code));
    expect(cubit.state.products[0]).toEqual(active);
    expect(cubit.state).toMatchObject({ feedback, pendingIds: [], status: 'ready' });
  });

  it('re-reads after a conflict, and says so even when the re-read fails', async () => {
    // Both outcomes of the re-read give the same message; they differ only in which product ends
    // up in the list.
    for (const reread of ['ok', 'fails'] as const) {
      const { repository, cubit } = await withActive();
      void cubit.toggleAvailability(active);
      await repository.last('transition').reject(new SellerCatalogVersionConflictException());
      const fresh = { ...active, version: 'v5', title: 'عسل جبلي' };
      if (reread === 'ok') await repository.last('getProduct').resolve(fresh);
      else await repository.last('getProduct').reject(new Error('offline'));
      // When getProduct fails there is nothing newer to show, so the product as tapped returns in
      // place of the optimistic one.
      expect(cubit.state.products[0]).toEqual(reread === 'ok' ? fresh : active);
      expect(cubit.state).toMatchObject({ feedback: 'versionConflict', pendingIds: [] });
    }
  });

  it('refuses a draft without photos at once, sending nothing', async () => {
    const { repository, cubit } = await withActive();
    const nonce = cubit.state.feedbackNonce;
    await cubit.toggleAvailability(productFixture({ status: 'draft', allowedTransitions: [] }));
    expect(cubit.state.feedback).toBe('toggleNotAllowed');
    // The nonce grows even though no request was made, so a refusal decided on the device is
    // announced like one from the server.
    expect(cubit.state.feedbackNonce).toBe(nonce + 1);
    expect(repository.callsOf('transition')).toHaveLength(0);
  });

  it('publishes nothing when clearing a feedback that is not there', async () => {
    const { cubit } = await withActive();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.clearFeedback();
    // With no feedback set, clearFeedback returns before emitting, so subscribers are not woken
    // for an unchanged state.
    expect(listener).not.toHaveBeenCalled();
  });
});
