/*
 * Pins down how the in-memory repository pages, filters and changes sub-orders. Each test creates
 * its own repository, either from the three seed orders or from a generated list, so a change made
 * in one test cannot leak into another. Changes go through updateStatus and are then checked on
 * the returned record or by reading again through getOrder or listOrders. The refusal cases also
 * fix the order of the checks: the id first, then the version, then the reason.
 */
import { InMemoryOrderRepository } from './InMemoryOrderRepository';
import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from './orderExceptions';
import type { SellerOrderStatus } from './orderVocabulary';
import type { SellerOrderDetail } from './sellerOrder';

function ordersNumbered(count: number, status: SellerOrderStatus = 'created'): SellerOrderDetail[] {
  // The seed list holds three orders, so index 0 exists; spreading that order fills in the fields
  // the paging tests do not care about.
  const seed = InMemoryOrderRepository.defaultOrders[0]!;
  // The ids run x0, x1, x2 and so on, which lets a test read the offset of a page from its first
  // id.
  return Array.from({ length: count }, (_, i) => ({ ...seed, id: `x${i}`, status }));
}

describe('InMemoryOrderRepository seed', () => {
  it('holds the three seeded sub-orders in stored order, each offering what its status allows', async () => {
    const repository = new InMemoryOrderRepository();
    const page = await repository.listOrders({ size: 20 });
    expect(
      page.items.map((s) => [s.subOrderId, s.orderNumber, s.status, s.allowedActions]),
    ).toEqual([
      ['o1', 'ZV-1041', 'created', ['accept']],
      ['o2', 'ZV-1040', 'preparing', ['markReadyForPickup']],
      ['o3', 'ZV-1039', 'readyForPickup', []],
    ]);
    expect(page).toMatchObject({ page: 0, size: 20, total: 3 });
    const o3 = await repository.getOrder('o3');
    expect(o3.courier).toMatchObject({ phoneMasked: '09** *** 412', deliveryStatus: 'ASSIGNED' });
    expect(o3.orderId).toBe('master-o3');
  });
});

describe('InMemoryOrderRepository.listOrders', () => {
  it.each([
    ['page 1 of an unfiltered list is empty but counts all', undefined, 1, [], 3],
    ['a status filter keeps stored order', 'readyForPickup', 0, ['o3'], 1],
    ['a filter with no match', 'delivered', 0, [], 0],
  ] as const)('%s', async (_name, status, page, ids, total) => {
    const answer = await new InMemoryOrderRepository().listOrders({ size: 20, status, page });
    expect(answer.items.map((s) => s.subOrderId)).toEqual(ids);
    expect(answer).toMatchObject({ page, total });
  });

  // Page 2 starts at index 40 and holds the last 5 of 45 orders; page 3 would start at 60, past
  // the end, and is empty rather than an error.
  it.each([
    [0, 20],
    [1, 20],
    [2, 5],
    [3, 0],
  ])('pages 45 orders by 20: page %i holds %i', async (page, count) => {
    const answer = await new InMemoryOrderRepository(ordersNumbered(45)).listOrders({
      size: 20,
      page,
    });
    expect(answer.items).toHaveLength(count);
    expect(answer.total).toBe(45);
    // An empty page has no first item, so the offset is checked only where orders are expected:
    // page 1 must begin with x20.
    if (count > 0) expect(answer.items[0]?.subOrderId).toBe(`x${page * 20}`);
  });
});

