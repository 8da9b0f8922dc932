/*
 * Drives start-up restore and sign-out against an in-memory token store and a scripted HTTP
 * client, then checks the outcome, what is left in the store and which telemetry was recorded. The
 * first restore suite replaces the token refresh with a mock, so it tests the decisions restore
 * takes; the second runs the refresh of `SellerLoginFlow` over scripted token endpoint answers, so
 * it tests how those answers are judged. In both, restore and the authenticated client share one
 * store and one clock, which is how tokens refreshed by one reach the other. The last suite
 * follows the order of sign-out: tokens, session, then the optional revocation.
 */
import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import {
  HttpConnectionException,
  type HttpResponse,
  HttpTimeoutException,
} from '@/platform/PlainHttpClient';
import { AuthErrorState } from '@/shared/auth/AuthErrorState';
import { AuthTelemetryKind, AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { AccountStatus, AuthRole, AuthStage } from '@/shared/auth/MobileAuthSession';

import { SellerAuthHttpClient } from './SellerAuthHttpClient';
import { REVOCATION_TIMEOUT_MS, SellerLoginFlow } from './SellerLoginFlow';
import { SellerLogoutFlow } from './SellerLogoutFlow';
import { SellerSessionRestore } from './SellerSessionRestore';
import { TokenEndpointException } from './TokenEndpointException';
import {
  deferred,
  httpResponse,
  jsonResponse,
  manualClock,
  ScriptedHttpClient,
  settle,
  testRandom,
} from './testing/ScriptedHttpClient';

const config = AppEnvironmentConfig.fromBuildDefines({
  API_BASE_URL: 'https://api.zavella.test/api/v1',
});
/**
 * Has no expiry, so restore would count these tokens as needing a refresh if it read them again at
 * its start. The sign-out tests use them as the signed-in tokens.
 */
const FRESH = AuthTokens.create('fresh-access', 'fresh-refresh');

/**
 * `expiresIn` is in seconds from the manual clock's present, and may be negative for expired
 * tokens. `null` leaves the store empty.
 */
type Stored = { expiresIn?: number; refreshToken?: string } | null;
type Refresh = 'ok' | 'refused' | 'serverError' | 'offline' | 'timeout';
/**
 * A number is the HTTP status to answer with; `'offline'` makes the request throw instead of
 * answering.
 */
type Me = 'seller' | 'suspended' | 'customer' | 401 | 403 | 404 | 429 | 500 | 'offline';

function setup(stored: Stored, refresh: Refresh = 'ok', me: Me = 'seller') {
  const clock = manualClock();
  const tokenStore = new InMemorySecureTokenStore();
  // The `in` check tells a missing key from an explicit `undefined`: `{}` gets 'stored-refresh',
  // while `{ refreshToken: undefined }` yields tokens that cannot be refreshed. An omitted
  // `expiresIn` leaves the expiry unknown, and 40 becomes now plus 40,000 ms.
  const original =
    stored &&
    AuthTokens.create(
      'stored-access',
      'refreshToken' in stored ? stored.refreshToken : 'stored-refresh',
      stored.expiresIn === undefined
        ? undefined
        : new Date(clock.now().getTime() + stored.expiresIn * 1000),
    );
  // Not awaited because `setup` is synchronous; the write has to have taken effect by the time
  // `restore()` reads the store.
  if (original) void tokenStore.write(original);
  const telemetry = new AuthTelemetrySink();
  // Counts refreshes from both paths: restore calls it directly for expiring tokens and also hands
  // it to the current-user request, where the client uses it to cure a 401.
  const refreshTokens = jest.fn(async (_tokens: AuthTokens): Promise<AuthTokens> => {
    switch (refresh) {
      case 'ok':
        return FRESH;
      // The OAuth error code makes this a refusal that clears the tokens. The server error below
      // has no code and a 500 status, so the tokens stay.
      case 'refused':
        throw new TokenEndpointException(400, 'Token refresh failed.', 'invalid_grant');
      case 'serverError':
        throw new TokenEndpointException(500, 'Token refresh failed.');
      case 'offline':
        throw new HttpConnectionException('https://api.zavella.test');
      case 'timeout':
        throw new HttpTimeoutException('https://api.zavella.test', 30000);
    }
  });
  // Answers every request alike, whatever token it carries. With `me` set to 401 the retry after a
  // successful refresh is therefore refused too, which is what makes restore clear the tokens.
  const http = new ScriptedHttpClient(async (): Promise<HttpResponse> => {
    switch (me) {
      case 'seller':
        return jsonResponse(200, { userId: 'u-7', roles: ['SELLER'], status: 'ACTIVE' });
      case 'suspended':
        return jsonResponse(200, { userId: 'u-7', roles: ['SELLER'], status: 'SUSPENDED' });
      // Needs no `userId`: restore rejects a non-seller before it asks for the owner's id.
      case 'customer':
        return jsonResponse(200, { roles: ['CUSTOMER'], status: 'ACTIVE' });
      case 'offline':
        throw new HttpConnectionException('https://api.zavella.test');
      default:
        return httpResponse(me);
    }
  });
  // Must get the same store as restore: restore writes refreshed tokens there, and the role check
  // takes its access token from it.
  const authHttpClient = new SellerAuthHttpClient({
    tokenStore,
    telemetry,
    clock,
    random: testRandom(),
  });
  const restore = new SellerSessionRestore({
    tokenStore,
    telemetry,
    config,
    authHttpClient,
    refresh: refreshTokens,
    httpClient: http,
    clock,
  });
  return { restore, tokenStore, telemetry, refreshTokens, http, original };
}

describe('SellerSessionRestore.restore', () => {
  type Row = {
    name: string;
    stored: Stored;
    /**
     * Rows that leave out `refresh` or `me` pass `undefined`, so the defaults of `setup` apply: a
     * successful refresh and an active seller.
     */
    refresh?: Refresh;
    me?: Me;
    /** `undecided`: no session, and the sequence shows the network screen. */
    session: 'authenticated' | 'blocked' | 'none' | 'undecided';
    /**
     * Whether a refresh was attempted, by restore or by the client, even if it failed.
     */
    refreshed: boolean;
    /**
     * `cleared` and `empty` both expect an empty store; they differ in whether tokens were there
     * to begin with.
     */
    storeAfter: 'original' | 'fresh' | 'cleared' | 'empty';
    event?: AuthTelemetryKind;
  };

  // The 31 s and 30 s rows pin the margin, which is strict: 31,000 ms is later than now plus
  // 30,000 ms, so the tokens are used; 30,000 ms is not, so they are refreshed. The failure rows
  // separate two questions, whether the tokens stay and whether the outcome is decided: a 404
  // keeps the tokens but still ends in `none`, whereas a 500 keeps them and ends in `undecided`.
  const rows: Row[] = [
    {
      name: 'nothing stored',
      stored: null,
      session: 'none',
      refreshed: false,
      storeAfter: 'empty',
    },
    {
      name: 'tokens expiring in 40 s are used as they are',
      stored: { expiresIn: 40 },
      session: 'authenticated',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.sellerRestored,
    },
    {
      name: 'tokens expiring in 31 s are used as they are',
      stored: { expiresIn: 31 },
      session: 'authenticated',
      refreshed: false,
      storeAfter: 'original',
    },
    {
      name: 'tokens expiring in exactly 30 s are refreshed',
      stored: { expiresIn: 30 },
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
    },
    {
      name: 'tokens expiring in 20 s are refreshed',
      stored: { expiresIn: 20 },
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
      event: AuthTelemetryKind.restoreRefreshSucceeded,
    },
    {
      name: 'expired tokens are refreshed',
      stored: { expiresIn: -600 },
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
    },
    {
      name: 'tokens without expiry are refreshed',
      stored: {},
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
    },
    {
      name: 'tokens without expiry or refresh token are cleared',
      stored: { refreshToken: undefined },
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreNoRefreshToken,
    },
    {
      name: 'expiring tokens with an empty refresh token are cleared',
      stored: { expiresIn: 5, refreshToken: '' },
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
    },
    {
      name: 'no network for the refresh keeps the tokens',
      stored: { expiresIn: 5 },
      refresh: 'offline',
      session: 'undecided',
      refreshed: true,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRefreshNetworkFailed,
    },
    {
      name: 'a refresh timeout keeps the tokens',
      stored: { expiresIn: 5 },
      refresh: 'timeout',
      session: 'undecided',
      refreshed: true,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRefreshNetworkFailed,
    },
    {
      name: 'a refused refresh clears the tokens',
      stored: { expiresIn: 5 },
      refresh: 'refused',
      session: 'none',
      refreshed: true,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreRefreshFailed,
    },
    {
      name: 'a server error on refresh keeps the tokens, undecided',
      stored: { expiresIn: 5 },
      refresh: 'serverError',
      session: 'undecided',
      refreshed: true,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRefreshFailed,
    },
    {
      name: 'the current-user endpoint answering 401 after the client refresh clears the tokens',
      stored: { expiresIn: 600 },
      me: 401,
      session: 'none',
      refreshed: true,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'the current-user endpoint answering 403 clears the tokens',
      stored: { expiresIn: 600 },
      me: 403,
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'the current-user endpoint answering 500 keeps the tokens',
      stored: { expiresIn: 600 },
      me: 500,
      session: 'undecided',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'no network for the current-user request keeps the tokens',
      stored: { expiresIn: 600 },
      me: 'offline',
      session: 'undecided',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'the current-user endpoint answering 429 keeps the tokens',
      stored: { expiresIn: 600 },
      me: 429,
      session: 'undecided',
      refreshed: false,
      storeAfter: 'original',
    },
    {
      name: 'the current-user endpoint answering 404 keeps the tokens, but decides',
      stored: { expiresIn: 600 },
      me: 404,
      session: 'none',
      refreshed: false,
      storeAfter: 'original',
    },
    {
      name: 'an account that is not a seller clears the tokens',
      stored: { expiresIn: 600 },
      me: 'customer',
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreNotASeller,
    },
    {
      name: 'a suspended seller is restored blocked',
      stored: { expiresIn: 600 },
      me: 'suspended',
      session: 'blocked',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.sellerRestored,
    },
  ];

  it.each(rows)('$name', async ({ stored, refresh, me, session, refreshed, storeAfter, event }) => {
    const { restore, tokenStore, telemetry, refreshTokens, original } = setup(stored, refresh, me);
    const restored = await restore.restore();

    // `original` is null when nothing was stored, so that row must use `empty`, which maps to the
    // `undefined` an empty store reads as.
    const kept = { original, fresh: FRESH, cleared: undefined, empty: undefined }[storeAfter];
    // A restored session's tokens are marked with their owner, the current user's id.
    const restoredSession = session !== 'none' && session !== 'undecided';
    // Without a restored session no owner is known, so kept tokens must come back unmarked,
    // exactly as they were written.
    const expectedTokens = kept && restoredSession ? AuthTokens.withOwner(kept, 'u-7') : kept;
    expect(await tokenStore.read()).toEqual(expectedTokens);
    expect(refreshTokens).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    // Checks for presence, not equality, since one run can record several events: a refresh at 20
    // s records `restoreRefreshSucceeded` and then `sellerRestored`.
    if (event) expect(telemetry.events.map((recorded) => recorded.kind)).toContain(event);

    if (session === 'none' || session === 'undecided') {
      expect(restored).toEqual({ kind: session });
    } else {
      // The session must carry the same tokens the store now holds, owner mark included. A
      // suspended seller still gets a session, but with the blocked stage and an error.
      expect(restored).toEqual({
        kind: 'restored',
        session: {
          stage: session === 'blocked' ? AuthStage.blocked : AuthStage.authenticated,
          tokens: expectedTokens,
          profile: {
            roles: [AuthRole.seller],
            accountStatus: session === 'blocked' ? AccountStatus.suspended : AccountStatus.active,
          },
          ...(session === 'blocked' ? { error: AuthErrorState.blocked } : {}),
        },
      });
    }
  });

  it('asks the current-user endpoint with the refreshed token, not the stored one', async () => {
    const { restore, http } = setup({ expiresIn: 20 });
    await restore.restore();
    // A single entry also proves that no request went out with the old token first. It depends on
    // restore writing the fresh tokens before the role check starts.
    expect(http.requests.map((request) => request.headers?.Authorization)).toEqual([
      'Bearer fresh-access',
    ]);
  });

  it('never fails outward, even when the token store does', async () => {
    const { restore, tokenStore } = setup({ expiresIn: 600 });
    // The read fails before any of restore's inner handlers apply, so the outer catch in
    // `restore()` turns the error into `none`, not `undecided`.
    jest.spyOn(tokenStore, 'read').mockRejectedValue(new Error('broken'));
    await expect(restore.restore()).resolves.toEqual({ kind: 'none' });
  });
});

describe('SellerSessionRestore.restore — what the token endpoint answers', () => {
  // `'dropped'` means the request throws a connection error and no response exists.
  type Answer = HttpResponse | 'dropped';
  const html = (status: number) =>
    httpResponse(status, '<html><body>Service Unavailable</body></html>', {
      'content-type': 'text/html',
    });
  // Each row gives the answer, what happens to the stored tokens and the outcome. Status alone
  // does not decide the clearing: a 401 with `invalid_client` clears, a 401 without a body keeps.
  // Keeping does not imply `undecided` either: `invalid_request` keeps the tokens and still ends
  // in `none`.
  const rows: [string, Answer, 'cleared' | 'kept', 'none' | 'undecided'][] = [
    ['400 invalid_grant', jsonResponse(400, { error: 'invalid_grant' }), 'cleared', 'none'],
    ['401 invalid_client', jsonResponse(401, { error: 'invalid_client' }), 'cleared', 'none'],
    [
      '400 unauthorized_client',
      jsonResponse(400, { error: 'unauthorized_client' }),
      'cleared',
      'none',
    ],
    ['400 invalid_request', jsonResponse(400, { error: 'invalid_request' }), 'kept', 'none'],
    ['401 without a body', httpResponse(401), 'kept', 'none'],
    ['500', jsonResponse(500, { error: 'server_error' }), 'kept', 'undecided'],
    ['503 with an HTML page', html(503), 'kept', 'undecided'],
    ['429', jsonResponse(429, { error: 'slow_down' }), 'kept', 'undecided'],
    ['200 with an HTML page', html(200), 'kept', 'undecided'],
    [
      '200 without an access token',
      jsonResponse(200, { token_type: 'Bearer' }),
      'kept',
      'undecided',
    ],
    ['a dropped connection', 'dropped', 'kept', 'undecided'],
  ];

  // Expiring tokens are refreshed by restore itself; tokens the current-user endpoint refuses are
  // refreshed by the client on the way. Either way the answer is judged the same.
  describe.each([
    ['refreshing expiring tokens', 5],
    ["curing the current-user endpoint's 401", 600],
  ])('%s', (_path, expiresIn) => {
    it.each(rows)('%s: tokens %s, %s', async (_name, answer, storeAfter, outcome) => {
      const clock = manualClock();
      const tokenStore = new InMemorySecureTokenStore();
      // The lifetime picks the path. At 5 s the expiry falls inside the 30 s margin and restore
      // refreshes at once; at 600 s it goes straight to the role check, whose 401 triggers the
      // client's refresh.
      const original = AuthTokens.create(
        'stored-access',
        'stored-refresh',
        new Date(clock.now().getTime() + expiresIn * 1000),
      );
      await tokenStore.write(original);
      const telemetry = new AuthTelemetrySink();
      const http = new ScriptedHttpClient(async (request) => {
        // Token requests must be told apart first, since both endpoints share this one client;
        // anything else is taken as the current-user request.
        if (String(request.url) === config.tokenEndpoint) {
          if (answer === 'dropped') throw new HttpConnectionException(config.tokenEndpoint);
          return answer;
        }
        // Accepts any token but the stored one. If a bad answer were mistaken for fresh tokens,
        // restore would reach a session and the outcome check would fail.
        return request.headers?.Authorization === 'Bearer stored-access'
          ? httpResponse(401)
          : jsonResponse(200, { roles: ['SELLER'], status: 'ACTIVE' });
      });
      const flow = new SellerLoginFlow({
        tokenStore,
        telemetry,
        config,
        // No sign-in is started here, so the redirect is a stub.
        captureRedirect: async () => '',
        httpClient: http,
        clock,
        random: testRandom(),
      });
      const restore = new SellerSessionRestore({
        tokenStore,
        telemetry,
        config,
        authHttpClient: new SellerAuthHttpClient({
          tokenStore,
          telemetry,
          clock,
          random: testRandom(),
        }),
        // The arrow calls the method on `flow`, keeping its `this`. Restore uses this one function
        // for both refresh paths.
        refresh: (tokens) => flow.refreshTokens(tokens),
        httpClient: http,
        clock,
      });

      await expect(restore.restore()).resolves.toEqual({ kind: outcome });
      // Exactly one token request on either path: a failed refresh is not repeated within the same
      // restore, not even after a 429, a 503 or a dropped connection.
      expect(http.to('/oauth2/token')).toHaveLength(1);
      expect(await tokenStore.read()).toEqual(storeAfter === 'kept' ? original : undefined);
    });
  });
});

describe('SellerLogoutFlow', () => {
  it('clears the tokens, records the event, then clears the session', async () => {
    const tokenStore = new InMemorySecureTokenStore();
    await tokenStore.write(FRESH);
    const telemetry = new AuthTelemetrySink();
    const order: string[] = [];
    const session = {
      clear: jest.fn(() => {
        order.push('session');
      }),
    };
    // Replaces the real clearing and just notes the call, so the store keeps its tokens in this
    // test.
    jest.spyOn(tokenStore, 'clear').mockImplementation(async () => {
      order.push('tokens');
    });
    // Without a revoke function, `logout()` ends once the session is cleared.
    await new SellerLogoutFlow(tokenStore, telemetry, session).logout();
    expect(order).toEqual(['tokens', 'session']);
    expect(telemetry.events.map((event) => event.kind)).toEqual([AuthTelemetryKind.logout]);
  });

  // Prepares a signed-in device whose two clearing steps log themselves in `order`. Callers can
  // push their own entries to the same array to place further steps in the sequence.
  function signedIn(tokens: AuthTokens = FRESH) {
    const tokenStore = new InMemorySecureTokenStore();
    void tokenStore.write(tokens);
    const order: string[] = [];
    const session = { clear: jest.fn(() => order.push('session')) };
    // Bound before the spy is installed; calling `tokenStore.clear()` from inside the mock would
    // call the mock again without end.
    const clear = tokenStore.clear.bind(tokenStore);
    jest.spyOn(tokenStore, 'clear').mockImplementation(async () => {
      order.push('tokens');
      await clear();
    });
    return { tokenStore, session, order };
  }

  it('revokes the refresh token after the local sign-out, through the revocation endpoint', async () => {
    const { tokenStore, session, order } = signedIn();
    const http = new ScriptedHttpClient(async () => {
      // Logged when the request reaches the HTTP client, so its place in `order` shows when the
      // revocation is sent.
      order.push('revoked');
      return httpResponse(200);
    });
    const flow = new SellerLoginFlow({
      tokenStore,
      telemetry: new AuthTelemetrySink(),
      config,
      captureRedirect: async () => '',
      httpClient: http,
      random: testRandom(),
    });
    await new SellerLogoutFlow(tokenStore, new AuthTelemetrySink(), session, (token) =>
      flow.revokeRefreshToken(token),
    ).logout();

    expect(order).toEqual(['tokens', 'session', 'revoked']);
    // Comparing the whole list also rules out a second request. The body must carry the refresh
    // token, not the access token, along with its type hint.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://api.zavella.test/oauth2/revoke',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'token=fresh-refresh&token_type_hint=refresh_token&client_id=seller-mobile-client',
        timeoutMs: REVOCATION_TIMEOUT_MS,
      },
    ]);
    // `logout()` waits for the revocation, so this timeout limits how long a silent server can
    // hold up its promise.
    expect(REVOCATION_TIMEOUT_MS).toBeLessThanOrEqual(5_000);
  });

  // Two shapes of failure: a promise that rejects, and an exception thrown before any promise
  // exists. Both are caught because `logout()` makes the call itself inside its `try`. The
  // rejection is created when the function runs, not when the table is built, so it never goes
  // unhandled.
  it.each<[string, () => Promise<void>]>([
    ['fails', () => Promise.reject(new HttpConnectionException('https://api.zavella.test'))],
    [
      'throws at once',
      () => {
        throw new Error('no client');
      },
    ],
  ])('signs out all the same when the revocation %s', async (_name, revoke) => {
    const { tokenStore, session } = signedIn();
    await expect(
      new SellerLogoutFlow(tokenStore, new AuthTelemetrySink(), session, revoke).logout(),
    ).resolves.toBeUndefined();
    expect(session.clear).toHaveBeenCalledTimes(1);
    expect(await tokenStore.read()).toBeUndefined();
  });

  it('has signed out on the device while the revocation is still under way', async () => {
    const { tokenStore, session } = signedIn();
    // Stays pending until the test resolves it, which holds `logout()` at its last step.
    const revocation = deferred<void>();
    // Keeps the promise instead of awaiting it; awaiting here would hang, as the revocation is
    // resolved further down.
    const logout = new SellerLogoutFlow(
      tokenStore,
      new AuthTelemetrySink(),
      session,
      () => revocation.promise,
    ).logout();
    // `logout()` awaits the store's read and clear before it clears the session, so those steps
    // must have run before the checks.
    await settle();
    expect(session.clear).toHaveBeenCalledTimes(1);
    expect(await tokenStore.read()).toBeUndefined();
    // Lets the pending `logout()` finish inside the test.
    revocation.resolve();
    await logout;
  });

  it('sends no revocation for tokens without a refresh token', async () => {
    // Created with an access token alone, so `canRefresh` is false and `logout()` returns before
    // it reaches the revoke call.
    const { tokenStore, session } = signedIn(AuthTokens.create('access-only'));
    const revoke = jest.fn(async () => undefined);
    await new SellerLogoutFlow(tokenStore, new AuthTelemetrySink(), session, revoke).logout();
    expect(revoke).not.toHaveBeenCalled();
    // The missing refresh token skips the revocation alone; the local sign-out has already
    // happened by then.
    expect(session.clear).toHaveBeenCalledTimes(1);
  });
});
