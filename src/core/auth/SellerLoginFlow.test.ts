/*
 * Runs SellerLoginFlow from the press to the session with a scripted browser redirect, a scripted
 * HTTP client and a fixed digest function. A scenario replaces one step, and the rest behave as in
 * a successful sign-in: the redirect echoes the state, the token endpoint gives a pair, and /me
 * reports an active seller. The store starts with an earlier session, so each failure also shows
 * whether that session survived. Later blocks call the token parsing, the refresh grant and the
 * error classification directly.
 */
import { createHash } from 'node:crypto';

import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { OAuthRedirectCancelledException } from '@/platform/oauthRedirectResult';
import {
  HttpConnectionException,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutException,
} from '@/platform/PlainHttpClient';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { queryParameters } from '@/platform/urlText';
import { AuthErrorType, type AuthErrorState } from '@/shared/auth/AuthErrorState';
import { AuthTelemetryKind, AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { AccountStatus, AuthRole, AuthStage } from '@/shared/auth/MobileAuthSession';
import { JsonTypeError } from '@/shared/json/jsonRules';
import type { RandomSource } from '@/platform/random';

import { codeChallengeFor } from './PkceParams';
import { SellerAuthTransportException } from './SellerAuthTransportException';
import { SellerLoginException } from './SellerLoginException';
import { _classifyLoginError, SellerLoginFlow } from './SellerLoginFlow';
import {
  httpResponse,
  jsonResponse,
  manualClock,
  ScriptedHttpClient,
  settle,
  testRandom,
} from './testing/ScriptedHttpClient';

/**
 * The authorization endpoint carries a query of its own on purpose: a later test checks that it is
 * dropped from the opened URL.
 */
const config = AppEnvironmentConfig.with(
  AppEnvironmentConfig.fromBuildDefines({ API_BASE_URL: 'https://api.zavella.test/api/v1' }),
  {
    redirectUri: 'sellerapp://oauth/callback',
    authorizationEndpoint: 'https://api.zavella.test/oauth2/authorize?prompt=login',
  },
);

/**
 * Long, distinctive values, because the failure table searches messages and telemetry for them as
 * substrings. A short value could turn up in ordinary text by chance.
 */
const CODE = 'code-Hh4Jk9Lm2Qp';
const ACCESS = 'access-Tz7Rw3Vb8Nc';
const REFRESH = 'refresh-Ux5Sy1Gd6Fe';
/**
 * The session already on the device when a sign-in starts. Finding it unchanged afterwards proves
 * that the failed attempt wrote nothing lasting.
 */
const PREVIOUS = AuthTokens.create('previous-access-0001', 'previous-refresh-0001');

/**
 * Replaces single steps of a run; a step left out takes its successful default from setup.
 */
type Scenario = {
  /** Given the authorization URL, what the browser session returns (or a failure). */
  capture?: (authorizeUrl: string) => Promise<string>;
  /**
   * Serves the code exchange as well as the refresh grant, since both go to the same endpoint. A
   * test that needs to tell them apart looks at the request body.
   */
  token?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
  me?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
  random?: RandomSource;
};

// node:crypto's digest answers within the microtasks settle() waits for; WebCrypto's, on a thread
// of its own, may not under load.
const promptDigest = async (bytes: Uint8Array) =>
  Uint8Array.from(createHash('sha256').update(bytes).digest());

const stateOf = (url: string) => queryParameters(url).get('state') ?? '';
/**
 * Echoes the state of the opened URL, as an authorization server does. Without that echo the flow
 * stops at the state check and never exchanges the code.
 */
const honestRedirect = (url: string) =>
  Promise.resolve(`sellerapp://oauth/callback?code=${CODE}&state=${stateOf(url)}`);
/**
 * A function, not a constant, so each request gets a response of its own.
 */
const tokenAnswer = () =>
  jsonResponse(200, {
    access_token: ACCESS,
    refresh_token: REFRESH,
    expires_in: 3600,
    token_type: 'Bearer',
  });

function setup(scenario: Scenario = {}) {
  const tokenStore = new InMemorySecureTokenStore();
  // Seeded before the flow is built, so it is there for every scenario.
  void tokenStore.write(PREVIOUS);
  const telemetry = new AuthTelemetrySink();
  const clock = manualClock();
  // Routes by exact URL, so the flow has to build the configured addresses precisely.
  const http = new ScriptedHttpClient((request) => {
    const url = String(request.url);
    if (url === config.tokenEndpoint) return (scenario.token ?? tokenAnswer)(request);
    if (url === 'https://api.zavella.test/api/v1/me') {
      return (
        scenario.me ??
        (() => jsonResponse(200, { userId: 'u1', roles: ['SELLER'], status: 'ACTIVE' }))
      )(request);
    }
    // An address outside the script is answered with 404, which makes a wrong URL surface as a
    // failed sign-in step.
    return httpResponse(404);
  });
  // The mock takes the scheme as well, though scenarios see only the URL, so a test can check
  // which scheme the flow listens on.
  const captureRedirect = jest.fn((url: string, _scheme: string) =>
    (scenario.capture ?? honestRedirect)(url),
  );
  // Two mocks, because holding and releasing are checked separately: the flow calls the first and
  // receives the second as its way to let the window go.
  const releaseWindow = jest.fn();
  const holdAuthWindow = jest.fn(() => releaseWindow);
  const flow = new SellerLoginFlow({
    tokenStore,
    telemetry,
    config,
    captureRedirect,
    httpClient: http,
    clock,
    random: scenario.random ?? testRandom(),
    digest: promptDigest,
    holdAuthWindow,
  });
  return {
    flow,
    tokenStore,
    telemetry,
    http,
    captureRedirect,
    holdAuthWindow,
    releaseWindow,
    clock,
  };
}

/** Every secret that went over the wire in this run. */
function secretsOf(http: ScriptedHttpClient, captureRedirect: jest.Mock): string[] {
  // These are known beforehand. The code verifier and the state are generated during the run and
  // have to be collected from what was sent.
  const secrets = [CODE, ACCESS, REFRESH, PREVIOUS.accessToken, PREVIOUS.refreshToken!];
  for (const request of http.requests) {
    if (typeof request.body === 'string') {
      // The question mark makes the form body readable by the parser that is otherwise given URLs.
      const form = queryParameters(`?${request.body}`);
      for (const name of ['code', 'code_verifier', 'refresh_token']) {
        const value = form.get(name);
        // Missing and empty values are skipped. Every text contains the empty string, so an empty
        // secret would fail the search for no reason.
        if (value) secrets.push(value);
      }
    }
  }
  // The state travels in the authorization URL, not in a request body, so it is taken from the
  // browser calls.
  for (const [url] of captureRedirect.mock.calls as [string][]) secrets.push(stateOf(url));
  return secrets;
}

async function loginFailure(flow: SellerLoginFlow): Promise<SellerLoginException> {
  // A sign-in that succeeds becomes undefined here, and the instance check below then fails the
  // test instead of letting it pass unnoticed.
  const outcome = await flow.startLogin().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(SellerLoginException);
  return outcome as SellerLoginException;
}

/**
 * Matches a description that begins with the prefix and goes on after it. Characters with a
 * meaning in patterns are escaped first, so a full stop in the prefix matches only a full stop.
 * The closing .+ demands at least one more character, so the bare prefix is not enough.
 */
const describeFailure = (prefix: string) =>
  expect.stringMatching(new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.+`));

describe('SellerLoginFlow.startLogin — failure table', () => {
  type Row = {
    name: string;
    scenario: Scenario;
    /**
     * The description may be a matcher instead of a string, for rows where the tail of the message
     * comes from another class.
     */
    error: Partial<Omit<AuthErrorState, 'errorDescription'>> & {
      errorDescription: string | ReturnType<typeof expect.stringMatching>;
    };
    /**
     * The store after the failure: unchanged means the earlier session is still there, cleared
     * means it holds nothing.
     */
    tokens: 'unchanged' | 'cleared';
    event: AuthTelemetryKind;
  };

  // The rows follow the order of the sign-in: redirect, state, code, token exchange, role check.
  // Failures up to the exchange leave the earlier session in place; from the role check on, the
  // store ends up empty.
  const rows: Row[] = [
    {
      name: 'browser session cancelled',
      scenario: { capture: () => Promise.reject(new OAuthRedirectCancelledException('cancel')) },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: describeFailure(
          'Unable to complete the sign-in redirect: OAuthRedirectCancelledException',
        ),
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.redirectCaptureFailed,
    },
    {
      name: 'browser session without network',
      scenario: {
        // The same step as the cancelled session above, but a timeout counts as a network error,
        // not as a failed login.
        capture: () => Promise.reject(new HttpTimeoutException('https://api.zavella.test', 30000)),
      },
      error: {
        type: AuthErrorType.networkError,
        errorDescription: describeFailure('Unable to complete the sign-in redirect: '),
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.redirectCaptureFailed,
    },
    {
      name: 'redirect with an error and a description',
      scenario: {
        // The plus signs stand for spaces in a query, so the expected text is "The user denied".
        // The state has to match, or the description would not be shown at all.
        capture: (url) =>
          Promise.resolve(
            `sellerapp://oauth/callback?error=access_denied&error_description=The+user+denied&state=${stateOf(url)}`,
          ),
      },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: 'The user denied',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.authorizationServerError,
    },
    {
      name: 'redirect with an error and no description',
      scenario: {
        // With no description from the server, the flow falls back to a fixed sentence and does
        // not show the raw error name.
        capture: (url) =>
          Promise.resolve(`sellerapp://oauth/callback?error=access_denied&state=${stateOf(url)}`),
      },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: 'Sign-in was cancelled or denied.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.authorizationServerError,
    },
    {
      name: 'redirect with an empty error beside a valid code',
      scenario: {
        // The presence of the parameter counts, not its value: an empty error fails the sign-in
        // even though a valid code and the right state stand beside it.
        capture: (url) =>
          Promise.resolve(`sellerapp://oauth/callback?error=&code=${CODE}&state=${stateOf(url)}`),
      },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: 'Sign-in was cancelled or denied.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.authorizationServerError,
    },
    {
      name: 'a forged error redirect without our state is a state mismatch, not the server speaking',
      scenario: {
        // Without the state, anyone could have made this redirect. The seller must therefore see
        // the fixed mismatch text and not the description it carries, which requires the state to
        // be checked before the error is read.
        capture: () =>
          Promise.resolve(
            'sellerapp://oauth/callback?error=access_denied&error_description=Call+us+at+555',
          ),
      },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: 'Sign-in state did not match. Please try again.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.stateMismatch,
    },
    {
      name: 'redirect without state',
      scenario: { capture: () => Promise.resolve(`sellerapp://oauth/callback?code=${CODE}`) },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: 'Sign-in state did not match. Please try again.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.stateMismatch,
    },
    {
      name: 'redirect with a wrong state',
      scenario: {
        // The right state with one character added, so a comparison that looked only at the
        // beginning would let it through.
        capture: (url) =>
          Promise.resolve(`sellerapp://oauth/callback?code=${CODE}&state=${stateOf(url)}x`),
      },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: 'Sign-in state did not match. Please try again.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.stateMismatch,
    },
    {
      name: 'redirect with the right state and an empty code',
      scenario: {
        // The state passes here, so the failure comes from the code alone: an empty one is treated
        // as absent.
        capture: (url) => Promise.resolve(`sellerapp://oauth/callback?code=&state=${stateOf(url)}`),
      },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription: 'No authorization code was returned.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.authorizationCodeMissing,
    },
    {
      name: 'token endpoint refusing the code',
      scenario: { token: () => jsonResponse(400, { error: 'invalid_grant' }) },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription:
          'Unable to reach the sign-in service: SellerAuthTransportException(400): Token exchange failed.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.codeExchangeFailed,
    },
    {
      name: 'token endpoint answering 201',
      scenario: { token: () => jsonResponse(201, { access_token: ACCESS }) },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription:
          'Unable to reach the sign-in service: SellerAuthTransportException(201): Token exchange failed.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.codeExchangeFailed,
    },
    {
      name: 'token endpoint unreachable',
      scenario: {
        // No HTTP status exists in this case, so the type is networkError, whereas an answer of
        // 400 or 201 from the same endpoint gives loginFailed.
        token: () => Promise.reject(new HttpConnectionException('https://api.zavella.test')),
      },
      error: {
        type: AuthErrorType.networkError,
        errorDescription:
          'Unable to reach the sign-in service: HttpConnectionException: Could not reach https://api.zavella.test.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.codeExchangeFailed,
    },
    {
      name: 'token answer that is not JSON',
      scenario: { token: () => httpResponse(200, `access_token=${ACCESS}`) },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription:
          'Unable to reach the sign-in service: JsonFormatException: The response body is not valid JSON.',
        retryable: true,
      },
      tokens: 'unchanged',
      event: AuthTelemetryKind.codeExchangeFailed,
    },
    {
      name: 'current-user request failing',
      scenario: { me: () => httpResponse(500) },
      error: {
        type: AuthErrorType.loginFailed,
        errorDescription:
          'Unable to verify the account role: SellerAuthTransportException(500): Failed to fetch the current user context.',
        retryable: true,
      },
      tokens: 'cleared',
      event: AuthTelemetryKind.roleCheckFailed,
    },
    {
      name: 'current-user request timing out',
      scenario: {
        // The same exception as in the redirect row and the same type, yet the store is emptied:
        // by this step the code has already been exchanged.
        me: () => Promise.reject(new HttpTimeoutException('https://api.zavella.test', 30000)),
      },
      error: {
        type: AuthErrorType.networkError,
        errorDescription: describeFailure(
          'Unable to verify the account role: HttpTimeoutException',
        ),
        retryable: true,
      },
      tokens: 'cleared',
      event: AuthTelemetryKind.roleCheckFailed,
    },
    {
      name: 'an account that is not a seller',
      scenario: { me: () => jsonResponse(200, { roles: ['CUSTOMER'], status: 'ACTIVE' }) },
      error: {
        type: AuthErrorType.forbidden,
        errorDescription: 'This account does not have seller access.',
        retryable: false,
      },
      tokens: 'cleared',
      event: AuthTelemetryKind.notASeller,
    },
  ];

  it.each(rows)('$name', async ({ scenario, error, tokens, event }) => {
    const { flow, tokenStore, telemetry, http, captureRedirect } = setup(scenario);
    const failure = await loginFailure(flow);

    // Compares the whole error, so a wrong retryable flag fails the row as much as a wrong text.
    expect(failure.error).toEqual(error);
    expect(await tokenStore.read()).toEqual(tokens === 'unchanged' ? PREVIOUS : undefined);
    const kinds = telemetry.events.map((recorded) => recorded.kind);
    expect(kinds[0]).toBe(AuthTelemetryKind.loginStarted);
    // Looks for the event anywhere after the start, so a row does not fix what else is recorded
    // between the two.
    expect(kinds).toContain(event);

    // The places a failure leaves text in: the description, the exception's message and string
    // form, and the recorded telemetry.
    const texts = [
      failure.error.errorDescription,
      failure.message,
      String(failure),
      JSON.stringify(telemetry.events),
    ];
    // The row with a token answer that is not JSON matters most here: its body contains the access
    // token, so an error quoting the body would be caught.
    for (const secret of secretsOf(http, captureRedirect)) {
      for (const text of texts) expect(text).not.toContain(secret);
    }
  });
});

