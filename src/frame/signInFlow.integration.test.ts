/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';

import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { SellerRegistrationApiService } from '@/features/auth/data/SellerRegistrationApiService';
import { SellerApplicationReviewStatus } from '@/features/auth/data/SellerVerificationStatus';
import { SellerSessionCubit, SessionState } from '@/features/auth/application/SellerSessionCubit';
import { establishSessionWithApplicationStatus } from '@/features/auth/application/sessionLifecycle';
import { FetchPlainHttpClient } from '@/platform/FetchPlainHttpClient';
import type { HttpRequest, HttpResponse, PlainHttpClient } from '@/platform/PlainHttpClient';
import { formUrlEncode, queryParameters } from '@/platform/urlText';
import { AuthErrorType } from '@/shared/auth/AuthErrorState';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { AccountStatus, AuthStage } from '@/shared/auth/MobileAuthSession';

import { MeClient } from '@/core/auth/MeClient';
import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import { SellerLoginException } from '@/core/auth/SellerLoginException';
import { SellerLoginFlow } from '@/core/auth/SellerLoginFlow';
import { SellerLogoutFlow } from '@/core/auth/SellerLogoutFlow';
import { SellerSessionRestore } from '@/core/auth/SellerSessionRestore';
import { testRandom } from '@/core/auth/testing/ScriptedHttpClient';
import { SellerApi } from '@/services/SellerApi';

// The real login flow against the marketplace sandbox, started as a separate program so that
// nothing in the app imports it. The browser is replaced by a function that fills in the sandbox's
// sign-in form over HTTP and returns the address it redirects to.

jest.setTimeout(60_000);

// The test runtime replaces the global fetch with a stub; Node's own is the one that reaches a server.
const fetch = vm.runInThisContext('fetch') as typeof globalThis.fetch;

const ROOT = path.resolve(__dirname, '../..');
const PASSWORD = 'sandbox';
/**
 * Stays undefined until beforeAll has spawned the process, which is why afterAll checks for a pid
 * before it signals.
 */
let sandbox: ChildProcess | undefined;
let origin = '';

// Starts the sandbox once for all the tests. Port 0 leaves the choice of a free port to the
// system, so the address has to be read from the program's output. Running detached makes the
// child the leader of its own process group, and the negative pid in afterAll depends on that.
beforeAll(async () => {
  sandbox = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/src/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_PASSWORD: PASSWORD },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  // Settles on whichever comes first: the address, an early exit or 45 seconds. That limit is
  // below the 60 seconds Jest allows, so a stuck start fails with the collected output instead of
  // a bare timeout. Once settled, later output and the exit at the end of the run have no effect
  // on the promise.
  origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`The sandbox did not start:\n${output}`)),
      45_000,
    );
    const read = (chunk: Buffer) => {
      // Output is joined before matching because a chunk can end in the middle of the phrase, and
      // because both error messages quote everything read so far.
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    sandbox!.stdout!.on('data', read);
    sandbox!.stderr!.on('data', read);
    sandbox!.once('exit', (code) => reject(new Error(`The sandbox exited (${code}):\n${output}`)));
  });
});

afterAll(() => {
  // The whole group: tsx runs the sandbox in a child process of its own.
  if (sandbox?.pid) process.kill(-sandbox.pid, 'SIGTERM');
});

// Tests assert complete lists of token grants and leave behind expired tokens, delays and latency,
// so each one has to begin from a reset sandbox.
beforeEach(async () => {
  await control('POST', 'reset', {});
});

/**
 * Calls one of the sandbox's control endpoints; name may carry a query string. An empty object
 * still counts as a body and is sent as JSON, while leaving the argument out sends neither body
 * nor content type. Any status outside 200–299 throws, so a failed preparation stops the test at
 * once.
 */
