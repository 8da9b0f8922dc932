/*
 * Checks how the order detail cubit moves between states while its reads and status changes are
 * answered by hand. Tests start an operation without awaiting it, look at the state in between,
 * then resolve or reject the recorded call and look again. Besides the state they follow two
 * things that outlive a single change: the changed flag and the nonce that numbers feedback.
 * Several tests settle calls out of order or after closing, to show which answers must be ignored.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from '../data/orderExceptions';
import { ControlledOrderRepository } from '../testing/ControlledOrderRepository';
import { orderDetail } from '../testing/orderFixtures';
import { OrderDetailCubit } from './OrderDetailCubit';
import { OrderDetailState } from './OrderDetailState';

/**
 * The three orders share an id and differ in status and version, so a test can tell which one the
 * cubit shows: this one as first loaded, the next as returned by a successful change, the last as
 * found by a re-read.
 */
const original = orderDetail({
  id: 'o1',
  status: 'created',
  version: 'v1',
  allowedActions: ['accept'],
});
const accepted = orderDetail({
  id: 'o1',
  status: 'accepted',
  version: 'v1+',
  allowedActions: ['startPacking'],
});
const fresh = orderDetail({
  id: 'o1',
  status: 'preparing',
  version: 'v7',
  allowedActions: ['markReadyForPickup'],
});

/**
 * Brings a cubit to the loaded state at version 'v1'. The load promise is kept and awaited after
 * the answer, because awaiting it first would never finish.
 */
async function loadedCubit() {
  const repository = new ControlledOrderRepository();
  const cubit = new OrderDetailCubit(repository, 'o1');
  const loading = cubit.load();
  await repository.last('getOrder').resolve(original);
  await loading;
  return { repository, cubit };
}

describe('OrderDetailCubit.load', () => {
  it('reads the sub-order of its route and publishes it without feedback', async () => {
    const { repository, cubit } = await loadedCubit();
    expect(repository.last('getOrder').args).toEqual(['o1']);
    expect(cubit.state).toEqual(OrderDetailState.loaded(original));
    // Reading alone does not count as a change to the order.
    expect(cubit.changed).toBe(false);
  });

  it.each([
    ['the not-approved exception', new SellerNotApprovedException(), 'OrderDetailNotApproved'],
    ['the suspended exception', new SellerSuspendedException(), 'OrderDetailSuspended'],
    [
      'a transport failure',
      new SellerAuthTransportException(500, 'Seller order request failed.'),
      'OrderDetailLoadFailure',
    ],
  ])('after %s publishes %s', async (_name, error, kind) => {
    const repository = new ControlledOrderRepository();
    const cubit = new OrderDetailCubit(repository, 'o1');
    void cubit.load();
    await repository.last('getOrder').reject(error);
    expect(cubit.state.kind).toBe(kind);
  });

  it('starts again at loading, and an overtaken read does not win by arriving last', async () => {
    const { repository, cubit } = await loadedCubit();
    void cubit.load();
    // Compared by identity, as the loading state is one shared value.
    expect(cubit.state).toBe(OrderDetailState.loading);
    void cubit.load();
    // The skipped first entry is the read already answered in loadedCubit; the other two are the
    // competing ones.
    const [, older, newer] = repository.callsOf('getOrder');
    // The newer read is answered first, so the older answer arrives last and would overwrite 'v7'
    // with 'v1' if arrival order decided.
    await newer!.resolve(fresh);
    await older!.resolve(original);
    expect(cubit.state).toEqual(OrderDetailState.loaded(fresh));
  });

  it('drops an answer that arrives after the holder was closed', async () => {
    const repository = new ControlledOrderRepository();
    const cubit = new OrderDetailCubit(repository, 'o1');
    void cubit.load();
    cubit.close();
    await repository.last('getOrder').resolve(original);
    // Still loading, because nothing is published once the cubit is closed.
    expect(cubit.state).toBe(OrderDetailState.loading);
  });
});