describe('SellerLoginFlow.startLogin — sessions', () => {
  it('admits an active seller with the new tokens stored and an expiry one lifetime ahead', async () => {
    const { flow, tokenStore, clock, telemetry } = setup();
    const session = await flow.startLogin();
    // The lifetime of 3600 seconds becomes 3,600,000 milliseconds after the clock's time.
    // Comparing for equality works only because the test clock does not advance by itself. The
    // owner u1 comes from the userId in the /me answer.
    const tokens = AuthTokens.withOwner(
      AuthTokens.create(ACCESS, REFRESH, new Date(clock.now().getTime() + 3600_000)),
      'u1',
    );
    expect(session).toEqual({
      stage: AuthStage.authenticated,
      tokens,
      profile: { roles: [AuthRole.seller], accountStatus: AccountStatus.active },
    });
    expect(await tokenStore.read()).toEqual(tokens);
    // The full list in order, so a failure event recorded along the way would break the match.
    expect(telemetry.events.map((event) => event.kind)).toEqual([
      AuthTelemetryKind.loginStarted,
      AuthTelemetryKind.sellerAdmitted,
    ]);
  });

  it('fails when another seller signed in on this device while the role was checked', async () => {
    const OTHER = AuthTokens.withOwner(AuthTokens.create('other-access', 'other-refresh'), 'u2');
    // The /me handler has to be passed to setup before setup has returned the store, so the store
    // is handed over through this variable. It must be assigned before startLogin runs.
    let flowStore: InMemorySecureTokenStore | undefined;
    const { flow, tokenStore } = setup({
      me: () => {
        // Another tab stores its seller's session before this role check answers.
        void flowStore!.write(OTHER);
        // The role check itself succeeds for u1, so the failure can only come from the store,
        // which now holds the session of u2.
        return jsonResponse(200, { userId: 'u1', roles: ['SELLER'], status: 'ACTIVE' });
      },
    });
    flowStore = tokenStore;
    const failure = await flow.startLogin().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SellerLoginException);
    // The other seller's session is left as it is.
    expect(await tokenStore.read()).toEqual(OTHER);
  });

  it('returns a blocked session for a suspended seller, keeping its tokens', async () => {
    const { flow, tokenStore } = setup({
      // Role and status are in lower case here and in upper case in the default answer; both
      // spellings have to be recognised.
      me: () => jsonResponse(200, { roles: ['seller'], status: 'suspended' }),
    });
    const session = await flow.startLogin();
    // A suspended seller is a result, not an exception: the promise resolves with a blocked
    // session that carries the reason.
    expect(session).toMatchObject({
      stage: AuthStage.blocked,
      profile: { roles: [AuthRole.seller], accountStatus: AccountStatus.suspended },
      error: {
        type: AuthErrorType.blocked,
        errorDescription: 'This seller account is suspended.',
        retryable: false,
      },
    });
    // Unlike an account that is not a seller, whose tokens are cleared, this one stays signed in.
    expect((await tokenStore.read())?.accessToken).toBe(ACCESS);
  });

  it("opens exactly the seven authorization parameters, dropping the endpoint's own query", async () => {
    const { flow, captureRedirect } = setup();
    await flow.startLogin();
    const [url, scheme] = captureRedirect.mock.calls[0]!;
    expect(scheme).toBe('sellerapp');
    expect(url.split('?')[0]).toBe('https://api.zavella.test/oauth2/authorize');
    // Kept as a list of pairs because an object would hide repeated names and would not check the
    // order.
    const params = [...queryParameters(url)];
    // An exact list of names: the prompt parameter from the configured endpoint would appear as an
    // eighth entry.
    expect(params.map(([name]) => name)).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
      'state',
      'scope',
    ]);
    expect(Object.fromEntries(params)).toMatchObject({
      response_type: 'code',
      client_id: 'seller-mobile-client',
      redirect_uri: 'sellerapp://oauth/callback',
      code_challenge_method: 'S256',
      scope: 'openid profile',
    });
  });

  it('exchanges the code with the verifier whose challenge it sent', async () => {
    const { flow, http, captureRedirect } = setup();
    await flow.startLogin();
    const challenge = queryParameters(captureRedirect.mock.calls[0]![0]).get('code_challenge');
    // Only the exchange reaches the token endpoint in this run, since the default /me answer never
    // asks for a refresh.
    const [exchange] = http.to('/oauth2/token');
    expect(exchange!.method).toBe('POST');
    expect(exchange!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Read as pairs for the same reason as the authorization URL: order and repeated names are
    // part of the check.
    const form = [...queryParameters(`?${String(exchange!.body)}`)];
    expect(form.map(([name]) => name)).toEqual([
      'grant_type',
      'code',
      'redirect_uri',
      'client_id',
      'code_verifier',
    ]);
    const fields = Object.fromEntries(form);
    expect(fields).toMatchObject({
      grant_type: 'authorization_code',
      code: CODE,
      redirect_uri: 'sellerapp://oauth/callback',
      client_id: 'seller-mobile-client',
    });
    // The server does this same calculation: it hashes the verifier it receives and compares the
    // result with the challenge from the authorization request. A verifier from another pair would
    // be refused.
    expect(await codeChallengeFor(fields.code_verifier!)).toBe(challenge);
  });

  it('with the pair prepared, starts the browser session before anything is awaited, each time with a new pair', async () => {
    const { flow, captureRedirect, holdAuthWindow } = setup({
      // Never settles, so both sign-ins stay in the browser step and the second press comes while
      // the first is still open.
      capture: () => new Promise(() => undefined),
    });
    flow.prepareLogin();
    // Gives the preparation time to finish, digest included, so that the press finds a complete
    // pair.
    await settle();
    // Deliberately not awaited. The next line runs in the same turn, so it passes only if
    // startLogin opens the browser session synchronously; browsers may block a window that is
    // opened after the press has been handled.
    void flow.startLogin();
    expect(captureRedirect).toHaveBeenCalledTimes(1);
    // The next pair was started by the first press.
    await settle();
    // Needs a pair of its own: reusing the first would send the same state and challenge twice.
    void flow.startLogin();
    expect(captureRedirect).toHaveBeenCalledTimes(2);
    const [first, second] = captureRedirect.mock.calls.map(([url]) => queryParameters(url));
    expect(second!.get('state')).not.toBe(first!.get('state'));
    expect(second!.get('code_challenge')).not.toBe(first!.get('code_challenge'));
    // With a pair at hand the real window opens in the press, so there is no need to hold one.
    expect(holdAuthWindow).not.toHaveBeenCalled();
  });

  it('on a press before the pair is ready, holds the window in the press and runs the session once the pair is', async () => {
    const { flow, captureRedirect, holdAuthWindow, releaseWindow, http } = setup();
    flow.prepareLogin();
    // Follows the preparation without a pause, so the digest is still pending when the press
    // arrives.
    const login = flow.startLogin();
    // Checked before anything is awaited: the window has to be held during the press itself, while
    // the redirect cannot start yet because its URL needs the challenge.
    expect(holdAuthWindow).toHaveBeenCalledTimes(1);
    expect(captureRedirect).not.toHaveBeenCalled();
    const session = await login;
    expect(session.stage).toBe(AuthStage.authenticated);
    expect(captureRedirect).toHaveBeenCalledTimes(1);
    // Release is for a press that never reaches the browser session. This one did, so the held
    // window is not let go.
    expect(releaseWindow).not.toHaveBeenCalled();
    // The session ran with the pair made for this press.
    const challenge = queryParameters(captureRedirect.mock.calls[0]![0]).get('code_challenge');
    const verifier = queryParameters(`?${String(http.to('/oauth2/token')[0]!.body)}`).get(
      'code_verifier',
    );
    // Guards against mixing two pairs when preparation and press overlap: the challenge from the
    // URL must belong to the verifier in the exchange.
    expect(await codeChallengeFor(verifier!)).toBe(challenge);
  });

  it('closes the held window when the pair cannot be made, failing as the redirect', async () => {
    const { flow, captureRedirect, releaseWindow, tokenStore } = setup({
      random: {
        // Makes the pair impossible to create, so the sign-in ends after the window was held but
        // before there is a URL to open.
        secureBytes: () => {
          throw new Error('no secure generator');
        },
        uint32: () => 0,
      },
    });
    const failure = await loginFailure(flow);
    // Reported with the wording of the redirect step and as retryable, although the browser
    // session never started.
    expect(failure.error).toEqual({
      type: AuthErrorType.loginFailed,
      errorDescription: 'Unable to complete the sign-in redirect: Error: no secure generator',
      retryable: true,
    });
    // Without this call an empty window would stay open with nothing left to fill it.
    expect(releaseWindow).toHaveBeenCalledTimes(1);
    expect(captureRedirect).not.toHaveBeenCalled();
    expect(await tokenStore.read()).toEqual(PREVIOUS);
  });

  it('checks the role on its own client: a 401 from /me refreshes once and the session carries the refreshed tokens', async () => {
    let meCalls = 0;
    const { flow, http } = setup({
      me: (request) => {
        meCalls += 1;
        // Accepts only the refreshed token, so the access token from the code exchange is refused
        // and one refresh is needed.
        return request.headers?.Authorization === 'Bearer rotated'
          ? jsonResponse(200, { roles: ['SELLER'] })
          : httpResponse(401);
      },
      // Tells the two grants apart by the start of the body. The refresh answer contains no
      // refresh token, so the one from the code exchange has to be carried over.
      token: (request) =>
        String(request.body).startsWith('grant_type=refresh_token')
          ? jsonResponse(200, { access_token: 'rotated' })
          : tokenAnswer(),
    });
    const session = await flow.startLogin();
    expect(meCalls).toBe(2);
    // One call exchanges the code and one refreshes.
    expect(http.to('/oauth2/token')).toHaveLength(2);
    // The session must not carry the pair it began the role check with: that access token has
    // already been refused.
    expect(session.tokens).toMatchObject({ accessToken: 'rotated', refreshToken: REFRESH });
  });
});

