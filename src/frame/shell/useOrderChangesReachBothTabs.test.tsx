/*
 * Runs the hook on a real DashboardCubit and an OrdersCubit whose refresh is a spy. A reload of
 * the list is therefore a counted spy call, and a reload of the dashboard is one more loadSnapshot
 * call on the controlled repository. Those repositories answer when the test resolves the last
 * pending call, so each action is started without awaiting it and its answer is supplied next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DashboardCubit } from '@/features/dashboard/application/DashboardCubit';
import { ControlledDashboardRepository } from '@/features/dashboard/testing/ControlledDashboardRepository';
import { queueOrder, snapshot } from '@/features/dashboard/testing/dashboardFixtures';
import { OrdersCubit } from '@/features/orders/application/OrdersCubit';
import { ControlledOrderRepository } from '@/features/orders/testing/ControlledOrderRepository';
import { orderDetail } from '@/features/orders/testing/orderFixtures';

import { useOrderChangesReachBothTabs } from './useOrderChangesReachBothTabs';

/**
 * Read when the opened-order function runs, not when the mock is built, so a test may set it after
 * rendering. Jest hoists the mock above the imports and accepts an outer variable there because
 * its name starts with "mock".
 */
let mockChanged = false;
jest.mock('@/features/orders/presentation/useOpenOrderDetail', () => ({
  useOpenOrderDetail: () => async () => mockChanged,
}));

async function setUp() {
  const orders = new ControlledOrderRepository();
  const repository = new ControlledDashboardRepository();
  const dashboard = new DashboardCubit(orders, repository);
  const list = new OrdersCubit(orders);
  const listRefresh = jest.spyOn(list, 'refresh').mockResolvedValue();
  void dashboard.load();
  await repository.last('loadSnapshot').resolve(snapshot({ newOrders: [queueOrder()] }));
  const { result } = await renderHook(() => useOrderChangesReachBothTabs(dashboard, list));
  return { orders, repository, dashboard, listRefresh, result };
}

describe('useOrderChangesReachBothTabs', () => {
  it('reloads the Orders tab once per order the dashboard changed, not for a plain refresh', async () => {
    const { orders, repository, dashboard, listRefresh } = await setUp();
    void dashboard.acceptOrder(queueOrder());
    await act(() => orders.last('updateStatus').resolve(orderDetail()));
    await act(() => repository.last('loadSnapshot').resolve(snapshot()));
    expect(listRefresh).toHaveBeenCalledTimes(1);
    void dashboard.refresh();
    await act(() => repository.last('loadSnapshot').resolve(snapshot()));
    expect(listRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'an order screen left with changed=%s reloads the other tab %i times',
    async (changed, times) => {
      const { repository, listRefresh, result } = await setUp();
      mockChanged = changed;
      await act(async () => expect(await result.current.fromOrders('so-1')).toBe(changed));
      // The dashboard's one load so far, and one more when the order changed.
      expect(repository.callsOf('loadSnapshot')).toHaveLength(1 + times);
      // Leaving from the Orders side must not touch the list, so this total counts the dashboard
      // visit alone: 1 for changed=true, 0 for false.
      await act(async () => expect(await result.current.fromDashboard('so-1')).toBe(changed));
      expect(listRefresh).toHaveBeenCalledTimes(times);
    },
  );
});
