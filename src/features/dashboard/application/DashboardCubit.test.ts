/*
 * Drives DashboardCubit with two controlled doubles, one for order status changes and one for the
 * dashboard's data, whose calls stay open until the test answers them. A test starts an operation,
 * looks at the state while the request is open, then settles the newest call through last() and
 * checks the outcome. Operations that wait for an answer are started with void, because awaiting
 * them before answering would hang. The groups cover loading, order actions, and the
 * accepting-orders switch, including how these overlap.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from '@/features/orders/data/orderExceptions';
import { InMemoryOrderRepository } from '@/features/orders/data/InMemoryOrderRepository';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import type { DashboardRepository } from '../data/DashboardRepository';
import type { SellerDashboardSnapshot } from '../data/sellerDashboard';
import { ControlledDashboardRepository } from '../testing/ControlledDashboardRepository';
import { ControlledStatusChanges } from '../testing/ControlledStatusChanges';
import { queueOrder, snapshot } from '../testing/dashboardFixtures';
import { DashboardCubit } from './DashboardCubit';
import type { DashboardLoaded, DashboardState } from './DashboardState';

/**
 * Only an answer for updateStatus to resolve with. No test looks for its contents in the state,
 * since the lists shown after an action come from the reload.
 */
const detail = InMemoryOrderRepository.defaultOrders[0]!;
/**
 * The two orders carry different versions, so an assertion on expectedVersion also proves which
 * order was sent.
 */
const o1 = queueOrder({ subOrderId: 'o1', version: 'v1' });
const o2 = queueOrder({ subOrderId: 'o2', version: 'v9' });
const day = snapshot({ newOrders: [o1, o2] });

/**
 * Subscribes before anything is loaded, so states records each publication from the start, in
 * order.
 */
function setUp() {
  const orders = new ControlledStatusChanges();
  const dashboard = new ControlledDashboardRepository();
  const cubit = new DashboardCubit(orders, dashboard);
  const states: DashboardState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { orders, dashboard, cubit, states };
}

/** A holder showing `day`. */
async function loaded(first = day) {
  const context = setUp();
  void context.cubit.load();
  await context.dashboard.last('loadSnapshot').resolve(first);
  // Empties the array in place because the subscriber keeps pushing into this same one; a new
  // array would stay empty.
  context.states.length = 0;
  return context;
}

/**
 * Narrows the union for the type checker, and names the actual kind when a test ends up in another
 * state.
 */
const loadedState = (state: DashboardState): DashboardLoaded => {
  if (state.kind !== 'DashboardLoaded')
    throw new Error(`expected a loaded state, got ${state.kind}`);
  return state;
};

