/*
 * Runs the start-up restore, the sign-in completion and the client and store wiring against a real
 * session cubit, with jest functions answering for the restore and the application status. The
 * restore cases record what the cubit publishes and compare the whole list, so an extra transition
 * fails as surely as a wrong one. The wiring cases call the HTTP client's callbacks by hand and
 * use an in-memory store that can play another tab's write. Each case builds its own cubit, so no
 * session carries over from one to the next.
 */
import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import type { SessionRestoreResult } from '@/core/auth/SellerSessionRestore';
import { deferred } from '@/core/auth/testing/ScriptedHttpClient';
import { AuthErrorState } from '@/shared/auth/AuthErrorState';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import {
  AccountStatus,
  AuthStage,
  type MobileAuthSession,
  MobileUserProfile,
} from '@/shared/auth/MobileAuthSession';

import {
  SellerApplicationReviewStatus,
  type SellerVerificationStatus,
} from '../data/SellerVerificationStatus';
import { SellerSessionCubit, SessionState } from './SellerSessionCubit';
import {
  connectSessionCallbacks,
  establishSessionWithApplicationStatus,
  runStartupRestore,
} from './sessionLifecycle';

/**
 * No owner is attached, so sessions built on these tokens suit only cases that do not compare
 * owners; the wiring cases add one with `withOwner`.
 */
const TOKENS = AuthTokens.create('a', 'r');
const active: MobileAuthSession = {
  stage: AuthStage.authenticated,
  tokens: TOKENS,
  profile: MobileUserProfile.seller(AccountStatus.active),
};
/**
 * `MobileAuthSession.isBlocked` has to be true for this session: that one answer both skips the
 * status fetch and makes the cubit publish blocked.
 */
const suspended: MobileAuthSession = {
  stage: AuthStage.blocked,
  tokens: TOKENS,
  profile: MobileUserProfile.seller(AccountStatus.suspended),
  error: AuthErrorState.blocked,
};
/**
 * Checked with `toBe`, so the cubit must hand back this very object and not a copy.
 */
const pending: SellerVerificationStatus = {
  status: SellerApplicationReviewStatus.pendingReview,
  rejectionReasons: [],
};

/**
 * `stored` and `restored` are set independently because the sequence reads the store itself: when
 * the restore gives nothing, only the earlier presence of tokens separates expired from
 * unauthenticated. Leaving `restored` out means the answer `none`.
 */
function setup(options: {
  stored?: boolean;
  restored?: MobileAuthSession | 'undecided' | 'throws';
  status?: SellerVerificationStatus | 'throws';
}) {
  const cubit = new SellerSessionCubit();
  const tokenStore = new InMemorySecureTokenStore();
  // Started but not awaited, as `setup` is synchronous; the cases with stored tokens rely on the
  // write being visible when `run` reads the store.
  if (options.stored) void tokenStore.write(TOKENS);
  const restore = jest.fn(async (): Promise<SessionRestoreResult> => {
    if (options.restored === 'throws') throw new Error('restore broke');
    if (options.restored === 'undecided') return { kind: 'undecided' };
    return options.restored ? { kind: 'restored', session: options.restored } : { kind: 'none' };
  });
  const getApplicationStatus = jest.fn(async () => {
    if (options.status === 'throws') throw new Error('status broke');
    return options.status;
  });
  const published: SessionState[] = [];
  // Subscribed before `run`, so that restoring, published first, is recorded. The cubit's starting
  // state, unauthenticated, is not in the expected lists.
  cubit.subscribe((state) => published.push(state));
  let closed = false;
  const run = () =>
    runStartupRestore({
      cubit,
      tokenStore,
      sessionRestore: { restore },
      applicationStatus: { getApplicationStatus },
      // Reads the variable at each call, so `close()` also reaches a run that is already waiting;
      // a boolean passed here would stay false.
      isClosed: () => closed,
    });
  return { cubit, run, restore, getApplicationStatus, published, close: () => (closed = true) };
}