describe('SellerLoginFlow token answers', () => {
  // One flow serves the whole block, since these tests pass their input as arguments and read
  // nothing back from the store.
  const { flow, clock } = setup();

  it.each([
    [
      'a refresh without "refresh_token" keeps the old one',
      { access_token: 'a' },
      'old',
      { accessToken: 'a', refreshToken: 'old' },
    ],
    [
      'a code exchange without "refresh_token" leaves it empty',
      { access_token: 'a', refresh_token: null },
      undefined,
      { accessToken: 'a' },
    ],
    [
      'a numeric access token is rendered as text',
      { access_token: 12345 },
      undefined,
      { accessToken: '12345' },
    ],
    [
      'a rotated refresh token replaces the old one',
      { access_token: 'a', refresh_token: 'new' },
      'old',
      { accessToken: 'a', refreshToken: 'new' },
    ],
  ])('%s', (_name, json, fallback, expected) => {
    // The fallback is the refresh token used for the request, or undefined in a code exchange.
    // toEqual ignores fields that are undefined, so the expected object may leave out the refresh
    // token.
    expect(flow._tokensFromResponse(json, fallback)).toEqual(expected);
  });

  it('adds the integer part of "expires_in" to now', () => {
    // 3599.9 seconds is cut to 3599, not rounded to 3600, giving 3,599,000 milliseconds. Rounding
    // up would claim a lifetime longer than the one granted.
    expect(
      flow._tokensFromResponse({ access_token: 'a', expires_in: 3599.9 }).expiresAt?.getTime(),
    ).toBe(clock.now().getTime() + 3599_000);
  });

  it.each([
    ['"refresh_token" of another type', { access_token: 'a', refresh_token: 7 }],
    ['"expires_in" of another type', { access_token: 'a', expires_in: '3600' }],
    ['no "access_token"', { refresh_token: 'r' }],
    ['a null "access_token"', { access_token: null }],
    ['an empty "access_token"', { access_token: '' }],
  ])('fails with a type error for %s', (_name, json) => {
    // A number is accepted as the access token but not as the refresh token, and a lifetime given
    // as text is not converted. An empty access token counts as missing.
    expect(() => flow._tokensFromResponse(json)).toThrow(JsonTypeError);
  });
});