describe('DashboardCubit loading', () => {
  it('shows loading, then the snapshot with no feedback and nonce 0', async () => {
    const { cubit, dashboard, states } = setUp();
    void cubit.load();
    expect(cubit.state.kind).toBe('DashboardLoading');
    await dashboard.last('loadSnapshot').resolve(day);
    // The first load publishes only its answer: the state read above was already loading, but no
    // loading event reached the subscriber.
    expect(states.map((s) => s.kind)).toEqual(['DashboardLoaded']);
    expect(cubit.state).toEqual({
      kind: 'DashboardLoaded',
      snapshot: day,
      toggleInFlight: false,
      actionInFlightSubOrderId: undefined,
      feedback: undefined,
      feedbackNonce: 0,
    });
  });

  // The two account exceptions have screens of their own; anything else, whether a server error or
  // an unreadable answer, ends in the same load failure.
  it.each([
    [new SellerNotApprovedException(), 'DashboardNotApproved'],
    [new SellerSuspendedException(), 'DashboardSuspended'],
    [new SellerAuthTransportException(500, 'Seller store request failed.'), 'DashboardLoadFailure'],
    [new TypeError('bad json'), 'DashboardLoadFailure'],
  ])('maps a failed load (%p) to %s', async (error, kind) => {
    const { cubit, dashboard } = setUp();
    void cubit.load();
    await dashboard.last('loadSnapshot').reject(error);
    expect(cubit.state.kind).toBe(kind);
  });

  // The requests leave before the skeleton is published (drawn within the press, it would hold
  // them up), and the skeleton always comes before the answer, however soon that is.
  it.each([
    ['not approved', new SellerNotApprovedException()],
    ['suspended', new SellerSuspendedException()],
    ['failed', new Error('down')],
  ])('Retry from %s shows loading, then an answer that is there at once', async (_name, error) => {
    // Functions rather than ready promises, so the rejection comes into being only when the cubit
    // asks for it and can handle it. The first call takes index 0 and fails, the second takes
    // index 1 and gets the snapshot.
    const answers: (() => Promise<SellerDashboardSnapshot>)[] = [
      () => Promise.reject(error),
      () => Promise.resolve(day),
    ];
    let asked = 0;
    const dashboard: DashboardRepository = {
      loadSnapshot: () => answers[asked++]!(),
      setAcceptingOrders: () => Promise.reject(new Error('not written here')),
    };
    const cubit = new DashboardCubit(new ControlledStatusChanges(), dashboard);
    await cubit.load();
    const shown: [DashboardState['kind'], number][] = [];
    // Stores the number of requests made so far beside each state. The 2 next to DashboardLoading
    // proves that the second request had already left; publishing first would have recorded a 1.
    cubit.subscribe((state) => shown.push([state.kind, asked]));
    await cubit.load();
    expect(shown).toEqual([
      ['DashboardLoading', 2],
      ['DashboardLoaded', 2],
    ]);
  });

  it('refreshes from a failure without passing through loading', async () => {
    const { cubit, dashboard, states } = setUp();
    void cubit.load();
    await dashboard.last('loadSnapshot').reject(new Error('down'));
    void cubit.refresh();
    await dashboard.last('loadSnapshot').resolve(day);
    // The failure is followed directly by the snapshot: a refresh leaves the failure on screen
    // while it waits, where load would have put the skeleton there.
    expect(states.map((s) => s.kind)).toEqual(['DashboardLoadFailure', 'DashboardLoaded']);
  });

  it('lets the newest of two overlapping reads win', async () => {
    const { cubit, dashboard } = await loaded();
    void cubit.refresh();
    void cubit.load();
    // The load inside loaded() was the first call, so the last two belong to refresh and load, in
    // that order.
    const [older, newer] = dashboard.callsOf('loadSnapshot').slice(-2);
    await newer!.resolve(snapshot({ newOrders: [] }));
    // The older read answers last with two orders. The list must stay empty, so what counts is
    // when a read was started, not when its answer arrived.
    await older!.resolve(day);
    expect(loadedState(cubit.state).snapshot.newOrders).toEqual([]);
  });
});

