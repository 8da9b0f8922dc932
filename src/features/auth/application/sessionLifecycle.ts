import type { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import type { SellerSessionRestore, SessionRestoreResult } from '@/core/auth/SellerSessionRestore';
import { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import type { TokenStore } from '@/shared/auth/TokenStore';

import type { SellerVerificationStatus } from '../data/SellerVerificationStatus';
import { type SellerSessionCubit, SessionState } from './SellerSessionCubit';

// The session transitions that the app frame runs: the start-up restore, the completion of a
// sign-in, and the wiring of the HTTP client's expiry callback.

/** The one thing these steps need from the registration service. */
export type ApplicationStatusSource = {
  getApplicationStatus(): Promise<SellerVerificationStatus | undefined>;
};

async function applicationStatusOrNone(
  source: ApplicationStatusSource,
): Promise<SellerVerificationStatus | undefined> {
  try {
    return await source.getApplicationStatus();
  } catch {
    return undefined;
  }
}

/**
 * Establishes a session returned by sign-in or restore. A seller who may work (not blocked or
 * suspended) has the application status fetched first, so the router can send a pending
 * applicant to the status screen. `isClosed` stops the step when the frame went away meanwhile.
 */
async function establishWithStatus(
  cubit: SellerSessionCubit,
  session: MobileAuthSession,
  applicationStatus: ApplicationStatusSource,
  isClosed: () => boolean,
): Promise<void> {
  if (!MobileAuthSession.isBlocked(session)) {
    const status = await applicationStatusOrNone(applicationStatus);
    if (isClosed()) return;
    cubit.setVerificationStatus(status);
  }
  cubit.establishSession(session);
}

/** Sign-in completion: called by the login page with the session the login flow returned. */
export function establishSessionWithApplicationStatus(
  cubit: SellerSessionCubit,
  session: MobileAuthSession,
  applicationStatus: ApplicationStatusSource,
): Promise<void> {
  return establishWithStatus(cubit, session, applicationStatus, () => false);
}

export type StartupRestoreOptions = {
  readonly cubit: SellerSessionCubit;
  readonly tokenStore: TokenStore;
  readonly sessionRestore: Pick<SellerSessionRestore, 'restore'>;
  readonly applicationStatus: ApplicationStatusSource;
  /** True once the app frame has gone away; the sequence then stops without publishing. */
  readonly isClosed: () => boolean;
};

/**
 * The start-up restore sequence, run when the app frame starts and again by Retry on the network
 * screen. Restoring is published first, so the splash stands in until the result is known.
 */
export async function runStartupRestore(options: StartupRestoreOptions): Promise<void> {
  const { cubit, tokenStore, sessionRestore, applicationStatus } = options;
  const isClosed = () => options.isClosed() || cubit.isClosed;

  cubit.beginRestore();
  let hadTokens = false;
  try {
    hadTokens = (await tokenStore.read()) !== undefined;
  } catch {
    hadTokens = false;
  }
  let result: SessionRestoreResult;
  try {
    result = await sessionRestore.restore();
  } catch {
    result = { kind: 'none' };
  }
  if (isClosed()) return;

  switch (result.kind) {
    case 'undecided':
      // The tokens are kept; the network screen's Retry runs this sequence again.
      cubit.reportNetworkError();
      return;
    case 'none':
      if (hadTokens) cubit.expire();
      else cubit.clear();
      return;
    case 'restored':
      await establishWithStatus(cubit, result.session, applicationStatus, isClosed);
  }
}

/** The seller whose session the tab shows (its shell or the suspended screen), if any. */
export function shownSessionOwner(cubit: SellerSessionCubit): string | undefined {
  return cubit.state === SessionState.authenticated || cubit.state === SessionState.blocked
    ? cubit.session.tokens?.ownerId
    : undefined;
}

/** The seller whose session the tab holds, shown or expired. */
function heldSessionOwner(cubit: SellerSessionCubit): string | undefined {
  return (
    shownSessionOwner(cubit) ??
    (cubit.state === SessionState.expired ? cubit.session.tokens?.ownerId : undefined)
  );
}

/**
 * Connects the shared client's session callbacks to the session: only an authenticated session
 * moves to expired, so concurrent failures that each report it cause one transition. Requests
 * carry only the tokens of the seller the tab shows. When the store holds another seller's
 * session than the tab's, or none (a sign-in or sign-out in another tab), `leaveSession` drops
 * everything the tab holds; the store's own signal says so at once, a request at the latest.
 */
export function connectSessionCallbacks(
  client: SellerAuthHttpClient,
  cubit: SellerSessionCubit,
  tokenStore: TokenStore,
  leaveSession: () => void,
): () => void {
  const expired = () => cubit.expireIfAuthenticated();
  const missing = () => {
    if (cubit.state === SessionState.authenticated) leaveSession();
  };
  const owner = () => shownSessionOwner(cubit);
  client.onSessionExpired = expired;
  client.onSessionMissing = missing;
  client.onSessionOwnerChanged = leaveSession;
  client.sessionOwner = owner;
  let connected = true;
  const stopWatching = tokenStore.onChangeElsewhere?.(() => {
    const held = heldSessionOwner(cubit);
    if (held === undefined) return;
    void tokenStore.read().then((stored) => {
      if (connected && heldSessionOwner(cubit) === held && stored?.ownerId !== held) leaveSession();
    });
  });
  return () => {
    connected = false;
    stopWatching?.();
    if (client.onSessionExpired === expired) client.onSessionExpired = undefined;
    if (client.onSessionMissing === missing) client.onSessionMissing = undefined;
    if (client.onSessionOwnerChanged === leaveSession) client.onSessionOwnerChanged = undefined;
    if (client.sessionOwner === owner) client.sessionOwner = undefined;
  };
}
