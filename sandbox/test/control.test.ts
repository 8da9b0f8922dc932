/*
 * Exercises the sandbox's `/__sandbox/` control routes through Fastify's in-process `inject`, so
 * no port is opened. A test builds its own sandbox, signs in through the helpers when it needs a
 * token, changes the server through a control request, and then checks how the ordinary API or the
 * token endpoint answers. Faults, held requests, latency, tokens and the request log live in that
 * one app instance, so the order of calls inside a test matters, while tests do not affect each
 * other. The last group turns to the controls themselves: which origins and client addresses may
 * use them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  api,
  APP_REDIRECT,
  authorizationCode,
  CLIENT_ID,
  email,
  newSandbox,
  pkce,
  refresh,
  signIn,
  tokenRequest,
} from './helpers';

const control = (
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
) =>
  app.inject({
    method,
    url: `/__sandbox/${path}`,
    ...(body !== undefined ? { payload: body as Record<string, unknown> } : {}),
  });

/**
 * Written without the `/api/v1` prefix, which the `api` helper puts in front; fault rules below
 * have to spell the prefix out. The query string also lets the exact-path fault case show that a
 * rule's path is compared without the query.
 */
const ORDERS = '/orders/seller/sub-orders?page=0&size=20&sort=placedAt,desc';

describe('reset', () => {
  it('reseeds data and forgets tokens, registrations, faults, latency and the log', async () => {
    const { app, store } = await newSandbox();
    const { access_token } = await signIn(app, email('seller'));
    // The snapshot is taken before the order is changed, and the same query is repeated after the
    // reset, so the two items can be compared directly.
    const first = (await api(app, 'GET', ORDERS, access_token)).json().items[0];
    // Moves a seeded order away from its seeded state, which gives the final comparison something
    // to detect.
    await api(app, 'PATCH', `/seller/orders/${first.subOrderId}/status`, access_token, {
      status: 'CANCELED',
      reason: 'x',
    });
    // Registration needs no sign-in, hence the null token. The account it asks for must not be
    // among the 8 counted after the reset.
    await api(
      app,
      'POST',
      '/seller/verification/register',
      null,
      {
        email: 'a@b.test',
        password: '12345678',
        confirmPassword: '12345678',
        firstName: 'A',
        lastName: 'B',
        cityCode: 'DAM',
        businessName: 'C',
        categoryId: 'CAT-FOOD',
        businessDescription: 'x'.repeat(60),
      },
      { 'idempotency-key': 'k1' },
    );
    // No request to `/me` happens before the reset, so this rule is still pending then. If it
    // survived, the list below would not be empty and `/me` would give 500 instead of 401.
    await control(app, 'POST', 'faults', { path: '/api/v1/me', status: 500, count: 5 });
    await control(app, 'POST', 'latency', { ms: 1000 });

    const reset = await control(app, 'POST', 'reset', { scenario: 'default' });
    assert.equal(reset.statusCode, 200);
    // Has to be read before the `/me` call below, which would add an entry. The controls called
    // since the reset, and the reset itself, leave no trace in the log.
    assert.equal((await control(app, 'GET', 'requests')).json().requests.length, 0);
    assert.equal(store.latencyMs, 0);
    assert.deepEqual((await control(app, 'GET', 'faults')).json().faults, []);
    assert.equal(
      (await api(app, 'GET', '/me', access_token)).statusCode,
      401,
      'old tokens are gone',
    );
    assert.equal((await control(app, 'GET', 'accounts')).json().accounts.length, 8);
    // The reset dropped the first token, so reading the orders again takes a new sign-in.
    const fresh = (await signIn(app, email('seller'))).access_token;
    const again = (await api(app, 'GET', ORDERS, fresh)).json().items[0];
    // Compares the whole item, not just its status: reseeding must give the same ids, amounts and
    // times again, or this fails.
    assert.deepEqual(again, first, 'the canceled order is back as seeded');
  });

  it('knows the empty scenario and refuses unknown ones', async () => {
    const { app } = await newSandbox();
    assert.equal((await control(app, 'POST', 'reset', { scenario: 'no-orders' })).statusCode, 200);
    // Signing in has to come after the scenario change, because a reset invalidates the tokens
    // issued before it.
    const token = (await signIn(app, email('seller'))).access_token;
    // An empty result keeps the paging envelope, with `page` and `size` echoed from the query as
    // numbers.
    assert.deepEqual((await api(app, 'GET', ORDERS, token)).json(), {
      items: [],
      page: 0,
      size: 20,
      total: 0,
    });
    const unknown = await control(app, 'POST', 'reset', { scenario: 'nope' });
    assert.equal(unknown.statusCode, 400);
    // The refusal lists the accepted scenario names, so a caller can correct a typo from the
    // answer alone.
    assert.ok(unknown.json().scenarios.includes('default'));
  });
});

