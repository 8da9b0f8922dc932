/*
 * Covers what in-process tests cannot: start-up from environment variables, printed output, real
 * redirects and a connection cut off mid-request. The `before` hook starts one sandbox process and
 * one small callback server, which the tests share. `browserSignIn` turns credentials into the
 * callback URL holding the code, `token` exchanges or refreshes, and `me` tries out the access
 * token. The sandbox keeps its log and tokens between tests, so checks on the log look at its tail
 * or at a path used by one test alone.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * Runs the sandbox as `npm run sandbox` does, on an ephemeral port, and walks the sign-in over real
 * HTTP the way the web app does: the browser loads the page, posts the form, follows the redirect to
 * the app's loopback callback, and the app exchanges the code, calls /me and refreshes.
 */

const PASSWORD = 'walk-secret';
/**
 * Handed to the child through `SANDBOX_CORS_ORIGINS`, so finding it in the CORS headers later
 * shows that the variable is read.
 */
const APP_ORIGIN = 'http://localhost:8082';
const MAIN = path.join(__dirname, '..', 'src', 'main.ts');

let child: ChildProcess;
let base: string;
/**
 * Collects both output streams. It is searched for the start-up line, quoted in start-up errors,
 * and read again by the test of the printed accounts.
 */
let printed = '';
let callbackServer: Server;
let callbackUri: string;
const callbacks: URL[] = [];

before(async () => {
  // Runs the TypeScript entry point with the same Node binary, through the tsx loader. Port 0 lets
  // the system choose a free port, so the real one has to be read from the output.
  child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      SANDBOX_PORT: '0',
      SANDBOX_PASSWORD: PASSWORD,
      SANDBOX_CORS_ORIGINS: APP_ORIGIN,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Text is matched against everything collected so far, because a chunk may end in the middle of
  // a line. Waiting for `customer@` as well keeps the tests from starting while the account list
  // is still being printed.
  base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${printed}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (match && printed.includes('customer@')) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    // Makes an early crash fail at once with the output, not after 20 seconds. Once the promise
    // has resolved, the exit in `after` calls `reject` without effect.
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${printed}`)));
  });

  callbackServer = createServer((request, response) => {
    // `request.url` holds only path and query, so a base is needed to parse it; its host is not
    // used.
    callbacks.push(new URL(request.url ?? '/', 'http://localhost'));
    response.end('signed in');
  });
  callbackServer.listen(0, '127.0.0.1');
  // The port is known only once the server is listening, so `address()` must wait for this event.
  await once(callbackServer, 'listening');
  callbackUri = `http://localhost:${(callbackServer.address() as AddressInfo).port}/oauth/callback`;
});

after(async () => {
  callbackServer?.close();
  // Skipped when the child has already ended: its exit event would be in the past and the wait
  // would never finish.
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
});

function pkce() {
  // 48 random bytes give 64 base64url characters, within the 43 to 128 that PKCE allows for a
  // verifier.
  const verifier = randomBytes(48).toString('base64url');
  return {
    verifier,
    challenge: createHash('sha256').update(verifier).digest('base64url'),
    state: randomBytes(16).toString('base64url'),
  };
}

/** Loads the sign-in page, fills the form as a browser would, and follows the redirect. */
async function browserSignIn(login: { email: string; password: string }, p = pkce()): Promise<URL> {
  const authorize = new URL('/oauth2/authorize', base);
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: 'seller-mobile-client',
    redirect_uri: callbackUri,
    code_challenge: p.challenge,
    code_challenge_method: 'S256',
    state: p.state,
    scope: 'openid profile',
  }).toString();
  // With redirects left alone, a protocol error sent back to the callback would show up as a
  // failed status check here.
  const page = await fetch(authorize, { redirect: 'manual' });
  assert.equal(page.status, 200);
  assert.equal(page.headers.get('cross-origin-opener-policy'), null);
  const html = await page.text();
  const action = /<form method="post" action="([^"]+)">/.exec(html)?.[1];
  assert.ok(action, 'the page has one form');
  // The hidden inputs carry the authorization request. Posting back what the page contained, not
  // the values known here, proves that the form itself is complete.
  const fields = new URLSearchParams();
  for (const match of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g))
    fields.set(match[1]!, match[2]!);
  fields.set('email', login.email);
  fields.set('password', login.password);
  fields.set('action', 'sign-in');

  // Earlier sign-ins have left entries in the shared list, so the check is for exactly one more.
  const before = callbacks.length;
  // The redirect turns the POST into a GET on the callback server, so the final answer read below
  // is that server's text and not a sandbox page.
  const landed = await fetch(new URL(action, base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: fields,
    redirect: 'follow',
  });
  assert.equal(landed.status, 200);
  assert.equal(await landed.text(), 'signed in');
  assert.equal(callbacks.length, before + 1, 'the browser arrived at the app callback');
  const callback = callbacks.at(-1)!;
  assert.equal(callback.searchParams.get('state'), p.state);
  return callback;
}