describe('OrderDetailCubit status changes', () => {
  it('asks for the action target with the loaded version, busy meanwhile and feedback cleared', async () => {
    const { repository, cubit } = await loadedCubit();
    // Not awaited, since the request stays pending and the busy state is what the test wants to
    // see.
    void cubit.applyAction('accept');
    expect(repository.last('updateStatus').args).toEqual([
      'o1',
      'accepted',
      { reason: undefined, expectedVersion: 'v1' },
    ]);
    expect(cubit.state).toEqual(OrderDetailState.loaded(original, { busy: true }));
  });

  it('accepting twice quickly sends one request', async () => {
    const { repository, cubit } = await loadedCubit();
    void cubit.applyAction('accept');
    void cubit.applyAction('accept');
    // A rejection goes through the same guard as an action, so it is dropped too while the accept
    // is running.
    void cubit.reject('out of stock');
    expect(repository.callsOf('updateStatus')).toHaveLength(1);
  });

  it('ignores a change while the order is not loaded', async () => {
    const repository = new ControlledOrderRepository();
    const cubit = new OrderDetailCubit(repository, 'o1');
    void cubit.load();
    // This can be awaited although no request is answered, because the call returns without
    // sending one.
    await cubit.applyAction('accept');
    expect(repository.callsOf('updateStatus')).toHaveLength(0);
  });

  // A row holds a name, the way the request is answered, the order expected on screen, the
  // feedback and the expected value of changed.
  it.each([
    [
      'success',
      (r: ControlledOrderRepository) => r.last('updateStatus').resolve(accepted),
      accepted,
      'transitionApplied',
      true,
    ],
    [
      'a version conflict, then the re-read',
      async (r: ControlledOrderRepository) => {
        // The conflict has to be delivered first, as it is what triggers the second read. Before
        // that, last('getOrder') would still be the initial load, which is already answered.
        await r.last('updateStatus').reject(new SellerOrderVersionConflictException());
        await r.last('getOrder').resolve(fresh);
      },
      fresh,
      'staleVersion',
      true,
    ],
    [
      'a rejected transition',
      (r: ControlledOrderRepository) =>
        r.last('updateStatus').reject(new SellerOrderTransitionRejectedException('X')),
      original,
      'transitionRejected',
      false,
    ],
    [
      'a network failure',
      (r: ControlledOrderRepository) =>
        r.last('updateStatus').reject(new TypeError('Network request failed')),
      original,
      'transitionFailed',
      false,
    ],
  ] as const)(
    'after %s shows that order with its feedback',
    async (_name, answer, order, feedback, changed) => {
      const { repository, cubit } = await loadedCubit();
      void cubit.applyAction('accept');
      await answer(repository);
      // The first feedback carries nonce 1, and busy is no longer set, so another action can
      // follow.
      expect(cubit.state).toEqual(OrderDetailState.loaded(order, { feedback, feedbackNonce: 1 }));
      // A conflict counts as changed once the re-read succeeds, although the cubit's own request
      // was refused; the other two failures leave the flag false.
      expect(cubit.changed).toBe(changed);
    },
  );

  it.each([
    ['the not-approved exception', new SellerNotApprovedException(), 'OrderDetailNotApproved'],
    ['the suspended exception', new SellerSuspendedException(), 'OrderDetailSuspended'],
  ])('after %s publishes %s', async (_name, error, kind) => {
    const { repository, cubit } = await loadedCubit();
    void cubit.applyAction('accept');
    await repository.last('updateStatus').reject(error);
    expect(cubit.state.kind).toBe(kind);
  });

  it('a conflict whose re-read fails ends in the load failure', async () => {
    const { repository, cubit } = await loadedCubit();
    void cubit.applyAction('accept');
    await repository.last('updateStatus').reject(new SellerOrderVersionConflictException());
    await repository.last('getOrder').reject(new Error('offline'));
    expect(cubit.state).toBe(OrderDetailState.loadFailure);
    // With the re-read failed there is no newer order to show, so the conflict alone does not set
    // the flag.
    expect(cubit.changed).toBe(false);
  });

  it('two failures in a row carry different nonces, so each shows its notice', async () => {
    const { repository, cubit } = await loadedCubit();
    const nonces: number[] = [];
    // States without feedback are skipped, which leaves out the busy state published at the start
    // of each attempt.
    cubit.subscribe((state) => {
      if (state.kind === 'OrderDetailLoaded' && state.feedback !== undefined)
        nonces.push(state.feedbackNonce);
    });
    // The second attempt can send its request because the first failure ended the busy state and
    // kept the order loaded.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      void cubit.applyAction('accept');
      await repository.last('updateStatus').reject(new Error('offline'));
    }
    expect(nonces).toEqual([1, 2]);
  });

  it('changed stays true after a success followed by a failed attempt', async () => {
    const { repository, cubit } = await loadedCubit();
    void cubit.applyAction('accept');
    await repository.last('updateStatus').resolve(accepted);
    void cubit.applyAction('startPacking');
    // The expected version is now 'v1+', taken from the order the first change returned and not
    // from the one first loaded.
    expect(repository.last('updateStatus').args).toEqual([
      'o1',
      'preparing',
      { reason: undefined, expectedVersion: 'v1+' },
    ]);
    await repository.last('updateStatus').reject(new Error('offline'));
    expect(cubit.changed).toBe(true);
    // The failed attempt keeps the accepted order on screen. Its nonce is 2 because the success
    // before it already used 1.
    expect(cubit.state).toMatchObject({
      order: accepted,
      feedback: 'transitionFailed',
      feedbackNonce: 2,
    });
  });

  it('reject asks for canceled with the reason as typed', async () => {
    const { repository, cubit } = await loadedCubit();
    void cubit.reject('  out of stock ');
    // The surrounding spaces are kept: the blank check decides only whether to send, not what is
    // sent.
    expect(repository.last('updateStatus').args).toEqual([
      'o1',
      'canceled',
      { reason: '  out of stock ', expectedVersion: 'v1' },
    ]);
    await repository.last('updateStatus').resolve(orderDetail({ id: 'o1', status: 'canceled' }));
    // A successful rejection has feedback of its own, apart from the 'transitionApplied' of other
    // actions.
    expect(cubit.state).toMatchObject({ feedback: 'rejected' });
  });

  it('reject with a reason of spaces sends nothing and publishes nothing', async () => {
    const { repository, cubit } = await loadedCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    await cubit.reject('   ');
    expect(repository.callsOf('updateStatus')).toHaveLength(0);
    // No state at all may be published, not even a short busy one.
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops the outcome of a change that ends after the holder was closed', async () => {
    const { repository, cubit } = await loadedCubit();
    void cubit.applyAction('accept');
    cubit.close();
    await repository.last('updateStatus').resolve(accepted);
    // The busy state from before closing remains, which shows that neither the accepted order nor
    // any feedback was published afterwards.
    expect(cubit.state).toEqual(OrderDetailState.loaded(original, { busy: true }));
  });
});
