/*
 * Drives the store holder through loads, both kinds of availability write and the clearing of
 * feedback, with a repository the test answers by hand. A call is started without waiting, its
 * pending request is resolved or rejected, and then the cubit's state or the list of published
 * states is compared. Together the cases fix the rules that the editor and the screens build on:
 * one write at a time, the old record kept until the answer arrives, a nonce that rises with each
 * write outcome, and late answers dropped after a newer load or a close.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import type { SellerStore } from '../data/sellerStore';
import { ControlledStoreRepository } from '../testing/ControlledStoreRepository';
import { availability, store, window_ } from '../testing/storeFixtures';
import { StoreCubit } from './StoreCubit';
import { StoreState, type StoreLoaded } from './StoreState';

/**
 * Neither of the two account exceptions, so StoreCubit treats it as an ordinary failure.
 */
const failure = () => new SellerAuthTransportException(500, 'Seller store request failed.');

async function loadedCubit(initial: SellerStore = store()) {
  const repository = new ControlledStoreRepository();
  const cubit = new StoreCubit(repository);
  const published: StoreState[] = [];
  cubit.subscribe((state) => published.push(state));
  const loading = cubit.load();
  await repository.last('loadStore').resolve(initial);
  await loading;
  // Empties the very array the subscriber pushes to, so tests count only what is published after
  // the load.
  published.length = 0;
  return {
    repository,
    cubit,
    published,
    writes: () => repository.callsOf('updateAvailability'),
  };
}

/**
 * Narrows the state for the type checker and, if the store is not loaded, fails with the kind it
 * found instead.
 */
const loaded = (cubit: StoreCubit): StoreLoaded => {
  if (cubit.state.kind !== 'StoreLoaded') throw new Error(`not loaded: ${cubit.state.kind}`);
  return cubit.state;
};

describe('StoreCubit.load', () => {
  it('publishes loading, then the store without feedback at nonce 0', async () => {
    const repository = new ControlledStoreRepository();
    const cubit = new StoreCubit(repository);
    const published: StoreState[] = [];
    cubit.subscribe((state) => published.push(state));
    const loading = cubit.load();
    await repository.last('loadStore').resolve(store());
    await loading;
    // The first "loading" equals the initial state and so notifies nobody.
    expect(published).toEqual([StoreState.loaded(store())]);
    // Spelled out rather than built with StoreState.loaded, so the defaults of that helper are
    // checked too.
    expect(cubit.state).toEqual({
      kind: 'StoreLoaded',
      store: store(),
      saving: false,
      feedback: undefined,
      feedbackNonce: 0,
    });
  });

  // Only the two account exceptions have states of their own; any other error, even a TypeError
  // raised while decoding, ends in the failure that offers a retry.
  it.each([
    ['the not-approved exception', new SellerNotApprovedException(), 'StoreNotApproved'],
    ['the suspended exception', new SellerSuspendedException(), 'StoreSuspended'],
    ['a transport failure', failure(), 'StoreLoadFailure'],
    ['a decoding failure', new TypeError('bad'), 'StoreLoadFailure'],
  ])('after %s publishes %s', async (_name, error, kind) => {
    const repository = new ControlledStoreRepository();
    const cubit = new StoreCubit(repository);
    void cubit.load();
    await repository.last('loadStore').reject(error);
    expect(cubit.state.kind).toBe(kind);
  });

  it('restarts from any state, and an overtaken load does not win by arriving last', async () => {
    const repository = new ControlledStoreRepository();
    const cubit = new StoreCubit(repository);
    void cubit.load();
    await repository.last('loadStore').reject(failure());
    void cubit.load();
    // StoreState.loading is one shared object, so identity can be compared. The earlier failure is
    // gone as soon as the new load starts.
    expect(cubit.state).toBe(StoreState.loading);
    void cubit.load();
    // The first call is the one that already failed; the other two are both pending.
    const [, older, newer] = repository.callsOf('loadStore');
    const fresh = store({ overview: { openOrders: 9 } });
    // The newer load is answered first. The older answer then finds that it is no longer the
    // latest and is not published, so the store with 9 open orders stays.
    await newer!.resolve(fresh);
    await older!.resolve(store());
    expect(cubit.state).toEqual(StoreState.loaded(fresh));
  });

  it('drops an answer that arrives after the holder was closed', async () => {
    const repository = new ControlledStoreRepository();
    const cubit = new StoreCubit(repository);
    void cubit.load();
    // Closing does not cancel the request. No newer call has begun either, so it is the closed
    // cubit that keeps the answer out of the state.
    cubit.close();
    await repository.last('loadStore').resolve(store());
    expect(cubit.state).toBe(StoreState.loading);
  });
});

