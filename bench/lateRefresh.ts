// B4: late 401s. Twenty calls spread over one second on an expired access token, against the
// sandbox with 100 ms answers: most 401s arrive after the first refresh has finished. Each call
// goes through the app's own authenticated client and token refresh; the figure is how many
// times the token endpoint was asked (goal: exactly 1).
import { type ChildProcess, spawn } from 'node:child_process';

import { MeClient } from '../src/core/auth/MeClient';
import { SellerAuthHttpClient } from '../src/core/auth/SellerAuthHttpClient';
import { SellerLoginFlow } from '../src/core/auth/SellerLoginFlow';
import type { AppEnvironmentConfig } from '../src/core/config/AppEnvironmentConfig';
import { FetchPlainHttpClient } from '../src/platform/FetchPlainHttpClient';
import { AuthTelemetrySink } from '../src/shared/auth/AuthTelemetrySink';
import { InMemorySecureTokenStore } from '../src/shared/auth/InMemorySecureTokenStore';

/**
 * The first call starts at 0 ms and the last at SPREAD_MS, which leaves 19 gaps of about 53 ms
 * between the 20 calls.
 */
const CALLS = 20;
const SPREAD_MS = 1_000;
const LATENCY_MS = 100;
/**
 * Each round resets the sandbox and builds its own token store, so one round's tokens do not carry
 * over to the next.
 */
const ROUNDS = 5;
/**
 * Nothing has to open this address: signInForm reads the redirect from the response header.
 */
const REDIRECT_URI = 'sellerapp://oauth/callback';

/**
 * Resolves once the sandbox prints its address. Port 0 lets the system choose a free port, so the
 * origin is known only from that output. The child is detached to lead its own process group,
 * which main relies on to stop it.
 */
function startSandbox(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/src/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    // Gathers both output streams, for the match below and for the text of the errors.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no sandbox:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1]! });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // After the address has been found this rejection has no effect, because the promise is
    // already settled; the exit caused by main's own signal is therefore harmless.
    child.once('exit', (code) => reject(new Error(`the sandbox exited (${code}):\n${output}`)));
  });
}

/**
 * Calls one of the sandbox's control endpoints and throws on a non-2xx answer, so a round never
 * goes on with a setup step refused. A 204 has no body to parse and gives undefined.
 */
async function control(origin: string, method: string, name: string, body?: object) {
  const response = await fetch(`${origin}/__sandbox/${name}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`control ${name} answered ${response.status}`);
  return response.status === 204 ? undefined : response.json();
}

/** The sign-in page's form, posted as a browser would, without the page. */
async function signInForm(authorizeUrl: string): Promise<string> {
  // Starts from the authorize URL's own query parameters, so they are posted back together with
  // the credentials.
  const fields = new URL(authorizeUrl).searchParams;
  fields.set('email', 'seller@sandbox.zavella.test');
  fields.set('password', 'sandbox');
  fields.set('action', 'sign-in');
  // The redirect must not be followed: it leads to the sellerapp scheme, which fetch cannot load.
  // Its Location header is the result the login flow waits for.
  const answer = await fetch(new URL('/oauth2/authorize', authorizeUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (!location) throw new Error(`the sign-in form answered ${answer.status}`);
  return location;
}

/**
 * Runs one measurement: signs in, expires the token, sends the calls and counts the token requests
 * in the sandbox's log.
 */
async function round(origin: string): Promise<{ refreshes: number; answered: number }> {
  const config = {
    apiBaseUrl: `${origin}/api/v1`,
    authorizationEndpoint: `${origin}/oauth2/authorize`,
    tokenEndpoint: `${origin}/oauth2/token`,
    revocationEndpoint: `${origin}/oauth2/revoke`,
    clientId: 'seller-mobile-client',
    redirectUri: REDIRECT_URI,
    meEndpointPath: '/me',
    operationsEmail: 'operations@zavella.example',
    meEndpointUri: new URL(`${origin}/api/v1/me`),
  } satisfies AppEnvironmentConfig;
  const tokenStore = new InMemorySecureTokenStore();
  const telemetry = new AuthTelemetrySink();
  const http = new FetchPlainHttpClient();
  const flow = new SellerLoginFlow({
    tokenStore,
    telemetry,
    config,
    captureRedirect: signInForm,
    httpClient: http,
  });
  // The order matters. The reset comes before the sign-in, the tokens can be expired only once
  // they exist, and the latency is set after the sign-in so that it does not slow it. Emptying the
  // request log comes last, which keeps token requests made while signing in out of the count.
  await control(origin, 'POST', 'reset', {});
  await flow.startLogin();
  const client = new SellerAuthHttpClient({ tokenStore, telemetry });
  await control(origin, 'POST', 'tokens/expire');
  await control(origin, 'POST', 'latency', { ms: LATENCY_MS });
  await control(origin, 'DELETE', 'requests');

  // Each call gets its own MeClient, while the authenticated client, the plain HTTP client and the
  // login flow are shared. Joining the refreshes of several calls therefore cannot depend on state
  // held in one MeClient instance.
  const me = () =>
    new MeClient(config, client, http).fetchCurrentUserContext((tokens) =>
      flow.refreshTokens(tokens),
    );
  // Call i waits i * 1000 / 19 ms: 0 for the first, about 53 for the second, 1000 for the last.
  // With allSettled a failed call lowers the answered count instead of ending the round.
  const outcomes = await Promise.allSettled(
    Array.from({ length: CALLS }, (_, i) =>
      new Promise((resolve) => setTimeout(resolve, (i * SPREAD_MS) / (CALLS - 1))).then(me),
    ),
  );
  const log = (await control(origin, 'GET', 'requests?path=/oauth2/token')) as {
    requests: unknown[];
  };
  return {
    refreshes: log.requests.length,
    answered: outcomes.filter((outcome) => outcome.status === 'fulfilled').length,
  };
}

/**
 * Rounds run one after another because they share one sandbox, and a reset or an emptied log would
 * disturb a round still in progress.
 */
async function main(): Promise<void> {
  const { child, origin } = await startSandbox();
  try {
    const rounds = [];
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(origin));
    const exact = rounds.filter((r) => r.refreshes === 1).length;
    console.log(
      `B4 late 401s: ${CALLS} calls spread over ${SPREAD_MS / 1000} s on an expired access token, ${LATENCY_MS} ms per answer`,
    );
    console.log(
      `  token-endpoint calls per round: ${rounds.map((r) => r.refreshes).join(', ')} (goal: exactly 1; met in ${exact} of ${ROUNDS})`,
    );
    console.log(
      `  calls answered per round:       ${rounds.map((r) => r.answered).join(', ')} of ${CALLS}`,
    );
  } finally {
    // A negative pid signals the whole process group, so processes started by tsx stop as well.
    // The pid is undefined when the spawn failed.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