describe('runStartupRestore', () => {
  // Each row gives the name, the options for `setup`, the full list of published states and
  // whether the application status is asked for. For example, stored tokens with a throwing
  // restore become the answer `none` with tokens present, hence restoring and then expired,
  // without a status request.
  it.each<[string, Parameters<typeof setup>[0], SessionState[], boolean]>([
    [
      'an active seller',
      { stored: true, restored: active, status: pending },
      [SessionState.restoring, SessionState.authenticated],
      true,
    ],
    [
      'a suspended seller, without asking for the application status',
      { stored: true, restored: suspended },
      [SessionState.restoring, SessionState.blocked],
      false,
    ],
    [
      'nothing restored while tokens were stored',
      { stored: true, restored: undefined },
      [SessionState.restoring, SessionState.expired],
      false,
    ],
    [
      'nothing restored and nothing stored',
      { stored: false, restored: undefined },
      [SessionState.restoring, SessionState.unauthenticated],
      false,
    ],
    [
      'a failing restore counted as nothing',
      { stored: true, restored: 'throws' },
      [SessionState.restoring, SessionState.expired],
      false,
    ],
    [
      'no answer that decides, with tokens stored',
      { stored: true, restored: 'undecided' },
      [SessionState.restoring, SessionState.networkError],
      false,
    ],
    [
      'a failing status read counted as none',
      { stored: true, restored: active, status: 'throws' },
      [SessionState.restoring, SessionState.authenticated],
      true,
    ],
  ])('%s', async (_name, options, states, askedStatus) => {
    const { run, published, getApplicationStatus } = setup(options);
    await run();
    expect(published).toEqual(states);
    expect(getApplicationStatus).toHaveBeenCalledTimes(askedStatus ? 1 : 0);
  });

  it('stores the application status before publishing the session', async () => {
    const { cubit, run } = setup({ stored: true, restored: active, status: pending });
    let statusWhenPublished: SellerVerificationStatus | undefined;
    cubit.subscribe((state) => {
      // The status is read inside the listener, at the moment of publishing. Reading it after
      // `run` would pass even if the session were published first, when the router would still see
      // the old status.
      if (state === SessionState.authenticated) statusWhenPublished = cubit.verificationStatus;
    });
    await run();
    expect(statusWhenPublished).toBe(pending);
    expect(cubit.session).toBe(active);
  });

  it.each([
    ['while restoring', 'restore'],
    ['while fetching the application status', 'status'],
  ] as const)('stops without publishing when the frame closed %s', async (_name, during) => {
    const { run, restore, getApplicationStatus, published, close } = setup({
      stored: true,
      restored: active,
      status: pending,
    });
    // Holds the chosen step open until the frame has been closed, so the close falls in the middle
    // of that step.
    const gate = deferred<void>();
    if (during === 'restore') {
      restore.mockImplementation(async () => {
        await gate.promise;
        return { kind: 'restored', session: active };
      });
    } else {
      getApplicationStatus.mockImplementation(async () => {
        await gate.promise;
        return pending;
      });
    }
    const running = run();
    // Lets the run get past the store read and stop at the gate before closing. Without this wait
    // the close would come during the store read, the check after the restore would end the run,
    // and the check after the status fetch would never be reached.
    await new Promise((resolve) => setImmediate(resolve));
    close();
    gate.resolve();
    await running;
    // The cubit itself stays open here, so only the frame's `isClosed` can hold back
    // authenticated.
    expect(published).toEqual([SessionState.restoring]);
  });

  it('runs again from the network error: restoring, then the restored session', async () => {
    const { run, restore, published } = setup({ stored: true, restored: 'undecided' });
    await run();
    // Replaces the answer for the second run only; the first has already used the undecided one.
    // No status is configured, and the session is established all the same.
    restore.mockResolvedValueOnce({ kind: 'restored', session: active });
    await run();
    expect(published).toEqual([
      SessionState.restoring,
      SessionState.networkError,
      SessionState.restoring,
      SessionState.authenticated,
    ]);
  });
});

describe('establishSessionWithApplicationStatus', () => {
  it('fetches the status for an active seller and establishes the session', async () => {
    const cubit = new SellerSessionCubit();
    await establishSessionWithApplicationStatus(cubit, active, {
      getApplicationStatus: async () => pending,
    });
    expect(cubit.state).toBe(SessionState.authenticated);
    expect(cubit.verificationStatus).toBe(pending);
  });

  it('skips the status for a suspended seller', async () => {
    const cubit = new SellerSessionCubit();
    const getApplicationStatus = jest.fn(async () => pending);
    await establishSessionWithApplicationStatus(cubit, suspended, { getApplicationStatus });
    expect(cubit.state).toBe(SessionState.blocked);
    expect(getApplicationStatus).not.toHaveBeenCalled();
  });
});

/** The stored session as every tab sees it, with another tab's writes as a test makes them. */
class SharedTokenStore extends InMemorySecureTokenStore {
  /**
   * Filled by the wiring and called only from `changeElsewhere`, so a plain `write` counts as this
   * tab's own and notifies nobody.
   */
  private readonly _listeners = new Set<() => void>();