describe('StoreCubit writes', () => {
  type Write = (cubit: StoreCubit) => Promise<void>;
  const hours = [window_('FRIDAY', '10:00', '16:00')];
  // Each row gives a name, the write, the change the repository must receive, and the feedback for
  // success and for failure. Both writes share one private method, so the same cases run for both.
  const cases: [string, Write, object, 'statusSaved' | 'hoursSaved', string][] = [
    [
      'the switch',
      (cubit) => cubit.setAcceptingOrders(false),
      { acceptingOrders: false },
      'statusSaved',
      'statusSaveFailed',
    ],
    [
      'the hours',
      (cubit) => cubit.saveOpeningHours(hours),
      { openingHours: hours },
      'hoursSaved',
      'hoursSaveFailed',
    ],
  ];

  it.each(cases)(
    '%s: saving while in flight, then the stored record with its success feedback',
    async (_name, write, change, success) => {
      const { cubit, published, writes } = await loadedCubit();
      const before = loaded(cubit);
      const writing = write(cubit);
      // Checked before any answer: the switch or the hours still have their stored value, because
      // the cubit does not show a change ahead of its confirmation.
      expect(loaded(cubit)).toMatchObject({
        saving: true,
        store: before.store,
        feedback: undefined,
      });
      // The current record and exactly one change go to the repository.
      expect(writes()[0]!.args).toEqual([before.store.availability, change]);
      // The answer also differs in currentlyOpen and version, which were not part of the change.
      // This shows that the server's record replaces the old one, instead of the change being
      // merged into it.
      const stored = availability({ ...change, currentlyOpen: false, version: 'v2' });
      await writes()[0]!.resolve(stored);
      await writing;
      expect(cubit.state).toEqual({
        kind: 'StoreLoaded',
        store: { overview: before.store.overview, availability: stored },
        saving: false,
        feedback: success,
        feedbackNonce: 1,
      });
      // One state for the start of the write and one for its outcome.
      expect(published).toHaveLength(2);
    },
  );

  it.each(cases)(
    '%s: a failure keeps the old store and gives its feedback one nonce higher',
    async (_name, write, _change, _success, failed) => {
      const { cubit, writes } = await loadedCubit();
      const before = loaded(cubit);
      const writing = write(cubit);
      await writes()[0]!.reject(failure());
      await writing;
      // Spreading the earlier state requires the store to be unchanged and saving to be false
      // again; only the feedback and the nonce, from 0 to 1, may differ.
      expect(cubit.state).toEqual({ ...before, feedback: failed, feedbackNonce: 1 });
    },
  );

  it.each([
    ['suspended', new SellerSuspendedException(), StoreState.suspended],
    ['not approved', new SellerNotApprovedException(), StoreState.notApproved],
  ])('an account found %s during a save replaces the loaded store', async (_n, error, state) => {
    const { cubit, writes } = await loadedCubit();
    const writing = cubit.saveOpeningHours([]);
    // An account exception takes precedence over hoursSaveFailed: the whole loaded state goes, and
    // with it the feedback and the nonce.
    await writes()[0]!.reject(error);
    await writing;
    expect(cubit.state).toEqual(state);
  });

  it('toggling the switch to the value it already has publishes and sends nothing', async () => {
    const { cubit, published, writes } = await loadedCubit(
      store({ availability: { acceptingOrders: true } }),
    );
    // Can be awaited without an answer, since it returns before the write starts. Only the switch
    // has this check; saving equal hours again would send them.
    await cubit.setAcceptingOrders(true);
    expect(published).toEqual([]);
    expect(writes()).toHaveLength(0);
  });

  it('drops a second write while one is in flight, whichever kind', async () => {
    const { cubit, published, writes } = await loadedCubit();
    void cubit.setAcceptingOrders(false);
    const saving = cubit.state;
    await cubit.saveOpeningHours([]);
    // The state still holds the old switch value, so the equal-value check lets this call pass;
    // the saving flag is what stops it.
    await cubit.setAcceptingOrders(false);
    expect(writes()).toHaveLength(1);
    expect(cubit.state).toBe(saving);
    expect(published).toHaveLength(1);
  });

  it('two failed saves in a row give two distinct states, so two messages', async () => {
    const { cubit, writes } = await loadedCubit();
    const nonces: number[] = [];
    for (const index of [0, 1]) {
      const writing = cubit.saveOpeningHours([]);
      await writes()[index]!.reject(failure());
      await writing;
      // Without the nonce, the state after the second failure would equal the one after the first,
      // and a listener could not tell that there was a new message to show.
      nonces.push(loaded(cubit).feedbackNonce);
      expect(loaded(cubit).feedback).toBe('hoursSaveFailed');
    }
    expect(nonces).toEqual([1, 2]);
  });

  it('keeps counting outcomes after the screen cleared the feedback', async () => {
    const { cubit, writes } = await loadedCubit();
    const first = cubit.setAcceptingOrders(false);
    await writes()[0]!.resolve(availability({ acceptingOrders: false }));
    await first;
    cubit.clearFeedback();
    // The nonce has to survive the clearing. If it fell back to 0, the next outcome would be 1
    // again, and a listener that remembers 1, as HoursEditorCubit does, would take it for an old
    // one.
    expect(loaded(cubit)).toMatchObject({ feedback: undefined, feedbackNonce: 1 });
    const second = cubit.setAcceptingOrders(true);
    await writes()[1]!.resolve(availability({ acceptingOrders: true }));
    await second;
    expect(loaded(cubit)).toMatchObject({ feedback: 'statusSaved', feedbackNonce: 2 });
  });

  it('ignores writes before the store is loaded', async () => {
    const repository = new ControlledStoreRepository();
    const cubit = new StoreCubit(repository);
    void cubit.load();
    // With no loaded store there is no value to compare with, so the call goes on to the write,
    // which accepts nothing but a loaded state.
    await cubit.setAcceptingOrders(false);
    await cubit.saveOpeningHours([]);
    expect(repository.callsOf('updateAvailability')).toHaveLength(0);
    expect(cubit.state).toBe(StoreState.loading);
  });

  it('drops a write answer that a reload overtook, and one after close', async () => {
    const { cubit, repository, writes } = await loadedCubit();
    void cubit.setAcceptingOrders(false);
    // The reload makes the pending write outdated, so its answer must not replace the loading
    // state.
    void cubit.load();
    await writes()[0]!.resolve(availability({ acceptingOrders: false }));
    expect(cubit.state).toBe(StoreState.loading);
    await repository.last('loadStore').resolve(store());
    void cubit.setAcceptingOrders(false);
    cubit.close();
    await writes()[1]!.resolve(availability({ acceptingOrders: false }));
    // The closed cubit stays as it was at the moment of closing, with the write still marked as in
    // flight.
    expect(loaded(cubit).saving).toBe(true);
  });
});

describe('StoreCubit.clearFeedback', () => {
  it('removes a feedback and keeps the nonce', async () => {
    const { cubit, writes } = await loadedCubit();
    const writing = cubit.setAcceptingOrders(false);
    await writes()[0]!.reject(failure());
    await writing;
    cubit.clearFeedback();
    expect(loaded(cubit)).toMatchObject({ feedback: undefined, feedbackNonce: 1 });
  });

  it('publishes nothing with no feedback, or in a state that is not loaded', async () => {
    const { cubit, published } = await loadedCubit();
    cubit.clearFeedback();
    expect(published).toEqual([]);

    const repository = new ControlledStoreRepository();
    const failed = new StoreCubit(repository);
    void failed.load();
    await repository.last('loadStore').reject(failure());
    const listener = jest.fn();
    // Subscribed after the failure was published, so only clearFeedback could call the listener.
    failed.subscribe(listener);
    failed.clearFeedback();
    expect(listener).not.toHaveBeenCalled();
  });
});
