/*
 * Drives the payout list's cubit through a repository whose calls the test settles by hand, so the
 * busy state between request and answer can be observed. An action that succeeds takes two answers
 * in order: first the action itself, then the list reload it triggers. Settling the reload first
 * would not work, as that call does not exist until the action has resolved. The error cases check
 * which outcomes reload the list and which leave it untouched.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import {
  PayoutMethodDefaultDeleteBlockedException,
  PayoutMethodNotFoundException,
} from '../data/payoutExceptions';
import {
  ControlledPayoutRepository,
  seededBank,
  seededWallet,
} from '../testing/ControlledPayoutRepository';
import { PayoutsCubit } from './PayoutsCubit';
import type { PayoutsState } from './PayoutsState';

const both = [seededWallet, seededBank];
/**
 * The same two methods with the default moved from the wallet to the bank account, as the reload
 * after a successful change returns them.
 */
const bankDefault = [
  { ...seededWallet, isDefault: false },
  { ...seededBank, isDefault: true },
];

/**
 * Subscribes only after the first load has finished, so `published` holds just the states caused
 * by the test itself, without the loading and ready steps of the setup.
 */
async function loaded() {
  const repository = new ControlledPayoutRepository();
  const cubit = new PayoutsCubit(repository);
  void cubit.load();
  await repository.last('listMethods').resolve(both);
  const published: PayoutsState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { repository, cubit, published };
}

describe('PayoutsCubit loading', () => {
  it.each([
    ['a list', null, 'ready'],
    ['not approved', new SellerNotApprovedException(), 'notApproved'],
    ['suspended', new SellerSuspendedException(), 'suspended'],
    ['any other failure', new SellerAuthTransportException(500, 'x'), 'failure'],
  ] as const)('%s ends %s', async (_name, error, status) => {
    const repository = new ControlledPayoutRepository();
    const cubit = new PayoutsCubit(repository);
    void cubit.load();
    expect(cubit.state.status).toBe('loading');
    const call = repository.last('listMethods');
    // A null error in the table stands for success, so one test body covers both the answered list
    // and the failures.
    await (error === null ? call.resolve(both) : call.reject(error));
    expect(cubit.state.status).toBe(status);
  });

  it('refreshes without a loading step', async () => {
    const { repository, cubit, published } = await loaded();
    void cubit.refresh();
    await repository.last('listMethods').resolve([seededBank]);
    // One entry is expected, not two: a refresh publishes the new list directly, with no 'loading'
    // state before it.
    expect(published.map((state) => [state.status, state.methods.length])).toEqual([['ready', 1]]);
  });
});