describe('InMemoryOrderRepository.updateStatus', () => {
  it('accepting o1 at v1 gains one plus sign and the next action; repeating with v1 is a conflict', async () => {
    const repository = new InMemoryOrderRepository();
    const accepted = await repository.updateStatus('o1', 'accepted', { expectedVersion: 'v1' });
    expect(accepted).toMatchObject({
      status: 'accepted',
      version: 'v1+',
      allowedActions: ['startPacking'],
    });
    await expect(
      repository.updateStatus('o1', 'accepted', { expectedVersion: 'v1' }),
    ).rejects.toBeInstanceOf(SellerOrderVersionConflictException);
    // A second plus sign here would mean that the refused call had still written to the store.
    expect((await repository.getOrder('o1')).version).toBe('v1+');
  });

  it('applies a change without a known version', async () => {
    const repository = new InMemoryOrderRepository();
    await repository.updateStatus('o1', 'accepted');
    // Leaving out expectedVersion skips the comparison, yet each change still adds its plus sign,
    // so v1 becomes v1+ and then v1++.
    expect((await repository.updateStatus('o1', 'preparing')).version).toBe('v1++');
  });

  it.each([
    ['an id that is not stored', 'nope', 'accepted', {}, 'NOT_FOUND'],
    ['rejecting without a reason', 'o2', 'canceled', {}, 'CANCEL_REASON_REQUIRED'],
    ['rejecting with only blanks', 'o2', 'canceled', { reason: '  ' }, 'CANCEL_REASON_REQUIRED'],
    // The id is checked before the version.
    [
      'an unknown id with a stale version',
      'nope',
      'accepted',
      { expectedVersion: 'v0' },
      'NOT_FOUND',
    ],
  ] as const)('refuses %s with its code', async (_name, id, status, change, code) => {
    // Turning the rejection into a value lets both the class and the code be checked on one
    // failure. If the update wrongly succeeded, the order itself would land here and fail the
    // class check.
    const failure = await new InMemoryOrderRepository()
      .updateStatus(id, status, change)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SellerOrderTransitionRejectedException);
    expect((failure as SellerOrderTransitionRejectedException).code).toBe(code);
  });

  it('checks the version before the reason', async () => {
    // This call breaks two rules at once, a stale version and no reason, so the kind of failure
    // shows which rule is looked at first.
    const failure = new InMemoryOrderRepository().updateStatus('o2', 'canceled', {
      expectedVersion: 'v0',
    });
    await expect(failure).rejects.toBeInstanceOf(SellerOrderVersionConflictException);
  });

  it('rejecting records the reason exactly as given and the seller as canceler, and keeps the rest', async () => {
    const repository = new InMemoryOrderRepository();
    const before = await repository.getOrder('o2');
    const rejected = await repository.updateStatus('o2', 'canceled', {
      reason: ' Out of stock ',
      expectedVersion: 'v1',
    });
    // Spreading the earlier record also proves that fields outside this list, such as the timeline
    // and lastUpdatedAt, are left alone.
    expect(rejected).toEqual({
      ...before,
      status: 'canceled',
      version: 'v1+',
      allowedActions: [],
      cancellationReason: ' Out of stock ',
      canceledBy: 'SELLER',
    });
  });

  it('keeps an earlier rejection reason on a later change', async () => {
    const repository = new InMemoryOrderRepository();
    await repository.updateStatus('o2', 'canceled', { reason: 'gone' });
    // Going from canceled back to created is accepted because the repository does not check
    // whether one status can follow another.
    const later = await repository.updateStatus('o2', 'created');
    expect(later).toMatchObject({
      cancellationReason: 'gone',
      canceledBy: 'SELLER',
      allowedActions: ['accept'],
    });
  });

  it('a change is seen by the list, but not by another instance', async () => {
    const first = new InMemoryOrderRepository();
    const second = new InMemoryOrderRepository();
    await first.updateStatus('o1', 'accepted');
    expect(
      (await first.listOrders({ size: 20, status: 'accepted' })).items.map((s) => s.subOrderId),
    ).toEqual(['o1']);
    expect((await second.getOrder('o1')).status).toBe('created');
    // The seed list is shared by all instances, so a write that went through to it would show up
    // here.
    expect(InMemoryOrderRepository.defaultOrders[0]?.status).toBe('created');
  });
});

describe('InMemoryOrderRepository.getOrder', () => {
  it('fails for an id that is not stored', async () => {
    // Reading an unknown id gives a plain error naming the id, not the NOT_FOUND rejection that
    // updateStatus uses.
    await expect(new InMemoryOrderRepository().getOrder('o404')).rejects.toThrow(/o404/);
  });
});