  onChangeElsewhere(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Another tab writes `tokens` (or signs out, for none). */
  async changeElsewhere(tokens: AuthTokens | undefined): Promise<void> {
    if (tokens) await this.write(tokens);
    else await this.clear();
    // Listeners run after the write or clear has finished, because their reaction compares the
    // owner found in the store with the one the tab holds.
    for (const listener of this._listeners) listener();
    // The reaction reads the store first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('connectSessionCallbacks', () => {
  const SELLER_1 = AuthTokens.withOwner(AuthTokens.create('a1', 'r1'), 'u-1');
  const sessionOf = (tokens: AuthTokens): MobileAuthSession => ({ ...active, tokens });

  const connected = () => {
    const tokenStore = new SharedTokenStore();
    const client = new SellerAuthHttpClient({ tokenStore, telemetry: new AuthTelemetrySink() });
    const cubit = new SellerSessionCubit();
    const leaveSession = jest.fn();
    const disconnect = connectSessionCallbacks(client, cubit, tokenStore, leaveSession);
    return { client, cubit, tokenStore, leaveSession, disconnect };
  };

  it('moves only an authenticated session to expired, and can be disconnected', () => {
    const { client, cubit, disconnect } = connected();

    client.onSessionExpired?.();
    expect(cubit.state).toBe(SessionState.unauthenticated);

    // The call above found no authenticated session and changed nothing; from here the same
    // callback has one to expire.
    cubit.establishSession(active);
    client.onSessionExpired?.();
    expect(cubit.state).toBe(SessionState.expired);

    disconnect();
    // Disconnecting removes a callback only while it is still the one this connection set. Nothing
    // has replaced them here, so they are gone.
    expect(client.onSessionExpired).toBeUndefined();
    expect(client.sessionOwner).toBeUndefined();
    expect(client.onSessionOwnerChanged).toBeUndefined();
  });

  it('leaves only an authenticated session whose tokens are gone from the store', () => {
    const { client, cubit, leaveSession } = connected();

    cubit.establishSession(active);
    cubit.expire();
    client.onSessionMissing?.();
    // "Sign in again" stays on offer; an expired session is not silently dropped.
    expect(leaveSession).not.toHaveBeenCalled();

    // Establishing does not look at the previous state, so the expired cubit becomes authenticated
    // again and the same callback now leaves.
    cubit.establishSession(active);
    client.onSessionMissing?.();
    expect(leaveSession).toHaveBeenCalledTimes(1);
  });

  it('tells the client whose session the tab shows, and no one while it shows none', () => {
    const { client, cubit } = connected();
    expect(client.sessionOwner?.()).toBeUndefined();
    cubit.establishSession(sessionOf(SELLER_1));
    expect(client.sessionOwner?.()).toBe('u-1');
    cubit.expire();
    // Signing in again from the expiry screen must reach the token endpoint and the role check.
    expect(client.sessionOwner?.()).toBeUndefined();
    cubit.clear();
    expect(client.sessionOwner?.()).toBeUndefined();
  });

  // New token values with the same owner, `u-1`: the reaction compares owners, not tokens, so a
  // refresh in another tab must not end this session.
  const REFRESHED = AuthTokens.withOwner(AuthTokens.create('a2', 'r2'), 'u-1');
  const SELLER_2 = AuthTokens.withOwner(AuthTokens.create('b1', 'r'), 'u-2');
  // Its missing owner differs from the held `u-1`, so the tab leaves rather than keep showing a
  // seller it can no longer match to the store.
  const OWNER_UNKNOWN = AuthTokens.create('b1', 'r');

  // Each row gives the case, this tab's state, what the other tab stores (undefined for a
  // sign-out) and whether this tab leaves. A tab without a session holds no owner, so its reaction
  // ends before the store is read.
  it.each<[string, SessionState, AuthTokens | undefined, boolean]>([
    ['a refresh of the same seller', SessionState.authenticated, REFRESHED, false],
    ['another seller signed in', SessionState.authenticated, SELLER_2, true],
    ['a sign-in whose owner is not known yet', SessionState.authenticated, OWNER_UNKNOWN, true],
    ['a sign-out', SessionState.authenticated, undefined, true],
    ['a sign-out seen by the suspended screen', SessionState.blocked, undefined, true],
    ['another seller, seen by the expiry screen', SessionState.expired, SELLER_2, true],
    [
      'another seller, seen by a tab without a session',
      SessionState.unauthenticated,
      SELLER_2,
      false,
    ],
  ])('another tab: %s, seen in state %s → leaves: %s', async (_case, state, elsewhere, leaves) => {
    const { cubit, tokenStore, leaveSession } = connected();
    await tokenStore.write(SELLER_1);
    if (state !== SessionState.unauthenticated) {
      cubit.establishSession(
        state === SessionState.blocked ? { ...suspended, tokens: SELLER_1 } : sessionOf(SELLER_1),
      );
      // Expiring needs the established session first: it keeps the tokens, so the tab still holds
      // owner `u-1` and can notice another seller.
      if (state === SessionState.expired) cubit.expire();
    }
    // Confirms the starting state, since a row that expects no leaving could otherwise pass from
    // the wrong one.
    expect(cubit.state).toBe(state);

    await tokenStore.changeElsewhere(elsewhere);

    expect(leaveSession).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('hears nothing from the store once disconnected', async () => {
    const { cubit, tokenStore, leaveSession, disconnect } = connected();
    cubit.establishSession(sessionOf(SELLER_1));
    disconnect();
    // While connected, this sign-out would make the tab leave, as the table above shows; only the
    // disconnect makes the difference.
    await tokenStore.changeElsewhere(undefined);
    expect(leaveSession).not.toHaveBeenCalled();
  });
});