describe('PayoutsCubit actions', () => {
  it('make default: busy, then the reload with its feedback; nothing for the default or a busy one', async () => {
    const { repository, cubit } = await loaded();
    void cubit.setDefault(seededBank);
    expect([...cubit.state.pendingIds]).toEqual(['pm-2']);
    // Three calls that must be ignored: the bank account is busy with the first action, for a
    // repeat as well as for a removal, and the wallet is already the default. The counts below
    // confirm that one request went out.
    void cubit.setDefault(seededBank);
    void cubit.removeMethod(seededBank);
    void cubit.setDefault(seededWallet);
    expect(repository.callsOf('setDefault')).toHaveLength(1);
    expect(repository.callsOf('deleteMethod')).toHaveLength(0);
    await repository.last('setDefault').resolve({ ...seededBank, isDefault: true });
    // This is the second list call, started once the action resolved. The method stays busy until
    // it is answered; only then do the new list and the feedback appear, in one state.
    await repository.last('listMethods').resolve(bankDefault);
    expect(cubit.state).toMatchObject({
      status: 'ready',
      methods: bankDefault,
      feedback: 'defaultChanged',
    });
    expect(cubit.state.pendingIds.size).toBe(0);
  });

  it('remove: the method leaves the list with its feedback', async () => {
    const { repository, cubit } = await loaded();
    void cubit.removeMethod(seededBank);
    expect(repository.last('deleteMethod').args).toEqual(['pm-2']);
    await repository.last('deleteMethod').resolve();
    await repository.last('listMethods').resolve([seededWallet]);
    expect(cubit.state).toMatchObject({ methods: [seededWallet], feedback: 'methodRemoved' });
  });

  it.each([
    ['blocked', new PayoutMethodDefaultDeleteBlockedException(), 'removeDefaultBlocked'],
    ['any other failure', new SellerAuthTransportException(503, 'x'), 'actionFailed'],
  ])(
    'a %s removal frees the method and reports it, the list kept',
    async (_name, error, feedback) => {
      const { repository, cubit } = await loaded();
      void cubit.removeMethod(seededWallet);
      await repository.last('deleteMethod').reject(error);
      expect(cubit.state).toMatchObject({ status: 'ready', methods: both, feedback });
      expect(cubit.state.pendingIds.size).toBe(0);
      // The single call is the one made during setup, so a failed removal does not reload. The
      // list on screen is still accurate and only the busy mark is taken away.
      expect(repository.callsOf('listMethods')).toHaveLength(1);
    },
  );

  it('a method deleted elsewhere reloads the list and says so', async () => {
    const { repository, cubit } = await loaded();
    void cubit.setDefault(seededBank);
    await repository.last('setDefault').reject(new PayoutMethodNotFoundException());
    // The not-found answer shows that the shown list is outdated, so the cubit fetches again
    // before it reports 'methodGone'.
    await repository.last('listMethods').resolve([seededWallet]);
    expect(cubit.state).toMatchObject({ methods: [seededWallet], feedback: 'methodGone' });
  });

  it('an account state replaces the list by its notice', async () => {
    const { repository, cubit } = await loaded();
    void cubit.removeMethod(seededBank);
    await repository.last('deleteMethod').reject(new SellerSuspendedException());
    expect(cubit.state.status).toBe('suspended');
    // The busy mark has to go as well, or the method would still count as busy after the account
    // notice has replaced the list.
    expect(cubit.state.pendingIds.size).toBe(0);
  });

  it('a failed reload after a good action is a failure, its feedback unreported', async () => {
    const { repository, cubit } = await loaded();
    void cubit.removeMethod(seededBank);
    await repository.last('deleteMethod').resolve();
    await repository.last('listMethods').reject(new SellerAuthTransportException(500, 'x'));
    // The feedback travels with the reload and is stored only when that succeeds. Here the removal
    // worked but the list could not be read, so 'methodRemoved' never reaches the state.
    expect(cubit.state).toMatchObject({ status: 'failure', feedback: undefined });
  });

  it('two equal feedbacks in a row carry new nonces; clearing keeps the nonce', async () => {
    const { repository, cubit } = await loaded();
    const nonces: number[] = [];
    // Both rounds produce the same feedback text. The nonces are 1 and 2, because the setup load
    // carries no feedback and clearing does not reset the counter.
    for (let i = 0; i < 2; i += 1) {
      void cubit.removeMethod(seededWallet);
      await repository.last('deleteMethod').reject(new PayoutMethodDefaultDeleteBlockedException());
      nonces.push(cubit.state.feedbackNonce);
      cubit.clearFeedback();
      expect(cubit.state.feedback).toBeUndefined();
    }
    expect(nonces[1]).toBeGreaterThan(nonces[0]!);
  });

  it('actions on two methods run side by side; each frees only its own', async () => {
    const { repository, cubit } = await loaded();
    void cubit.setDefault(seededBank);
    void cubit.removeMethod(seededWallet);
    // The set keeps insertion order, pm-2 before pm-1, so it is sorted to make the comparison
    // independent of which action started first.
    expect([...cubit.state.pendingIds].sort()).toEqual(['pm-1', 'pm-2']);
    // The refused removal takes out pm-1 alone; the default change for pm-2 has not been answered
    // and stays busy.
    await repository.last('deleteMethod').reject(new PayoutMethodDefaultDeleteBlockedException());
    expect([...cubit.state.pendingIds]).toEqual(['pm-2']);
  });
});