describe('DashboardCubit order actions', () => {
  it('accepts: marks the order, sends its version, reloads and says so', async () => {
    const { cubit, orders, dashboard } = await loaded();
    void cubit.acceptOrder(o1);
    // Checked right after the call, with nothing awaited: the mark is set synchronously, which is
    // what lets it stop a second press in the same moment.
    expect(loadedState(cubit.state).actionInFlightSubOrderId).toBe('o1');
    expect(orders.last('updateStatus').args).toEqual([
      'o1',
      'accepted',
      { reason: undefined, expectedVersion: 'v1' },
    ]);
    await orders.last('updateStatus').resolve(detail);
    // Still marked until the reload lands.
    expect(loadedState(cubit.state).actionInFlightSubOrderId).toBe('o1');
    // Moves o1 to the orders in progress, so the state can match only if the cubit takes over the
    // reloaded snapshot instead of patching the old one.
    const reloaded = snapshot({
      newOrders: [o2],
      inProgressOrders: [{ ...o1, status: 'accepted' }],
    });
    await dashboard.last('loadSnapshot').resolve(reloaded);
    expect(cubit.state).toMatchObject({
      snapshot: reloaded,
      actionInFlightSubOrderId: undefined,
      feedback: 'orderAccepted',
      feedbackNonce: 1,
    });
  });

  it('rejects with the trimmed reason, and sends nothing for a blank one', async () => {
    const { cubit, orders, dashboard } = await loaded();
    // Can be awaited because no request is made: three spaces trim to an empty reason, and the
    // rejection ends there.
    await cubit.rejectOrder(o2, '   ');
    expect(orders.callsOf('updateStatus')).toHaveLength(0);
    void cubit.rejectOrder(o2, '  out of stock ');
    expect(orders.last('updateStatus').args).toEqual([
      'o2',
      'canceled',
      { reason: 'out of stock', expectedVersion: 'v9' },
    ]);
    await orders.last('updateStatus').resolve(detail);
    await dashboard.last('loadSnapshot').resolve(day);
    expect(cubit.state).toMatchObject({ feedback: 'orderRejected', feedbackNonce: 1 });
  });

  it('sends nothing for an order that offers no action', async () => {
    const { cubit, orders, states } = await loaded();
    await cubit.acceptOrder({ ...o1, allowedActions: [] });
    expect(orders.callsOf('updateStatus')).toHaveLength(0);
    // Not even the in-flight mark was published, so the order's allowed actions are checked before
    // the state is touched.
    expect(states).toEqual([]);
  });

  it('ignores a second action while one is in flight, even after a reload landed meanwhile', async () => {
    const { cubit, orders, dashboard } = await loaded();
    void cubit.acceptOrder(o1);
    // The guard covers the whole dashboard, not one order: o2 is turned away while o1 is on its
    // way, and so is a rejection of o1 itself.
    void cubit.acceptOrder(o2);
    void cubit.rejectOrder(o1, 'again');
    expect(orders.callsOf('updateStatus')).toHaveLength(1);
    // A pull-to-refresh answered while the accept is still on its way keeps the guard closed.
    void cubit.refresh();
    await dashboard.last('loadSnapshot').resolve(day);
    expect(loadedState(cubit.state).actionInFlightSubOrderId).toBe('o1');
    // The refreshed snapshot still offers o1 as a new order, so only the mark that survived the
    // reload stops this second accept.
    void cubit.acceptOrder(o1);
    expect(orders.callsOf('updateStatus')).toHaveLength(1);
  });

  it('reloads after a version conflict and reports the stale version', async () => {
    const { cubit, orders, dashboard } = await loaded();
    void cubit.acceptOrder(o1);
    await orders.last('updateStatus').reject(new SellerOrderVersionConflictException());
    // One call from loaded() and one reload after the conflict. The order on screen is known to be
    // outdated, so its new version has to be fetched before another attempt can succeed.
    expect(dashboard.callsOf('loadSnapshot')).toHaveLength(2);
    const fresh = snapshot({ newOrders: [{ ...o1, version: 'v2' }] });
    await dashboard.last('loadSnapshot').resolve(fresh);
    // The fresh snapshot and the feedback arrive together, and the mark on the order is gone by
    // then.
    expect(cubit.state).toMatchObject({
      snapshot: fresh,
      feedback: 'staleVersion',
      feedbackNonce: 1,
    });
  });

  it.each([
    ['a refused transition', new SellerOrderTransitionRejectedException('TRANSITION_NOT_ALLOWED')],
    ['a server failure', new SellerAuthTransportException(500, 'Seller order request failed.')],
  ])('keeps the snapshot and reports a failed action on %s', async (_, error) => {
    const { cubit, orders, dashboard } = await loaded();
    void cubit.acceptOrder(o1);
    await orders.last('updateStatus').reject(error);
    // Still only the first load: these failures do not trigger a reload, unlike a version
    // conflict.
    expect(dashboard.callsOf('loadSnapshot')).toHaveLength(1);
    expect(cubit.state).toEqual({
      kind: 'DashboardLoaded',
      snapshot: day,
      toggleInFlight: false,
      actionInFlightSubOrderId: undefined,
      feedback: 'actionFailed',
      feedbackNonce: 1,
    });
    // The guard is open again.
    void cubit.acceptOrder(o2);
    // The failed accept of o1 and the new one for o2 make two.
    expect(orders.callsOf('updateStatus')).toHaveLength(2);
  });

  it.each([
    [new SellerNotApprovedException(), 'DashboardNotApproved'],
    [new SellerSuspendedException(), 'DashboardSuspended'],
  ])('ends in the account state on %p', async (error, kind) => {
    // These two exceptions concern the account rather than the order, so the whole dashboard gives
    // way to the account state instead of showing feedback.
    const { cubit, orders } = await loaded();
    void cubit.acceptOrder(o1);
    await orders.last('updateStatus').reject(error);
    expect(cubit.state.kind).toBe(kind);
  });

  it('counts nonces across outcomes, so the same outcome twice shows twice', async () => {
    const { cubit, orders } = await loaded();
    // The feedback value is the same both times, so the nonce going from 1 to 2 is the only sign
    // that a new message is due. The second round also needs the guard to have opened after the
    // first failure.
    for (const expected of [1, 2]) {
      void cubit.acceptOrder(o1);
      await orders.last('updateStatus').reject(new Error('down'));
      expect(cubit.state).toMatchObject({ feedback: 'actionFailed', feedbackNonce: expected });
    }
  });

  it('publishes nothing once closed', async () => {
    const { cubit, orders, states } = await loaded();
    void cubit.acceptOrder(o1);
    // Closing comes after the mark was published and before the failure arrives, so the one state
    // recorded is the mark; the failure adds nothing.
    cubit.close();
    await orders.last('updateStatus').reject(new Error('down'));
    expect(states.map((s) => loadedState(s).actionInFlightSubOrderId)).toEqual(['o1']);
  });
});