async function control(method: 'GET' | 'POST', name: string, body?: object): Promise<unknown> {
  const response = await fetch(`${origin}/__sandbox/${name}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`Control ${name} answered ${response.status}`);
  // A 204 answer has no body, and parsing it as JSON would throw.
  return response.status === 204 ? undefined : response.json();
}

/**
 * Lists the grant types the token endpoint received, in the order of the sandbox's log. A request
 * without one gives an empty string rather than being dropped, so an unexpected call still changes
 * the list.
 */
async function tokenGrants(): Promise<string[]> {
  const log = (await control('GET', 'requests?path=/oauth2/token')) as {
    requests: { body: { grant_type?: string } }[];
  };
  return log.requests.map((request) => request.body?.grant_type ?? '');
}

/** Reads the sign-in page, posts its form with the account's credentials, returns the redirect. */
function signInAs(email: string, password = PASSWORD) {
  const calls: { authorizeUrl: string; scheme: string; redirect?: string }[] = [];
  const capture = async (authorizeUrl: string, scheme: string): Promise<string> => {
    // Recorded before any request goes out, so a sign-in that fails halfway still leaves its
    // authorize address here; redirect is filled in only after the form has answered with one.
    const call: (typeof calls)[number] = { authorizeUrl, scheme };
    calls.push(call);
    const page = await fetch(authorizeUrl);
    const html = await page.text();
    if (page.status !== 200) throw new Error(`The sign-in page answered ${page.status}`);
    const form = /<form[^>]*action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/.exec(html);
    if (!form) throw new Error('The sign-in page has no form');
    const fields: [string, string][] = [];
    // Name and value are searched for separately inside each tag, so their order does not matter.
    // A hidden input without a value is posted as an empty string, and one without a name is
    // skipped, as a browser would do.
    for (const input of form[2]!.matchAll(/<input[^>]*type="hidden"[^>]*>/g)) {
      const name = /name="([^"]+)"/.exec(input[0])?.[1];
      const value = /value="([^"]*)"/.exec(input[0])?.[1] ?? '';
      if (name) fields.push([name, decodeEntities(value)]);
    }
    // The names email and password are written by hand below, not read from the form, so these
    // checks confirm that the page still shows both inputs.
    expect(html).toMatch(/id="email"/);
    expect(html).toMatch(/id="password"/);
    const button = /<button id="sign-in"[^>]*name="([^"]+)"[^>]*value="([^"]+)"/.exec(html);
    fields.push(['email', email], ['password', password]);
    // A browser also submits the name and value of the button that was pressed, so the pair is
    // added when the button has one.
    if (button) fields.push([button[1]!, button[2]!]);
    // The form's action may be relative and is resolved against the authorize address. Redirects
    // are left unfollowed because the target uses the app's own scheme, which fetch cannot open;
    // the test needs only the Location header.
    const answer = await fetch(new URL(form[1]!, authorizeUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formUrlEncode(fields),
      redirect: 'manual',
    });
    const location = answer.headers.get('location');
    if (answer.status < 300 || answer.status > 399 || !location)
      throw new Error(`The sign-in form answered ${answer.status}`);
    call.redirect = location;
    return location;
  };
  return { capture, calls };
}

/**
 * The ampersand has to be decoded last. The text "&amp;lt;" then becomes "&lt;", as it should;
 * decoding the ampersand first would let a later step turn it into "<".
 */
function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Records what went over the wire, so the test knows every secret of the run. */
class RecordingHttpClient implements PlainHttpClient {
  readonly requests: HttpRequest[] = [];
  readonly responses: HttpResponse[] = [];
  private readonly _inner = new FetchPlainHttpClient({ fetch, defaultTimeoutMs: 10_000 });

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Stored before sending, so a request that fails is still recorded. Under concurrent calls the
    // answers can arrive in another order, so the two lists must not be paired by index.
    this.requests.push(request);
    const response = await this._inner.send(request);
    this.responses.push(response);
    return response;
  }
}

/**
 * Builds a fresh client side for one account. The login flow and the authenticated client share
 * one token store, so tokens saved by the sign-in are the ones later API calls find. It must run
 * inside a test, because origin is empty until beforeAll has finished.
 */
function setup(email: string) {
  const config = AppEnvironmentConfig.fromBuildDefines({
    API_BASE_URL: `${origin}/api/v1`,
    OAUTH_REDIRECT_URI: 'sellerapp://oauth/callback',
  });
  const tokenStore = new InMemorySecureTokenStore();
  const telemetry = new AuthTelemetrySink();
  const http = new RecordingHttpClient();
  const browser = signInAs(email);
  const flow = new SellerLoginFlow({
    tokenStore,
    telemetry,
    config,
    captureRedirect: browser.capture,
    httpClient: http,
    random: testRandom(),
  });
  const authHttpClient = new SellerAuthHttpClient({ tokenStore, telemetry, random: testRandom() });
  // Passed around as a plain function, so it is bound here; otherwise it would lose the flow it
  // belongs to.
  const refresh = flow.refreshTokens.bind(flow);
  return { config, tokenStore, telemetry, http, browser, flow, authHttpClient, refresh };
}

/** Codes, verifiers, states, tokens and the password seen in this run. */
function secretsOf(run: ReturnType<typeof setup>): string[] {
  const secrets = [PASSWORD];
  for (const call of run.browser.calls) {
    secrets.push(queryParameters(call.authorizeUrl).get('state') ?? '');
    if (call.redirect) secrets.push(queryParameters(call.redirect).get('code') ?? '');
  }
  for (const request of run.http.requests) {
    if (typeof request.body === 'string') {
      // The leading question mark lets the query parser read a form body: "code=a&code_verifier=b"
      // yields both values as secrets.
      for (const [name, value] of queryParameters(`?${request.body}`)) {
        if (['code', 'code_verifier', 'refresh_token'].includes(name)) secrets.push(value);
      }
    }
  }
  for (const response of run.http.responses) {
    try {
      const json = JSON.parse(response.body) as { access_token?: string; refresh_token?: string };
      if (json.access_token) secrets.push(json.access_token);
      if (json.refresh_token) secrets.push(json.refresh_token);
    } catch {
      // not a token answer
    }
  }
  // Missing parameters were added as empty strings. Every text contains the empty string, so
  // keeping one would make the later not.toContain checks fail each time.
  return secrets.filter((secret) => secret.length > 0);
}

function expectNoSecrets(run: ReturnType<typeof setup>, texts: string[]) {
  const secrets = secretsOf(run);
  // The password is in the list even when nothing was captured, so a minimum of four entries shows
  // that the run's own codes and tokens were really collected before their absence is checked.
  expect(secrets.length).toBeGreaterThan(3);
  // Telemetry is checked on every call, so passing an empty list of texts still tests something.
  for (const text of [...texts, JSON.stringify(run.telemetry.events)]) {
    for (const secret of secrets) expect(text).not.toContain(secret);
  }
}

describe('SellerLoginFlow against the sandbox', () => {
  it('signs seller@ in: an authenticated session whose tokens work on the API', async () => {
    const run = setup('seller@sandbox.zavella.test');
    const session = await run.flow.startLogin();

    expect(run.browser.calls[0]!.scheme).toBe('sellerapp');
    expect(session.stage).toBe(AuthStage.authenticated);
    expect(session.profile).toEqual({ roles: ['seller'], accountStatus: AccountStatus.active });
    expect(await run.tokenStore.read()).toEqual(session.tokens);
    expect(session.tokens?.expiresAt?.getTime()).toBeGreaterThan(Date.now());

    const me = await new MeClient(run.config, run.authHttpClient, run.http).fetchCurrentUserContext(
      run.refresh,
    );
    expect(me.email).toBe('seller@sandbox.zavella.test');
    expect(await tokenGrants()).toEqual(['authorization_code']);
    expectNoSecrets(run, []);
  });

  it('completes the sign-in with the approved application status', async () => {
    const run = setup('seller@sandbox.zavella.test');
    const session = await run.flow.startLogin();
    const registration = new SellerRegistrationApiService({
      api: new SellerApi({
        baseUrl: run.config.apiBaseUrl,
        httpClient: run.http,
        authHttpClient: run.authHttpClient,
        refresh: run.refresh,
      }),
    });
    const cubit = new SellerSessionCubit();
    await establishSessionWithApplicationStatus(cubit, session, registration);
    expect(cubit.state).toBe(SessionState.authenticated);
    expect(cubit.verificationStatus?.status).toBe(SellerApplicationReviewStatus.approved);
  });

  it('returns a blocked session for suspended@', async () => {
    const run = setup('suspended@sandbox.zavella.test');
    const session = await run.flow.startLogin();
    expect(session.stage).toBe(AuthStage.blocked);
    expect(session.profile?.accountStatus).toBe(AccountStatus.suspended);
    expect(session.error?.type).toBe(AuthErrorType.blocked);
    // A blocked account keeps its stored tokens, unlike the customer account in the next test,
    // whose tokens must be gone.
    expect(await run.tokenStore.read()).toBeDefined();
  });

  it('refuses customer@ as forbidden and keeps none of its tokens', async () => {
    const run = setup('customer@sandbox.zavella.test');
    // Turns the rejection into a value so that several checks can look at the same failure. If the
    // login succeeded, the session would arrive here and fail the instance check.
    const failure = await run.flow.startLogin().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SellerLoginException);
    expect((failure as SellerLoginException).error).toEqual({
      type: AuthErrorType.forbidden,
      errorDescription: 'This account does not have seller access.',
      retryable: false,
    });
    expect(await run.tokenStore.read()).toBeUndefined();
    expectNoSecrets(run, [String(failure), (failure as Error).message]);
  });

  it('reports a wrong password as a failed redirect, quoting nothing secret', async () => {
    const run = setup('seller@sandbox.zavella.test');
    // The browser inside run would type the right password, so a second flow gets its own, while
    // sharing the run's store, telemetry and HTTP client.
    const browser = signInAs('seller@sandbox.zavella.test', 'not-the-password');
    const flow = new SellerLoginFlow({
      tokenStore: run.tokenStore,
      telemetry: run.telemetry,
      config: run.config,
      captureRedirect: browser.capture,
      httpClient: run.http,
      random: testRandom(),
    });
    const failure = (await flow
      .startLogin()
      .catch((error: unknown) => error)) as SellerLoginException;
    expect(failure.error.type).toBe(AuthErrorType.loginFailed);
    expect(failure.error.errorDescription).toMatch(/^Unable to complete the sign-in redirect: /);
    expect(failure.error.errorDescription).not.toContain('not-the-password');
  });

  it('after tokens/expire, five concurrent requests refresh through the token endpoint once', async () => {
    const run = setup('seller@sandbox.zavella.test');
    const session = await run.flow.startLogin();
    // Expires the tokens on the server only. The client's stored copy is unchanged, so it finds
    // out from a 401.
    await control('POST', 'tokens/expire');
    // A slow token endpoint, so that all five 401s arrive while the one refresh is in flight (a
    // call whose 401 arrives after that refresh ended refreshes again, with the tokens it read).
    await control('POST', 'faults', { method: 'POST', path: '/oauth2/token', delayMs: 400 });

    const me = () =>
      new MeClient(run.config, run.authHttpClient, run.http).fetchCurrentUserContext(run.refresh);
    // Each call creates its own MeClient, so the merging of refreshes has to come from the shared
    // authHttpClient and refresh function. Without it the grant list below would hold up to six
    // entries instead of two.
    const answers = await Promise.all(Array.from({ length: 5 }, me));
    expect(answers.map((answer) => answer.email)).toEqual(
      Array(5).fill('seller@sandbox.zavella.test'),
    );
    expect(await tokenGrants()).toEqual(['authorization_code', 'refresh_token']);

    const stored = await run.tokenStore.read();
    expect(stored?.accessToken).not.toBe(session.tokens?.accessToken);
    expect(stored?.refreshToken).not.toBe(session.tokens?.refreshToken);
    expectNoSecrets(run, []);
  });

  it('restores a session whose access token the server expired, with one refresh', async () => {
    const run = setup('seller@sandbox.zavella.test');
    await run.flow.startLogin();
    await control('POST', 'tokens/expire');
    const restore = new SellerSessionRestore({
      tokenStore: run.tokenStore,
      telemetry: run.telemetry,
      config: run.config,
      authHttpClient: run.authHttpClient,
      refresh: run.refresh,
      httpClient: run.http,
    });
    const restored = await restore.restore();
    expect(restored.kind).toBe('restored');
    const session = restored.kind === 'restored' ? restored.session : undefined;
    expect(session?.stage).toBe(AuthStage.authenticated);
    // The session has to carry the tokens obtained by the refresh, which are the ones now stored,
    // not those it was restored from.
    expect(session?.tokens).toEqual(await run.tokenStore.read());
    expect(await tokenGrants()).toEqual(['authorization_code', 'refresh_token']);
  });

  it('twenty requests spread over a second on an expired access token refresh once', async () => {
    const run = setup('seller@sandbox.zavella.test');
    await run.flow.startLogin();
    await control('POST', 'tokens/expire');
    // Answers take 100 ms, so many 401s arrive after the one refresh has already finished.
    await control('POST', 'latency', { ms: 100 });
    const me = () =>
      new MeClient(run.config, run.authHttpClient, run.http).fetchCurrentUserContext(run.refresh);
    // Request i starts after i × 50 ms, so the twenty begin between 0 and 950 ms. The first 401
    // takes about 100 ms, and by then the request started at 50 ms is already out with the expired
    // token.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        new Promise((resolve) => setTimeout(resolve, i * 50)).then(me),
      ),
    );
    expect(answers).toHaveLength(20);
    expect(await tokenGrants()).toEqual(['authorization_code', 'refresh_token']);
  });

  it('sign-out revokes the refresh token: the server refuses it afterwards', async () => {
    const run = setup('seller@sandbox.zavella.test');
    const session = await run.flow.startLogin();
    const cubit = new SellerSessionCubit();
    cubit.establishSession(session);
    await new SellerLogoutFlow(run.tokenStore, run.telemetry, cubit, (token) =>
      run.flow.revokeRefreshToken(token),
    ).logout();

    expect(cubit.state).toBe(SessionState.unauthenticated);
    expect(await run.tokenStore.read()).toBeUndefined();
    const revocations = (await control('GET', 'requests?path=/oauth2/revoke')) as {
      requests: { body: Record<string, string>; status: number }[];
    };
    // The log masks the token, so this proves only that one well-formed revocation was accepted.
    // That it hit the right token is shown by the refresh attempt below.
    expect(revocations.requests).toEqual([
      expect.objectContaining({
        body: { token: '***', token_type_hint: 'refresh_token', client_id: 'seller-mobile-client' },
        status: 200,
      }),
    ]);
    // The store is empty after sign-out, so the attempt uses the tokens kept in the session object
    // from before it.
    const failure = await run.refresh(session.tokens!).catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 400, oauthError: 'invalid_grant' });
  });
});
