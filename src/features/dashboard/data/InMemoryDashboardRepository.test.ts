/*
 * Checks the in-memory dashboard against its seeded data: what a first load serves, how a switch
 * save changes the availability record, and that orders changed elsewhere do not reach it. Each
 * test builds its own repository, so a save in one cannot affect another.
 */
import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';

import { InMemoryDashboardRepository } from './InMemoryDashboardRepository';

describe('InMemoryDashboardRepository', () => {
  it('serves the seeded day: new and in-progress seed orders, without last-update moments', async () => {
    const snapshot = await new InMemoryDashboardRepository().loadSnapshot();
    expect(snapshot.overview).toMatchObject({
      storeName: 'متجر الياسمين',
      todayRevenueMinor: 12_450_000,
      totalReviews: 126,
    });
    expect(snapshot.newOrders.map((o) => o.subOrderId)).toEqual(['o1']);
    expect(snapshot.inProgressOrders.map((o) => o.subOrderId)).toEqual(['o2', 'o3']);
    expect(
      [...snapshot.newOrders, ...snapshot.inProgressOrders].map((o) => o.lastUpdatedAt),
    ).toEqual([undefined, undefined, undefined]);
  });

  // The second save is given the record returned by the first, so the version grows from av1 to
  // av1+ to av1++. The final load proves the save was kept, not merely returned.
  it('appends one "+" to the version per switch save, and keeps the saved record', async () => {
    const repository = new InMemoryDashboardRepository();
    const first = await repository.setAcceptingOrders(
      false,
      (await repository.loadSnapshot()).availability,
    );
    expect(first).toMatchObject({ acceptingOrders: false, currentlyOpen: false, version: 'av1+' });
    const second = await repository.setAcceptingOrders(true, first);
    expect(second).toMatchObject({ acceptingOrders: true, currentlyOpen: true, version: 'av1++' });
    expect((await repository.loadSnapshot()).availability).toEqual(second);
  });

  // The two repositories are built separately, so o1 stays among the new orders even after being
  // accepted.
  it('never shows changes made through an order repository', async () => {
    const orders = new InMemoryOrderRepository();
    const repository = new InMemoryDashboardRepository();
    await orders.updateStatus('o1', 'accepted', { expectedVersion: 'v1' });
    expect((await repository.loadSnapshot()).newOrders.map((o) => o.subOrderId)).toEqual(['o1']);
  });
});
