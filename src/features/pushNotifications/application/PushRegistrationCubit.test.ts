/*
 * Tests how the push registration cubit moves from idle to skipped, active or failure, and how it
 * manages its two provider subscriptions. A scripted provider supplies the token, token changes
 * and messages, while a controlled repository leaves each upload open until the test settles it.
 * That lets a test replace the token or close the cubit between a request and its answer. Tests
 * that expect an upload must first let the cubit get past its wait for the token.
 */
import { StubPushTokenProvider } from '@/platform/pushTokenProvider';
import { SellerSuspendedException } from '@/services/sellerAccountExceptions';
import { ControlledCalls } from '@/testing/ControlledCalls';

import type { DeviceToken, RegisterDeviceTokenRequest } from '../data/deviceToken';
import { InMemoryPushRegistrationRepository } from '../data/InMemoryPushRegistrationRepository';
import type { PushRegistrationRepository } from '../data/PushRegistrationRepository';
import { ScriptedPushTokenProvider } from '../testing/ScriptedPushTokenProvider';
import { PushRegistrationCubit } from './PushRegistrationCubit';
import type { PushRegistrationState } from './PushRegistrationState';

/**
 * Records the request as a one-element argument list, which is why the tests compare `args` with
 * an array holding one object.
 */
class ControlledPushRepository
  extends ControlledCalls<{ registerToken: DeviceToken }>
  implements PushRegistrationRepository
{
  registerToken(request: RegisterDeviceTokenRequest): Promise<DeviceToken> {
    return this.pending('registerToken', [request]);
  }
}

/**
 * Builds a fresh cubit with its collaborators. `seen` collects the states published after
 * construction, so the initial idle state is not in it.
 */
function setUp(provider: ScriptedPushTokenProvider | StubPushTokenProvider) {
  const repository = new ControlledPushRepository();
  const onMessage = jest.fn();
  const cubit = new PushRegistrationCubit(onMessage, repository, provider);
  const seen: PushRegistrationState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { repository, onMessage, cubit, seen };
}