describe('DashboardCubit accepting-orders switch', () => {
  it('turning it off shows closed at once; success keeps the stored record, with no message', async () => {
    const { cubit, dashboard } = await loaded();
    const before = day.availability;
    // Both acceptingOrders and currentlyOpen turn false before the save is answered, since a store
    // that takes no orders is not shown as open.
    void cubit.setAcceptingOrders(false);
    expect(loadedState(cubit.state)).toMatchObject({
      toggleInFlight: true,
      snapshot: { availability: { ...before, acceptingOrders: false, currentlyOpen: false } },
    });
    // The save receives the record as it was before the switch changed it, not the adjusted copy
    // on screen.
    expect(dashboard.last('setAcceptingOrders').args).toEqual([false, before]);
    // The new version 'av2' tells the stored record apart from the adjusted one, so the check
    // below proves that the repository's answer was taken over.
    const stored = { ...before, acceptingOrders: false, currentlyOpen: false, version: 'av2' };
    await dashboard.last('setAcceptingOrders').resolve(stored);
    expect(cubit.state).toMatchObject({
      toggleInFlight: false,
      snapshot: { availability: stored },
      feedback: undefined,
      feedbackNonce: 0,
    });
  });

  it('a failed save puts the switch back and reports it', async () => {
    const { cubit, dashboard } = await loaded();
    void cubit.setAcceptingOrders(false);
    // A suspension reported here counts as a failed save and leaves the dashboard up, whereas the
    // same exception from an order action replaces it.
    await dashboard.last('setAcceptingOrders').reject(new SellerSuspendedException());
    // Comparing the whole state with day shows that the complete earlier availability came back,
    // currentlyOpen included.
    expect(cubit.state).toEqual({
      kind: 'DashboardLoaded',
      snapshot: day,
      toggleInFlight: false,
      actionInFlightSubOrderId: undefined,
      feedback: 'toggleFailed',
      feedbackNonce: 1,
    });
  });

  it('does nothing for the value it has, or while a save is on its way', async () => {
    const { cubit, dashboard, states } = await loaded();
    // The store in day already accepts orders, so asking for true changes nothing and publishes
    // nothing.
    await cubit.setAcceptingOrders(true);
    expect(states).toEqual([]);
    void cubit.setAcceptingOrders(false);
    // The switch shows false by now, so true is a real change; only the save still on its way
    // holds it back.
    void cubit.setAcceptingOrders(true);
    expect(dashboard.callsOf('setAcceptingOrders')).toHaveLength(1);
  });

  it('overlaps an order action without clearing its mark, and a reload keeps the value asked for', async () => {
    const { cubit, dashboard, orders } = await loaded();
    void cubit.acceptOrder(o1);
    void cubit.setAcceptingOrders(false);
    expect(loadedState(cubit.state)).toMatchObject({
      actionInFlightSubOrderId: 'o1',
      toggleInFlight: true,
    });
    // A pull-to-refresh answered with the old record while the switch is being written.
    void cubit.refresh();
    // The record in day still says that orders are accepted. The value asked for is laid over it,
    // otherwise the switch would jump back on screen until the save is answered.
    await dashboard.last('loadSnapshot').resolve(day);
    expect(loadedState(cubit.state)).toMatchObject({
      actionInFlightSubOrderId: 'o1',
      toggleInFlight: true,
      snapshot: { availability: { acceptingOrders: false } },
    });
    await dashboard
      .last('setAcceptingOrders')
      .resolve({ ...day.availability, acceptingOrders: false });
    // The accept of o1 has not been answered yet, so finishing the save may end only its own flag.
    // The accept of o2 below is still turned away for the same reason.
    expect(loadedState(cubit.state).actionInFlightSubOrderId).toBe('o1');
    void cubit.acceptOrder(o2);
    expect(orders.callsOf('updateStatus')).toHaveLength(1);
  });
});