describe('faults', () => {
  it('answer the next N matching requests with the given status and body, then stop', async () => {
    const { app } = await newSandbox();
    const token = (await signIn(app, email('seller'))).access_token;
    const added = await control(app, 'POST', 'faults', {
      method: 'GET',
      path: '/api/v1/me',
      count: 2,
      status: 503,
      body: { code: 'MAINTENANCE' },
    });
    assert.equal(added.statusCode, 201);
    const statuses: number[] = [];
    // Three requests meet a rule with `count: 2`: the first two use it up and get 503, and the
    // third reaches the real handler and gets 200.
    for (let i = 0; i < 3; i += 1) {
      const response = await api(app, 'GET', '/me', token);
      statuses.push(response.statusCode);
      if (response.statusCode === 503) assert.deepEqual(response.json(), { code: 'MAINTENANCE' });
    }
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('match by method and by exact, wildcard or regular-expression path', async () => {
    // Each case holds a name, the rule to add, and requests given as method, path and whether the
    // rule should hit. Rule paths carry `/api/v1`; request paths do not.
    const cases: [string, Record<string, unknown>, [string, string, boolean][]][] = [
      [
        'exact',
        { path: '/api/v1/orders/seller/sub-orders' },
        [
          ['GET', ORDERS, true],
          ['GET', '/orders/seller/sub-orders/so-1148', false],
        ],
      ],
      [
        'wildcard',
        { path: '/api/v1/orders/seller/sub-orders/*' },
        [
          ['GET', ORDERS, false],
          ['GET', '/orders/seller/sub-orders/so-1148', true],
        ],
      ],
      [
        'wildcard across segments',
        { path: '/api/v1/seller/*/status' },
        [
          ['PATCH', '/seller/orders/so-1148/status', true],
          ['GET', '/me', false],
        ],
      ],
      [
        'regex',
        { path: '^/api/v1/orders/seller/sub-orders/so-11\\d8$' },
        [
          ['GET', '/orders/seller/sub-orders/so-1148', true],
          ['GET', '/orders/seller/sub-orders/so-1147', false],
        ],
      ],
      [
        'query',
        { path: '/api/v1/seller/finance/ledger', query: { page: '2' } },
        [
          ['GET', '/seller/finance/ledger?page=2&size=10', true],
          ['GET', '/seller/finance/ledger?page=0&size=10', false],
          ['GET', '/seller/finance/ledger?size=10', false],
        ],
      ],
      [
        'method',
        { method: 'PATCH', path: '/api/v1/seller/orders/*' },
        [
          ['GET', '/orders/seller/sub-orders/so-1148', false],
          ['PATCH', '/seller/orders/so-1148/status', true],
        ],
      ],
    ];
    for (const [name, rule, requests] of cases) {
      const { app } = await newSandbox();
      const token = (await signIn(app, email('seller'))).access_token;
      for (const [method, path, faulted] of requests) {
        // A rule that did not match stays pending, so it is cleared before the next request;
        // otherwise a leftover could hit and hide what the new rule does.
        await control(app, 'DELETE', 'faults');
        // 418 serves as a marker that tells an injected answer from one given by the API itself.
        // Without a `count` the rule is good for one request.
        await control(app, 'POST', 'faults', { ...rule, status: 418 });
        const response = await api(
          app,
          method as 'GET' | 'PATCH',
          path,
          token,
          method === 'PATCH' ? { status: 'ACCEPTED' } : undefined,
        );
        // Only the marker is compared, so a request that is not faulted may end in success or in a
        // refusal by the API without affecting the case.
        assert.equal(
          response.statusCode === 418,
          faulted,
          `${name}: ${method} ${path} gave ${response.statusCode}`,
        );
      }
    }
  });

  it('take precedence over authentication, send text bodies as given, and can hit the token endpoint', async () => {
    const { app } = await newSandbox();
    await control(app, 'POST', 'faults', { path: '/api/v1/me', status: 422, body: 'not json' });
    // Sent without a token, this request would normally get 401. Getting 422 shows that the fault
    // is applied before authentication runs.
    const text = await api(app, 'GET', '/me', null);
    assert.equal(text.statusCode, 422);
    // A string body goes out as it is; JSON encoding would have wrapped it in quotes.
    assert.equal(text.body, 'not json');

    const tokens = await signIn(app, email('seller'));
    await control(app, 'POST', 'faults', { method: 'POST', path: '/oauth2/token', status: 500 });
    // The fault answers in place of the token handler and is used up by this one call. The next
    // refresh therefore reaches the handler with the same refresh token.
    assert.equal((await refresh(app, tokens.refresh_token)).statusCode, 500);
    assert.equal(
      (await refresh(app, tokens.refresh_token)).statusCode,
      200,
      'the faulted refresh did not rotate the token',
    );
  });

  it('delay an answer by delayMs', async () => {
    const { app } = await newSandbox();
    const token = (await signIn(app, email('seller'))).access_token;
    // A rule may consist of a delay alone. With no `status` given, the request goes on to the real
    // handler, which is why 200 is expected.
    await control(app, 'POST', 'faults', { path: '/api/v1/me', delayMs: 150 });
    const started = Date.now();
    const response = await api(app, 'GET', '/me', token);
    // The bound is 10 ms under the delay because timers and `Date.now()` do not share one clock,
    // and the measured time can come out slightly short.
    assert.ok(Date.now() - started >= 140, `${Date.now() - started} ms`);
    assert.equal(response.statusCode, 200);
  });

  it('hold a request until it is released, oldest first, and let reset release the rest', async () => {
    const { app } = await newSandbox();
    const token = (await signIn(app, email('seller'))).access_token;
    // Rules are tried in the order they were added. The hold takes the first three requests, so
    // the 503 rule behind it would only meet a fourth, which this test never sends before the
    // reset.
    await control(app, 'POST', 'faults', { path: '/api/v1/me', hold: true, count: 3 });
    await control(app, 'POST', 'faults', { path: '/api/v1/me', status: 503 });
    const settled: number[] = [];
    // The requests are started but not awaited, since none can finish before a release; awaiting
    // one here would hang the test. `settled` records the order in which they end.
    const answers = [0, 1, 2].map((n) =>
      api(app, 'GET', '/me', token).then((response) => {
        settled.push(n);
        return response.statusCode;
      }),
    );
    const held = async () => (await control(app, 'GET', 'held')).json().held as unknown[];
    // Requests reach the hold asynchronously, so the list is polled every 5 ms. The limit of 200
    // rounds makes a missing request fail the assertion below, not loop forever.
    for (let i = 0; i < 200 && (await held()).length < 3; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 5));
    assert.equal((await held()).length, 3);
    assert.deepEqual((await held())[0], { method: 'GET', path: '/api/v1/me' });
    // Gives a request that slipped through the hold time to settle, so that the empty list means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(settled, [], 'no held request was answered before its release');

    assert.deepEqual((await control(app, 'POST', 'held/release', { count: 1 })).json(), {
      released: 1,
    });
    // A released request carries on to its normal handling, hence 200. That the first promise
    // resolves while two requests stay held shows the oldest goes first.
    assert.equal(await answers[0], 200);
    assert.equal((await held()).length, 2);
    // A release count must be at least 1. The refused call releases nothing, so two requests are
    // still waiting for the reset.
    assert.equal((await control(app, 'POST', 'held/release', { count: 0 })).statusCode, 400);

    await control(app, 'POST', 'reset', {});
    // These promises settle only because the reset lets the held requests go. Their statuses are
    // not checked, since the reset has also dropped the token they carry.
    await Promise.all(answers);
    assert.deepEqual(settled, [0, 1, 2]);
    assert.deepEqual(await held(), []);
    // Reset also removed the rule queued after the hold.
    const fresh = (await signIn(app, email('seller'))).access_token;
    assert.equal((await api(app, 'GET', '/me', fresh)).statusCode, 200);
  });

  it('refuse malformed rules', async () => {
    const { app } = await newSandbox();
    // In turn: no path, a path with no effect, a status out of range, two conflicting outcomes, a
    // zero count, a body without a status, a broken regular expression, a negative delay and a
    // hold that is not a boolean.
    for (const rule of [
      {},
      { path: '/api/v1/me' },
      { path: '/api/v1/me', status: 99 },
      { path: '/api/v1/me', status: 500, drop: true },
      { path: '/api/v1/me', status: 500, count: 0 },
      { path: '/api/v1/me', body: { a: 1 }, delayMs: 10 },
      { path: '^([', status: 500 },
      { path: '/api/v1/me', delayMs: -1 },
      { path: '/api/v1/me', hold: 'yes' },
    ]) {
      const response = await control(app, 'POST', 'faults', rule);
      assert.equal(response.statusCode, 400, JSON.stringify(rule));
    }
    // Shows that a refused rule is not stored in part either.
    assert.deepEqual((await control(app, 'GET', 'faults')).json().faults, []);
  });
});

describe('latency and token controls', () => {
  it('adds the set latency to every API answer until it is set back to 0', async () => {
    const { app } = await newSandbox();
    await control(app, 'POST', 'latency', { ms: 120 });
    let started = Date.now();
    // The categories need no token, so the measured time contains no sign-in.
    await api(app, 'GET', '/seller/verification/categories', null);
    assert.ok(Date.now() - started >= 110);
    await control(app, 'POST', 'latency', { ms: 0 });
    started = Date.now();
    await api(app, 'GET', '/seller/verification/categories', null);
    // The limit lies below the earlier 120 ms, so a latency that was still active would fail here.
    assert.ok(Date.now() - started < 100);
    assert.equal((await control(app, 'POST', 'latency', { ms: 'slow' })).statusCode, 400);
  });

  it('handles a request within its latency: the answer leaves when the latency has passed, or when handling ends if that is later', async () => {
    // Handling is stretched by an injected delay; it starts once half the latency has passed.
    const cases = [
      { handlingMs: 60, atLeast: 190, below: 250 },
      { handlingMs: 200, atLeast: 290, below: 380 },
    ];
    // With 200 ms of latency, handling starts at 100 ms. A handling time of 60 ms ends at 160, so
    // the answer waits until 200; one of 200 ms ends at 300 and the answer leaves then. Simply
    // adding the two would give 260 and 400, both outside the accepted windows.
    for (const { handlingMs, atLeast, below } of cases) {
      const { app } = await newSandbox();
      await control(app, 'POST', 'latency', { ms: 200 });
      await control(app, 'POST', 'faults', {
        method: 'GET',
        path: '/api/v1/seller/verification/categories',
        delayMs: handlingMs,
      });
      const started = performance.now();
      await api(app, 'GET', '/seller/verification/categories', null);
      const took = performance.now() - started;
      assert.ok(
        took >= atLeast && took < below,
        `handling ${handlingMs} ms: answered after ${took}`,
      );
    }
  });

  it('expires every access token while refresh keeps working, and revokes everything', async () => {
    const { app } = await newSandbox();
    const seller = await signIn(app, email('seller'));
    const customer = await signIn(app, email('customer'));
    assert.equal((await control(app, 'POST', 'tokens/expire')).statusCode, 200);
    for (const tokens of [seller, customer])
      assert.equal((await api(app, 'GET', '/me', tokens.access_token)).statusCode, 401);
    // Only the seller refreshes. The customer's refresh token stays unused, so its refusal further
    // down can come from the revocation alone.
    const renewed = (await refresh(app, seller.refresh_token)).json();
    assert.equal((await api(app, 'GET', '/me', renewed.access_token)).statusCode, 200);

    assert.equal((await control(app, 'POST', 'tokens/revoke')).statusCode, 200);
    assert.equal((await api(app, 'GET', '/me', renewed.access_token)).statusCode, 401);
    for (const token of [renewed.refresh_token, customer.refresh_token])
      assert.equal((await refresh(app, token)).json().error, 'invalid_grant');
    // Revocation ends sessions but leaves accounts alone, so a new sign-in must still go through.
    await signIn(app, email('seller'));
  });
});

describe('request log', () => {
  it('records API and token requests with secrets masked', async () => {
    const { app } = await newSandbox();
    const p = pkce();
    // The code flow is walked by hand because the test needs the code and the verifier themselves,
    // to search the log for them later.
    const code = await authorizationCode(app, email('seller'), p);
    const exchange = await tokenRequest(app, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: APP_REDIRECT,
      client_id: CLIENT_ID,
      code_verifier: p.verifier,
    });
    const tokens = exchange.json();
    await refresh(app, tokens.refresh_token);
    await api(app, 'GET', `${ORDERS}&status=CREATED`, tokens.access_token);
    // The registration is incomplete and gets 422. Refused requests are logged too, and this one
    // puts two password fields into a body that must be masked.
    await api(
      app,
      'POST',
      '/seller/verification/register',
      null,
      { email: 'x@y.test', password: 'hunter2hunter2', confirmPassword: 'hunter2hunter2' },
      { 'idempotency-key': 'sel-reg-1-deadbeef' },
    );

    const log = (await control(app, 'GET', 'requests')).json().requests as Record<string, any>[];
    // Entries keep the order of arrival, and the query is stored apart from the path.
    assert.deepEqual(
      log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`),
      [
        'POST /oauth2/token 200',
        'POST /oauth2/token 200',
        'GET /api/v1/orders/seller/sub-orders 200',
        'POST /api/v1/seller/verification/register 422',
      ],
      'the sign-in page itself is not logged',
    );
    // The optional chaining covers entries without a body, such as the GET.
    assert.deepEqual(log.map((entry) => entry.body?.grant_type).slice(0, 2), [
      'authorization_code',
      'refresh_token',
    ]);
    assert.deepEqual(log[2]!.query, {
      page: '0',
      size: '20',
      sort: 'placedAt,desc',
      status: 'CREATED',
    });
    // Masking keeps the scheme readable, so the log still shows that a bearer token was sent. The
    // idempotency key is no secret and stays whole.
    assert.equal(log[2]!.headers.authorization, 'Bearer ***');
    assert.equal(log[3]!.headers['idempotency-key'], 'sel-reg-1-deadbeef');
    assert.equal(log[3]!.body.email, 'x@y.test');
    // Searching the serialized log finds a secret in any field, be it a header, the query or a
    // body, without naming the fields in which it could appear.
    const text = JSON.stringify(log);
    for (const secret of [
      code,
      p.verifier,
      tokens.access_token,
      tokens.refresh_token,
      'hunter2hunter2',
    ]) {
      // The failure message prints only the first eight characters, so a failing run does not
      // spill the full secret.
      assert.ok(!text.includes(secret), `a secret leaked into the log: ${secret.slice(0, 8)}…`);
    }

    const filtered = (
      await app.inject({ method: 'GET', url: '/__sandbox/requests?path=/oauth2/token' })
    ).json().requests;
    assert.equal(filtered.length, 2);
    assert.equal((await control(app, 'DELETE', 'requests')).statusCode, 204);
    assert.deepEqual((await control(app, 'GET', 'requests')).json().requests, []);
  });
});

describe('CORS and access to the controls', () => {
  it('allows the web app origins only, and caches preflights for 600 s', async () => {
    const { app } = await newSandbox({ extraCorsOrigins: ['http://localhost:8082'] });
    const cases: [string, boolean][] = [
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      ['http://localhost:8082', true],
      ['http://localhost:8083', false],
      ['https://evil.example', false],
    ];
    // One path each for the API, the token endpoint and the controls, since all three must apply
    // the same origin rules.
    for (const path of [
      '/api/v1/seller/orders/so-1148/status',
      '/oauth2/token',
      '/__sandbox/reset',
    ]) {
      for (const [origin, allowed] of cases) {
        const preflight = await app.inject({
          method: 'OPTIONS',
          url: path,
          headers: {
            origin,
            'access-control-request-method': 'PATCH',
            'access-control-request-headers': 'authorization,content-type,idempotency-key',
          },
        });
        // A refused origin shows in the missing header, not in a particular status: a browser
        // blocks the call when the header is absent.
        assert.equal(
          preflight.headers['access-control-allow-origin'],
          allowed ? origin : undefined,
          `${path} ${origin}`,
        );
        if (allowed) {
          assert.equal(preflight.headers['access-control-max-age'], '600');
          // Header names are case-insensitive, so the list is lowered before the search.
          const headers = String(preflight.headers['access-control-allow-headers']).toLowerCase();
          for (const header of ['authorization', 'content-type', 'idempotency-key'])
            assert.ok(headers.includes(header), header);
          const methods = String(preflight.headers['access-control-allow-methods']);
          for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])
            assert.ok(methods.includes(method), method);
        }
      }
    }
  });

  it('puts CORS headers on refusals and injected faults, so the browser lets the app read them', async () => {
    const { app } = await newSandbox();
    const origin = 'http://localhost:8081';
    await control(app, 'POST', 'faults', { path: '/api/v1/me', status: 500 });
    // Neither GET carries a token. The first uses up the fault and gets 500; the second then
    // reaches authentication and gets 401.
    const faulted = await app.inject({ method: 'GET', url: '/api/v1/me', headers: { origin } });
    assert.equal(faulted.statusCode, 500);
    assert.equal(faulted.headers['access-control-allow-origin'], origin);
    const refused = await app.inject({ method: 'GET', url: '/api/v1/me', headers: { origin } });
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.headers['access-control-allow-origin'], origin);
    // This form lacks the refresh token and the client id, so it covers the headers of an OAuth
    // error answer.
    const token = await app.inject({
      method: 'POST',
      url: '/oauth2/token',
      headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'grant_type=refresh_token',
    });
    assert.equal(token.headers['access-control-allow-origin'], origin);
  });

  it('refuses a control request sent by a page of another site, even from loopback', async () => {
    const { app } = await newSandbox();
    // The `null` origin is literal header text that browsers send for pages with an opaque origin.
    // It must count as a foreign site, unlike a header that is absent.
    const cases: [string, Record<string, string>, number][] = [
      // A cross-site form or fetch with text/plain needs no preflight: only its Origin tells.
      ['another site', { origin: 'https://evil.example', 'content-type': 'text/plain' }, 403],
      ['a sandboxed page', { origin: 'null', 'content-type': 'text/plain' }, 403],
      ['the web app', { origin: 'http://localhost:8081', 'content-type': 'application/json' }, 200],
      ['a tool, which sends no Origin', { 'content-type': 'application/json' }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const response = await app.inject({
        method: 'POST',
        url: '/__sandbox/latency',
        headers,
        payload: JSON.stringify({ ms: 5 }),
      });
      assert.equal(response.statusCode, status, name);
    }
    // The refused ones changed nothing.
    const evil = await app.inject({
      method: 'POST',
      url: '/__sandbox/tokens/revoke',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(evil.statusCode, 403);
    assert.equal(evil.json().code, 'FORBIDDEN');
  });

  it('answers the controls to loopback clients only', async () => {
    const { app } = await newSandbox();
    // No Origin is sent here, so the client address is the only thing that can lead to the 403.
    const remote = await app.inject({
      method: 'POST',
      url: '/__sandbox/tokens/revoke',
      remoteAddress: '192.168.1.20',
    });
    assert.equal(remote.statusCode, 403);
    const local = await app.inject({
      method: 'POST',
      url: '/__sandbox/tokens/revoke',
      remoteAddress: '::1',
    });
    assert.equal(local.statusCode, 200);
  });
});
