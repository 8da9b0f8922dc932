/*
 * Drives the seller session state holder through its own methods and checks which state it
 * publishes and what it keeps beside that state. No HTTP client or token store takes part. The
 * transition table brings a fresh holder to a starting state, fires one event and compares the end
 * state. The other tests read the kept session and application status, which subscribers are not
 * told about. The session fixtures are shared objects, so some assertions can check identity
 * instead of equality.
 */
import { AuthErrorState } from '@/shared/auth/AuthErrorState';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import {
  AccountStatus,
  AuthStage,
  MobileAuthSession,
  MobileUserProfile,
} from '@/shared/auth/MobileAuthSession';

import {
  SellerApplicationReviewStatus,
  type SellerVerificationStatus,
} from '../data/SellerVerificationStatus';
import { SellerSessionCubit, SessionState } from './SellerSessionCubit';

/**
 * The holder's own code asks only whether tokens are present, not what they contain, so short
 * texts do.
 */
const TOKENS = AuthTokens.create('a', 'r');
const active: MobileAuthSession = {
  stage: AuthStage.authenticated,
  tokens: TOKENS,
  profile: MobileUserProfile.seller(AccountStatus.active),
};
/**
 * Stage and profile agree on the blocked state here. Tests that need them to disagree override one
 * of the two with a spread.
 */
const suspended: MobileAuthSession = {
  stage: AuthStage.blocked,
  tokens: TOKENS,
  profile: MobileUserProfile.seller(AccountStatus.suspended),
  error: AuthErrorState.blocked,
};
const pending: SellerVerificationStatus = {
  status: SellerApplicationReviewStatus.pendingReview,
  rejectionReasons: [],
};

/** A holder brought into `state` through its own operations. */
function holderIn(state: SessionState): SellerSessionCubit {
  const cubit = new SellerSessionCubit();
  switch (state) {
    case SessionState.restoring:
      cubit.beginRestore();
      break;
    case SessionState.authenticated:
      cubit.establishSession(active);
      break;
    case SessionState.blocked:
      cubit.establishSession(suspended);
      break;
    case SessionState.expired:
      // The session has to come first: expire() copies the current session, so a fresh holder
      // would end up expired without tokens or profile.
      cubit.establishSession(active);
      cubit.expire();
      break;
    // A new holder already starts unauthenticated. networkError would land here too and come back
    // unauthenticated, which the check of the starting state in the transition table would catch.
    default:
      break;
  }
  return cubit;
}

describe('SellerSessionCubit transitions', () => {
  type Event = [string, (cubit: SellerSessionCubit) => void];
  const begin: Event = ['beginRestore', (c) => c.beginRestore()];
  const establishActive: Event = ['establish an active seller', (c) => c.establishSession(active)];
  const establishSuspended: Event = [
    'establish a suspended seller',
    (c) => c.establishSession(suspended),
  ];
  // The stage still says authenticated, so just the suspended profile can lead to blocked.
  const establishSuspendedProfile: Event = [
    'establish an authenticated stage with a suspended profile',
    (c) =>
      c.establishSession({ ...active, profile: MobileUserProfile.seller(AccountStatus.suspended) }),
  ];
  // This is the guarded variant. Calling expire() directly would move a blocked or restoring
  // holder to expired as well.
  const expiry: Event = ['the client reports expiry', (c) => c.expireIfAuthenticated()];
  const clear: Event = ['clear (sign in again, sign out)', (c) => c.clear()];

  it.each<[SessionState, Event, SessionState]>([
    [SessionState.unauthenticated, begin, SessionState.restoring],
    [SessionState.restoring, establishActive, SessionState.authenticated],
    [SessionState.restoring, establishSuspended, SessionState.blocked],
    [SessionState.restoring, establishSuspendedProfile, SessionState.blocked],
    [
      SessionState.restoring,
      ['restore found nothing, tokens were stored', (c) => c.expire()],
      SessionState.expired,
    ],
    [
      SessionState.restoring,
      ['restore found nothing, no tokens', (c) => c.clear()],
      SessionState.unauthenticated,
    ],
    [SessionState.unauthenticated, establishActive, SessionState.authenticated],
    [SessionState.unauthenticated, establishSuspended, SessionState.blocked],
    [SessionState.authenticated, expiry, SessionState.expired],
    [SessionState.blocked, expiry, SessionState.blocked],
    [SessionState.restoring, expiry, SessionState.restoring],
    [SessionState.unauthenticated, expiry, SessionState.unauthenticated],
    [SessionState.expired, expiry, SessionState.expired],
    [SessionState.expired, clear, SessionState.unauthenticated],
    [SessionState.authenticated, clear, SessionState.unauthenticated],
    [SessionState.blocked, clear, SessionState.unauthenticated],
  ])('%s --%s--> %s', (from, [, event], to) => {
    const cubit = holderIn(from);
    // Confirms the starting point. Otherwise a row such as expired, clear, unauthenticated would
    // pass on a holder that had never left unauthenticated.
    expect(cubit.state).toBe(from);
    event(cubit);
    expect(cubit.state).toBe(to);
  });
});

