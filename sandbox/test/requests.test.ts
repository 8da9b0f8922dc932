/*
 * Checks how the server treats requests that fail before reaching a normal handler, and what its
 * request log records. Malformed input is sent with `app.inject` directly, so that the URL, the
 * raw body and the origin are under the test's control. The log tests use the sandbox's control
 * routes to set latency, reset state or expire tokens, then read the log back and compare its
 * entries in order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, email, newSandbox, signIn } from './helpers';

/**
 * The origin that gets CORS headers in these tests; a browser page could not read an error answer
 * that lacked them.
 */
const ORIGIN = 'http://localhost:8081';

describe('malformed requests', () => {
  it('refuses deeply nested JSON with 400 before authentication', async () => {
    const { app } = await newSandbox();
    // 5,000 levels of arrays in 10,000 characters: small in size, so it is the depth that has to
    // be refused.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    for (const url of [
      '/api/v1/seller/orders/so-1101/status',
      '/api/v1/seller/verification/register',
    ]) {
      const response = await app.inject({
        method: url.endsWith('status') ? 'PATCH' : 'POST',
        url,
        headers: { 'content-type': 'application/json', origin: ORIGIN },
        payload: deep,
      });
      // No token is sent, so 400 instead of 401 on the status route shows that the body is checked
      // before authentication.
      assert.equal(response.statusCode, 400, url);
      assert.equal(response.json().code, 'INVALID_REQUEST', url);
      assert.equal(response.headers['access-control-allow-origin'], ORIGIN, url);
    }
    // A string full of brackets is not nesting.
    const { access_token } = await signIn(app, email('seller'));
    // The 400 brackets sit inside a quoted string, so a depth check that merely counted bracket
    // characters would wrongly refuse this valid reason.
    const flat = await api(app, 'PATCH', '/seller/orders/so-1148/status', access_token, {
      status: 'CANCELED',
      reason: '['.repeat(400),
    });
    assert.equal(flat.statusCode, 200, flat.body);
  });

  it('answers an over-long path segment and a malformed URL with CORS headers and the error shape', async () => {
    const { app } = await newSandbox();
    // The second URL ends in `%A`, an escape lacking its second hex digit, so the path cannot be
    // decoded. Both requests fail on the URL itself, and still have to carry the usual error body.
    const cases: [string, number, string][] = [
      [`/api/v1/orders/seller/sub-orders/${'x'.repeat(5000)}`, 414, 'URI_TOO_LONG'],
      ['/api/v1/orders/seller/sub-orders/%E0%A4%A', 400, 'INVALID_REQUEST'],
    ];
    for (const [url, status, code] of cases) {
      const response = await app.inject({ method: 'GET', url, headers: { origin: ORIGIN } });
      assert.equal(response.statusCode, status, url.slice(0, 60));
      assert.equal(response.headers['access-control-allow-origin'], ORIGIN);
      assert.equal(response.json().code, code);
      assert.equal(typeof response.json().message, 'string');
      // Another site's page still gets no CORS header.
      const foreign = await app.inject({
        method: 'GET',
        url,
        headers: { origin: 'https://evil.example' },
      });
      assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    }
  });
});

describe('the request log across a reset', () => {
  it('leaves out a request that was still waiting out its latency when the sandbox was reset', async () => {
    const { app } = await newSandbox();
    const control = (url: string, body: unknown) =>
      app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
    await control('/__sandbox/latency', { ms: 200 });
    // Deliberately not awaited, so the request is in flight while the test goes on. After 50 ms it
    // has arrived but is still inside its 200 ms latency when the reset comes.
    const before = app.inject({ method: 'GET', url: '/api/v1/me' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await control('/__sandbox/reset', {});
    // It is still answered; only the new log does not list it.
    assert.equal((await before).statusCode, 401);
    await app.inject({ method: 'GET', url: '/api/v1/seller/overview' });
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/requests' })).json() as {
      requests: { path: string; status: number | null }[];
    };
    // An exact comparison: besides the earlier request, the reset call and the reading of the log
    // must not appear either.
    assert.deepEqual(
      log.requests.map((r) => [r.path, r.status]),
      [['/api/v1/seller/overview', 401]],
    );
  });
});

describe('the request log names the session a request used', () => {
  it('logs the account of each bearer token, expired ones too, and none for no or an unknown token', async () => {
    const { app } = await newSandbox();
    const first = await signIn(app, email('seller'));
    const second = await signIn(app, email('seller2'));
    await api(app, 'GET', '/seller/overview', first.access_token);
    await api(app, 'GET', '/seller/overview', second.access_token);
    // Expires the tokens already issued, which turns the next read with the first token into a 401
    // while its account can still be named.
    await app.inject({ method: 'POST', url: '/__sandbox/tokens/expire' });
    await api(app, 'GET', '/seller/overview', first.access_token);
    await api(app, 'GET', '/seller/overview', 'never-issued');
    await app.inject({ method: 'GET', url: '/api/v1/seller/overview' });

    const log = (await app.inject({ method: 'GET', url: '/__sandbox/requests' })).json()
      .requests as { path: string; status: number; account: string | null; headers: object }[];
    // Narrows the log to the five overview reads, so entries such as the sign-ins do not matter.
    const reads = log.filter((r) => r.path === '/api/v1/seller/overview');
    // Expected in sending order. A refused token is still traced to its account if it was once
    // issued; an unknown token and no token both give `null`.
    assert.deepEqual(
      reads.map((r) => [r.account, r.status]),
      [
        [email('seller'), 200],
        [email('seller2'), 200],
        [email('seller'), 401],
        [null, 401],
        [null, 401],
      ],
    );
    // The token itself stays out of the log.
    assert.ok(!JSON.stringify(log).includes(first.access_token));
  });
});