describe('PushRegistrationCubit', () => {
  it('starts idle', () => {
    expect(setUp(new StubPushTokenProvider('android')).cubit.state).toEqual({ kind: 'idle' });
  });

  it('with the stub provider ends skipped and sends nothing', async () => {
    const { repository, cubit } = setUp(new StubPushTokenProvider('android'));
    await cubit.register();
    expect(cubit.state).toEqual({ kind: 'skipped' });
    expect(repository.calls).toHaveLength(0);
  });

  // Both values take the same branch, since the cubit treats an empty token like a missing one and
  // stops before the repository.
  it.each([undefined, ''])('a provider token of %j is skipped', async (token) => {
    const { repository, cubit } = setUp(new ScriptedPushTokenProvider(token));
    await cubit.register();
    expect(cubit.state).toEqual({ kind: 'skipped' });
    expect(repository.calls).toHaveLength(0);
  });

  it('registers a token for the provider platform and becomes active with the answer', async () => {
    const { repository, cubit } = setUp(new ScriptedPushTokenProvider('tok-1'));
    const registering = cubit.register();
    // register() waits for getToken() before it uploads, so the request does not exist yet when
    // register() returns its promise. setImmediate fires after the pending promise callbacks have
    // run; without this wait there would be no registerToken call to look up.
    await new Promise(setImmediate);
    expect(repository.last('registerToken').args).toEqual([
      { platform: 'android', token: 'tok-1' },
    ]);
    await repository
      .last('registerToken')
      .resolve({ id: '7', platform: 'android', token: 'tok-1' });
    await registering;
    expect(cubit.state).toEqual({ kind: 'active', id: '7', token: 'tok-1' });
  });

  // The two errors differ in kind, one from the marketplace and one from the network, yet the
  // cubit's single catch turns both into the same failure state.
  it.each([
    ['a suspension', new SellerSuspendedException()],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('ends in failure after %s, without a retry', async (_name, error) => {
    const { repository, cubit } = setUp(new ScriptedPushTokenProvider('tok-1'));
    const registering = cubit.register();
    await new Promise(setImmediate);
    await repository.last('registerToken').reject(error);
    await registering;
    expect(cubit.state).toEqual({ kind: 'failure' });
    // One recorded call is the first attempt itself, so a retry would make it two.
    expect(repository.calls).toHaveLength(1);
  });

  // An Error given as the token makes getToken() throw, so register() fails in its first catch and
  // never reaches the upload.
  it('ends in failure, sending nothing, when the provider cannot give a token', async () => {
    const { repository, cubit } = setUp(new ScriptedPushTokenProvider(new Error('denied')));
    await cubit.register();
    expect(cubit.state).toEqual({ kind: 'failure' });
    expect(repository.calls).toHaveLength(0);
  });

  it('a second register asks for the token again but does not subscribe twice', async () => {
    const provider = new ScriptedPushTokenProvider(undefined);
    const { cubit, onMessage } = setUp(provider);
    await cubit.register();
    await cubit.register();
    expect(provider.getTokenCalls).toBe(2);
    // The counts are live listeners. The cubit keeps its unsubscribe functions and subscribes only
    // while they are unset, so the second register() adds none; a second message listener would
    // make the single delivery below run onMessage twice.
    expect(provider.subscriptions).toEqual({ refresh: 1, message: 1 });
    provider.deliver();
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('uploads a replaced token; the newest token decides, whichever answer comes last', async () => {
    const provider = new ScriptedPushTokenProvider('old');
    const { repository, cubit } = setUp(provider);
    void cubit.register();
    await new Promise(setImmediate);
    // The refresh listener runs synchronously up to the repository call, so the second upload is
    // already recorded on the next line without another wait.
    provider.replaceToken('new');
    const [first, second] = repository.callsOf('registerToken');
    expect(second!.args).toEqual([{ platform: 'android', token: 'new' }]);
    await second!.resolve({ id: 'd2', platform: 'android', token: 'new' });
    // The older upload answers last. Its isCurrent check went false when the refresh began a newer
    // call, so 'd1' is dropped and 'd2' stays.
    await first!.resolve({ id: 'd1', platform: 'android', token: 'old' });
    expect(cubit.state).toEqual({ kind: 'active', id: 'd2', token: 'new' });
  });

  it('close ends both subscriptions and publishes nothing after it', async () => {
    const provider = new ScriptedPushTokenProvider('tok');
    const { repository, cubit, onMessage, seen } = setUp(provider);
    void cubit.register();
    await new Promise(setImmediate);
    cubit.close();
    expect(provider.subscriptions).toEqual({ refresh: 0, message: 0 });
    // The upload was already sent when the cubit closed, so its answer still arrives; it must not
    // turn into an active state.
    await repository.last('registerToken').resolve({ id: '1', platform: 'android', token: 'tok' });
    provider.deliver();
    expect(onMessage).not.toHaveBeenCalled();
    // Nothing is published while an upload is open, so an empty list shows that neither the wait
    // nor the late answer produced a state.
    expect(seen).toEqual([]);
  });

  it('runs onMessage for every incoming push message', async () => {
    const provider = new ScriptedPushTokenProvider(undefined);
    const { cubit, onMessage } = setUp(provider);
    await cubit.register();
    provider.deliver({ data: { kind: 'ORDER' } });
    provider.deliver();
    expect(onMessage).toHaveBeenCalledTimes(2);
    expect(onMessage).toHaveBeenNthCalledWith(1, { data: { kind: 'ORDER' } });
  });

  // Uses the real in-memory store, which answers by itself, so register() can be awaited directly.
  // The second upload finds the stored token and returns its record, leaving the number at 0.
  it('over the in-memory store, the same token twice stays device-token-0', async () => {
    const repository = new InMemoryPushRegistrationRepository();
    const cubit = new PushRegistrationCubit(
      jest.fn(),
      repository,
      new ScriptedPushTokenProvider('tok'),
    );
    await cubit.register();
    await cubit.register();
    expect(cubit.state).toEqual({ kind: 'active', id: 'device-token-0', token: 'tok' });
  });
});