describe('SellerSessionCubit', () => {
  it('starts unauthenticated with the initial session and no application status', () => {
    const cubit = new SellerSessionCubit();
    expect(cubit.state).toBe(SessionState.unauthenticated);
    expect(cubit.session).toBe(MobileAuthSession.initial);
    expect(cubit.verificationStatus).toBeUndefined();
  });

  it('expire() keeps tokens, profile and application status, and sets the expiry error', () => {
    const cubit = new SellerSessionCubit();
    cubit.setVerificationStatus(pending);
    cubit.establishSession(active);
    cubit.expire();
    // Equality is used because expire() builds a new session object. The application status is
    // untouched, so its check can ask for the same object.
    expect(cubit.session).toEqual({
      ...active,
      stage: AuthStage.expired,
      error: AuthErrorState.sessionExpired,
    });
    expect(cubit.verificationStatus).toBe(pending);
  });

  it('clear() drops the session and the application status', () => {
    const cubit = new SellerSessionCubit();
    cubit.setVerificationStatus(pending);
    cubit.establishSession(active);
    cubit.clear();
    // Identity with the initial session shows that no token or profile was carried over.
    expect(cubit.session).toBe(MobileAuthSession.initial);
    expect(cubit.verificationStatus).toBeUndefined();
  });

  it('publishes authenticated once for two active sessions, and once per expiry however many report it', () => {
    const cubit = new SellerSessionCubit();
    const published: SessionState[] = [];
    cubit.subscribe((state) => published.push(state));
    cubit.establishSession(active);
    // The second session differs in its tokens but maps to the same state, so subscribers hear
    // nothing new.
    cubit.establishSession({ ...active, tokens: AuthTokens.create('other', 'r') });
    // The first call moves the holder to expired. The other four find it no longer authenticated
    // and do nothing, so five reports leave one entry.
    for (let i = 0; i < 5; i += 1) cubit.expireIfAuthenticated();
    expect(published).toEqual([SessionState.authenticated, SessionState.expired]);
  });

  // The expected state is derived from the kept session. Missing tokens decide first, whatever the
  // stage says; after that the stage counts, and for an authenticated or refreshing stage the
  // profile too.
  it.each<[string, MobileAuthSession, SessionState]>([
    [
      'no tokens',
      { stage: AuthStage.authenticated, profile: active.profile },
      SessionState.unauthenticated,
    ],
    ['an expired stage', { ...active, stage: AuthStage.expired }, SessionState.unauthenticated],
    [
      'an unauthenticated stage with tokens',
      { ...active, stage: AuthStage.unauthenticated },
      SessionState.unauthenticated,
    ],
    [
      'a blocked stage',
      { ...suspended, profile: MobileUserProfile.seller(AccountStatus.active) },
      SessionState.blocked,
    ],
    ['an authenticated active seller', active, SessionState.authenticated],
    [
      'a refreshing active seller',
      { ...active, stage: AuthStage.refreshing },
      SessionState.authenticated,
    ],
    [
      'an authenticated suspended profile',
      { ...active, profile: MobileUserProfile.seller(AccountStatus.suspended) },
      SessionState.blocked,
    ],
  ])('retryFromNetworkError with %s publishes %s', (_name, session, expected) => {
    const cubit = new SellerSessionCubit();
    cubit.establishSession(session);
    // Moves the state away while leaving the session alone. Without it, an expected authenticated
    // or blocked could simply be left over from establishSession().
    cubit.beginRestore();
    cubit.retryFromNetworkError();
    expect(cubit.state).toBe(expected);
  });

  it('ignores everything once closed', () => {
    const cubit = new SellerSessionCubit();
    // Session and status are plain fields beside the published state, so their setters need their
    // own closed check; silencing publication alone would still let them change.
    cubit.close();
    cubit.setVerificationStatus(pending);
    cubit.establishSession(active);
    expect(cubit.state).toBe(SessionState.unauthenticated);
    expect(cubit.session).toBe(MobileAuthSession.initial);
    expect(cubit.verificationStatus).toBeUndefined();
  });
});