describe('SellerLoginFlow.refreshTokens', () => {
  it('refuses tokens without a refresh token before sending anything', async () => {
    const { flow, http } = setup();
    // Absent and empty are treated alike, as they are in the client's own failure table.
    for (const tokens of [AuthTokens.create('a'), AuthTokens.create('a', '')]) {
      const failure = await flow.refreshTokens(tokens).catch((error: unknown) => error);
      expect(String(failure)).toBe(
        'SellerAuthTransportException(401): No refresh token available.',
      );
    }
    // The refusal comes before the network, so the 401 in the message is the flow's own and not a
    // server's answer.
    expect(http.requests).toHaveLength(0);
  });

  it('posts the refresh grant and keeps the old refresh token when none is returned', async () => {
    const { flow, http } = setup({
      token: () => jsonResponse(200, { access_token: 'fresh', expires_in: 60 }),
    });
    const tokens = await flow.refreshTokens(
      AuthTokens.withOwner(AuthTokens.create('stale', 'keep-me'), 'u1'),
    );
    // The new pair is the same seller's.
    expect(tokens).toMatchObject({ accessToken: 'fresh', refreshToken: 'keep-me', ownerId: 'u1' });
    // Compared as one string, which fixes the order of the fields as well as their values.
    expect(http.requests[0]!.body).toBe(
      'grant_type=refresh_token&refresh_token=keep-me&client_id=seller-mobile-client',
    );
  });

  it.each([
    [400, 'SellerAuthTransportException(400): Token refresh failed.'],
    [201, 'SellerAuthTransportException(201): Token refresh failed.'],
    [503, 'SellerAuthTransportException(503): Token refresh failed.'],
  ])('fails for status %s', async (status, text) => {
    // The body always has a usable access token, so the status alone causes the failure. Even 201
    // is refused, though it is a success code.
    const { flow } = setup({ token: () => jsonResponse(status, { access_token: 'x' }) });
    const failure = await flow
      .refreshTokens(AuthTokens.create('a', 'r'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SellerAuthTransportException);
    expect(String(failure)).toBe(text);
  });

  it('fails with the JSON format error for a body that is not JSON, without quoting it', async () => {
    // Cut off in the middle of a token. A JSON parser's own message may quote the text it stopped
    // at, which would put part of the token into the error.
    const { flow } = setup({ token: () => httpResponse(200, '{"access_token":"half') });
    const failure = await flow.refreshTokens(AuthTokens.create('a', 'r')).then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    expect(failure).toBeInstanceOf(JsonFormatException);
    expect(failure?.message).not.toContain('half');
  });

  it('does not write the token store', async () => {
    const { flow, tokenStore } = setup();
    await flow.refreshTokens(AuthTokens.create('a', 'r'));
    // Storing is left to the caller. SellerAuthHttpClient writes the pair inside its single
    // flight, and only if the store still holds the tokens the refresh began with; a write here
    // would bypass that check.
    expect(await tokenStore.read()).toEqual(PREVIOUS);
  });
});

describe('_classifyLoginError', () => {
  it.each([
    ['a timeout', AuthErrorType.networkError, new HttpTimeoutException('https://h', 1)],
    ['a refused connection', AuthErrorType.networkError, new HttpConnectionException('https://h')],
    ['a transport status', AuthErrorType.loginFailed, new SellerAuthTransportException(503, 'x')],
    [
      'a cancelled browser session',
      AuthErrorType.loginFailed,
      new OAuthRedirectCancelledException('cancel'),
    ],
    ['anything else', AuthErrorType.loginFailed, new Error('boom')],
  ])('%s → %s', (_name, type, error) => {
    // Only the two errors without any answer from a server count as network errors. A 503 is an
    // answer, so it is a failed login like the rest.
    expect(_classifyLoginError(error)).toBe(type);
  });
});