/**
 * Returns refusals like successes, because the test with the wrong verifier needs the status and
 * the error body.
 */
async function token(fields: Record<string, string>) {
  const response = await fetch(`${base}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: APP_ORIGIN },
    body: new URLSearchParams(fields),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Record<string, any>,
  };
}

const me = (accessToken: string) =>
  fetch(`${base}/api/v1/me`, {
    headers: { authorization: `Bearer ${accessToken}`, origin: APP_ORIGIN },
  });

describe('sandbox started as a script', () => {
  it('prints its base URL and every account with the password', () => {
    for (const local of [
      'seller',
      'seller2',
      'suspended',
      'unapproved',
      'pending',
      'resubmitted',
      'rejected',
      'customer',
    ]) {
      assert.ok(printed.includes(`${local}@sandbox.zavella.test`), local);
    }
    assert.ok(printed.includes(PASSWORD));
  });

  it('walks authorization code + PKCE: page, credentials, redirect, exchange, /me, refresh', async () => {
    const p = pkce();
    const callback = await browserSignIn(
      { email: 'seller@sandbox.zavella.test', password: PASSWORD },
      p,
    );
    const code = callback.searchParams.get('code');
    assert.ok(code);

    // The redirect URI must repeat the one used at the authorization step, including the port
    // chosen at run time.
    const exchanged = await token({
      grant_type: 'authorization_code',
      code,
      redirect_uri: callbackUri,
      client_id: 'seller-mobile-client',
      code_verifier: p.verifier,
    });
    assert.equal(exchanged.status, 200);
    assert.equal(exchanged.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal(exchanged.headers.get('cache-control'), 'no-store');
    assert.equal(exchanged.body.token_type, 'Bearer');

    const first = await me(exchanged.body.access_token);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal(((await first.json()) as { email: string }).email, 'seller@sandbox.zavella.test');

    const refreshed = await token({
      grant_type: 'refresh_token',
      refresh_token: exchanged.body.refresh_token,
      client_id: 'seller-mobile-client',
    });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.body.refresh_token, exchanged.body.refresh_token);
    assert.equal((await me(refreshed.body.access_token)).status, 200);

    // The token requests of other tests may be in the log as well, so only the last two entries
    // are compared.
    const log = (await (await fetch(`${base}/__sandbox/requests?path=/oauth2/token`)).json()) as {
      requests: { body: { grant_type: string } }[];
    };
    assert.deepEqual(log.requests.map((entry) => entry.body.grant_type).slice(-2), [
      'authorization_code',
      'refresh_token',
    ]);
  });

  it('refuses the same walk with a wrong verifier', async () => {
    const p = pkce();
    const callback = await browserSignIn(
      { email: 'seller@sandbox.zavella.test', password: PASSWORD },
      p,
    );
    // Code, client and redirect URI are right; the verifier comes from a fresh pair, so it alone
    // can cause the refusal.
    const refused = await token({
      grant_type: 'authorization_code',
      code: callback.searchParams.get('code')!,
      redirect_uri: callbackUri,
      client_id: 'seller-mobile-client',
      code_verifier: pkce().verifier,
    });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.error, 'invalid_grant');
    assert.equal(refused.body.access_token, undefined);
  });

  it('drops the connection without an answer when told to', async () => {
    const created = await fetch(`${base}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/v1/seller/verification/categories',
        drop: true,
      }),
    });
    assert.equal(created.status, 201);
    // `fetch` rejects with a TypeError when the connection fails, but resolves for any HTTP
    // status. This tells a dropped connection from an error answer.
    await assert.rejects(fetch(`${base}/api/v1/seller/verification/categories`), TypeError);
    assert.equal(
      (await fetch(`${base}/api/v1/seller/verification/categories`)).status,
      200,
      'only the next request was dropped',
    );
    const log = (await (
      await fetch(`${base}/__sandbox/requests?path=/api/v1/seller/verification/categories`)
    ).json()) as {
      requests: { dropped: boolean; status: number | null }[];
    };
    // A dropped request is still logged, with a null status because no answer was sent.
    assert.deepEqual(
      log.requests.map((entry) => [entry.dropped, entry.status]),
      [
        [true, null],
        [false, 200],
      ],
    );
  });
});
