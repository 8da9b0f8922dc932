/*
 * Builds a sandbox inside the test process around a hand-moved clock and sends it requests through
 * Fastify's `inject`, so no port is opened. The sign-in helpers stack up: `authorizationCode`
 * posts the form through `submitSignIn`, `signIn` exchanges that code through `tokenRequest`, and
 * `api` takes the resulting access token. One `pkce()` value has to serve both steps, since its
 * challenge goes out first and its verifier must match later. `authorizationCode` and `signIn`
 * assert success themselves, while the request helpers hand back the raw response so that refusals
 * can be checked.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ACCOUNT_DOMAIN } from '../src/seed/accounts';
import { buildSandbox, type Sandbox } from '../src/server';
import type { SandboxOptions } from '../src/options';

export const CLIENT_ID = 'seller-mobile-client';
export const APP_REDIRECT = 'sellerapp://oauth/callback';
export const PASSWORD = 'sandbox';
export const email = (local: string) => `${local}@${ACCOUNT_DOMAIN}`;

/** A clock the test moves by hand. */
export class FakeClock {
  /**
   * A fixed start makes timestamps repeatable. Months count from 0 in `Date.UTC`, so 6 means July.
   */
  ms = Date.UTC(2026, 6, 13, 12, 0, 0);
  /**
   * An arrow property keeps `this` bound, which is needed because `newSandbox` passes `clock.now`
   * on as a bare function.
   */
  readonly now = () => this.ms;
  /**
   * Takes seconds while `ms` holds milliseconds: `advance(60)` adds 60,000.
   */
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

export interface TestSandbox extends Sandbox {
  clock: FakeClock;
}

export async function newSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const clock = new FakeClock();
  // The options are spread last, so a `now` given there would replace this clock, and moving the
  // returned `clock` would then change nothing in the sandbox.
  const sandbox = await buildSandbox({ now: clock.now, ...options });
  return { ...sandbox, clock };
}

export function pkce() {
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge, state: randomBytes(16).toString('hex') };
}

export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * An override set to undefined removes the parameter altogether: `{ state: undefined }` replaces
 * the default and is then filtered out. Without the filter, `URLSearchParams` would send the text
 * "undefined".
 */
export function authorizeParams(
  overrides: Record<string, string | undefined> = {},
  p = pkce(),
): Record<string, string> {
  const params: Record<string, string | undefined> = {
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: APP_REDIRECT,
    code_challenge: p.challenge,
    code_challenge_method: 'S256',
    state: p.state,
    scope: 'openid profile',
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** Submits the sign-in form and returns the parsed redirect. */
export async function submitSignIn(
  app: FastifyInstance,
  params: Record<string, string>,
  login: Record<string, string>,
) {
  // The request parameters travel in the body next to the login, as the page's hidden fields do.
  // `login` is spread last and wins where names collide.
  const response = await app.inject({
    method: 'POST',
    url: '/oauth2/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ ...params, ...login }),
  });
  return response;
}

/** Runs the authorization step and returns the code. */
export async function authorizationCode(
  app: FastifyInstance,
  account: string,
  p = pkce(),
  redirectUri = APP_REDIRECT,
  password = PASSWORD,
): Promise<string> {
  const response = await submitSignIn(app, authorizeParams({ redirect_uri: redirectUri }, p), {
    email: account,
    password,
    action: 'sign-in',
  });
  // The response body serves as the assertion message, so a failed sign-in shows the page that
  // came back.
  assert.equal(response.statusCode, 303, response.body);
  const location = new URL(response.headers.location as string);
  assert.equal(location.searchParams.get('state'), p.state);
  return location.searchParams.get('code')!;
}

export function tokenRequest(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form(fields),
  });
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
}

export async function signIn(
  app: FastifyInstance,
  account: string,
  password = PASSWORD,
): Promise<Tokens> {
  // Made here and passed on, because the verifier is needed again for the exchange after
  // `authorizationCode` has sent the challenge.
  const p = pkce();
  const code = await authorizationCode(app, account, p, APP_REDIRECT, password);
  const response = await tokenRequest(app, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: APP_REDIRECT,
    client_id: CLIENT_ID,
    code_verifier: p.verifier,
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json() as Tokens;
}

export function refresh(app: FastifyInstance, refreshToken: string) {
  return tokenRequest(app, {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: CLIENT_ID,
  });
}

export function api(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  token: string | null,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // A null token leaves the authorization header out instead of sending an empty one. `headers`
  // comes last and can replace it. Only an undefined body means no payload.
  return app.inject({
    method,
    url: `/api/v1${path}`,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    ...(body !== undefined ? { payload: body as Record<string, unknown> } : {}),
  });
}

/** Sets the marketplace clock through the test control (null: the real time again). */
export function setMarketClock(app: FastifyInstance, at: string | null) {
  return app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { at } });
}
