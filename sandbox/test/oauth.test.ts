/*
 * Checks the sandbox's OAuth endpoints in process: the sign-in page and its form, the exchange of
 * codes, the rotation of refresh tokens, the lifetime of access tokens, and revocation. The usual
 * path is `authorizeParams` to `submitSignIn` to a code, then `tokenRequest` to a pair of tokens,
 * then `api` or `refresh` to see whether the pair still works. Many tests tabulate small changes
 * to a valid request, so that one difference explains each refusal. Time comes from a clock that
 * the test moves by hand, which makes the limits exact to the second. Failure counts, codes and
 * tokens belong to the sandbox instance, so tests that need a clean count build a new one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  api,
  APP_REDIRECT,
  authorizationCode,
  authorizeParams,
  CLIENT_ID,
  email,
  form,
  newSandbox,
  PASSWORD,
  pkce,
  refresh,
  signIn,
  submitSignIn,
  tokenRequest,
} from './helpers';

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('authorization endpoint', () => {
  it('shows an error page and never redirects for an unknown client or redirect URI', async () => {
    const { app } = await newSandbox();
    // Overrides are laid over valid parameters, and `undefined` takes a parameter out. A loopback
    // URI must be plain http with the exact path and nothing more. The dot-segment case needs a
    // check on the raw text: a URL parser would shorten `/x/../oauth/callback` to the permitted
    // `/oauth/callback`.
    const cases: [string, Record<string, string | undefined>][] = [
      ['unknown client', { client_id: 'someone-else' }],
      ['missing client', { client_id: undefined }],
      ['unregistered custom scheme', { redirect_uri: 'evilapp://oauth/callback' }],
      ['https loopback', { redirect_uri: 'https://localhost:8081/oauth/callback' }],
      ['non-loopback host', { redirect_uri: 'http://example.test:8081/oauth/callback' }],
      ['loopback with another path', { redirect_uri: 'http://localhost:8081/other' }],
      ['loopback with a query', { redirect_uri: 'http://localhost:8081/oauth/callback?x=1' }],
      ['loopback with dot segments', { redirect_uri: 'http://localhost:8081/x/../oauth/callback' }],
      ['app URI with a trailing slash', { redirect_uri: 'sellerapp://oauth/callback/' }],
      ['missing redirect URI', { redirect_uri: undefined }],
    ];
    for (const [name, overrides] of cases) {
      const response = await app.inject({
        method: 'GET',
        url: `/oauth2/authorize?${query(authorizeParams(overrides))}`,
      });
      assert.equal(response.statusCode, 400, name);
      // Neither an unknown client nor an unregistered URI vouches for where the browser would go,
      // so the error has to stay on the server's own page.
      assert.equal(response.headers.location, undefined, name);
      assert.match(response.headers['content-type'] as string, /text\/html/, name);
      // The same holds when the hidden fields of the form are tampered with.
      const posted = await submitSignIn(app, authorizeParams(overrides), {
        email: email('seller'),
        password: 'sandbox',
      });
      // The credentials are right, so the refusal comes from checking the client and redirect URI
      // again on the POST and not from the sign-in.
      assert.equal(posted.statusCode, 400, `${name} (form)`);
      assert.equal(posted.headers.location, undefined, `${name} (form)`);
    }
  });

  it('redirects protocol errors back to a registered client with the state', async () => {
    const { app } = await newSandbox();
    // Client and redirect URI are valid in these cases, so errors may travel back to the app. A
    // missing response type is a malformed request, while `token` is a known idea that is not
    // supported. One unknown scope, as in `openid admin`, refuses the whole request.
    const cases: [string, Record<string, string | undefined>, string][] = [
      ['response type token', { response_type: 'token' }, 'unsupported_response_type'],
      ['no response type', { response_type: undefined }, 'invalid_request'],
      ['plain challenge method', { code_challenge_method: 'plain' }, 'invalid_request'],
      ['no challenge method', { code_challenge_method: undefined }, 'invalid_request'],
      ['no challenge', { code_challenge: undefined }, 'invalid_request'],
      ['challenge that is no S256 digest', { code_challenge: 'short' }, 'invalid_request'],
      ['unknown scope', { scope: 'openid admin' }, 'invalid_scope'],
    ];
    for (const [name, overrides, error] of cases) {
      // Kept in a variable because the state in the redirect is compared with the one that was
      // sent.
      const params = authorizeParams(overrides);
      const response = await app.inject({
        method: 'GET',
        url: `/oauth2/authorize?${query(params)}`,
      });
      assert.equal(response.statusCode, 302, name);
      const location = new URL(response.headers.location as string);
      // Put together from its parts because `URL.origin` is the string "null" for a custom scheme.
      // In such a URI the first word after the slashes counts as the host.
      assert.equal(
        `${location.protocol}//${location.host}${location.pathname}`,
        APP_REDIRECT,
        name,
      );
      assert.equal(location.searchParams.get('error'), error, name);
      assert.equal(location.searchParams.get('state'), params.state, name);
      assert.equal(location.searchParams.get('code'), null, name);
    }
    // A missing state is reported through the redirect as well, since the target itself is valid.
    const noState = await app.inject({
      method: 'GET',
      url: `/oauth2/authorize?${query(authorizeParams({ state: undefined }))}`,
    });
    assert.equal(
      new URL(noState.headers.location as string).searchParams.get('error'),
      'invalid_request',
    );
  });

  it('serves the bilingual sign-in form for a valid request, with the request in escaped hidden fields', async () => {
    const { app } = await newSandbox();
    // This state would close the attribute and open a script element if it were copied into the
    // page unescaped.
    const params = authorizeParams({
      state: '"><script>alert(1)</script>',
      redirect_uri: 'http://127.0.0.1:8082/oauth/callback',
    });
    const response = await app.inject({ method: 'GET', url: `/oauth2/authorize?${query(params)}` });
    assert.equal(response.statusCode, 200);
    const html = response.body;
    for (const id of ['email', 'password', 'sign-in', 'cancel'])
      assert.match(html, new RegExp(`id="${id}"`));
    assert.match(html, /lang="ar" dir="rtl"/);
    assert.match(html, /تسجيل الدخول/);
    assert.match(html, /Sign in/);
    // Counts the opening tags, so a second form, for example one for cancelling alone, would fail.
    assert.equal((html.match(/<form /g) ?? []).length, 1);
    assert.match(html, /<form method="post" action="\/oauth2\/authorize">/);
    assert.ok(!html.includes('<script>'), 'state must be escaped');
    // Pins the exact escaped text. The browser decodes it when posting, so the server gets back
    // the state it was given.
    assert.match(html, /name="state" value="&quot;&gt;&lt;script&gt;alert\(1\)&lt;\/script&gt;"/);
    assert.match(html, /name="redirect_uri" value="http:\/\/127.0.0.1:8082\/oauth\/callback"/);
    // A Cross-Origin-Opener-Policy header could cut a sign-in popup off from the page that opened
    // it, so its absence is part of what clients rely on.
    assert.equal(response.headers['cross-origin-opener-policy'], undefined);
    assert.equal(response.headers['cache-control'], 'no-store');
  });

  it('redirects with a code and the unchanged state on good credentials, access_denied on cancel, and re-shows the form on bad ones', async () => {
    const { app } = await newSandbox();
    const p = pkce();
    const params = authorizeParams({ redirect_uri: 'http://localhost:8082/oauth/callback' }, p);

    // The whole address is in upper case, which shows that accounts are found regardless of case.
    const ok = await submitSignIn(app, params, {
      email: email('SELLER').toUpperCase(),
      password: 'sandbox',
      action: 'sign-in',
    });
    // 303 makes the browser follow with a GET, so the posted credentials are not sent on to the
    // callback. The GET errors above use 302.
    assert.equal(ok.statusCode, 303);
    const location = new URL(ok.headers.location as string);
    assert.equal(location.origin + location.pathname, 'http://localhost:8082/oauth/callback');
    assert.equal(location.searchParams.get('state'), p.state);
    assert.ok((location.searchParams.get('code') ?? '').length >= 32);

    // Carries neither address nor password, so cancelling must be handled before credentials are
    // looked at.
    const cancel = await submitSignIn(app, params, { action: 'cancel' });
    assert.equal(cancel.statusCode, 303);
    const canceled = new URL(cancel.headers.location as string);
    assert.equal(canceled.searchParams.get('error'), 'access_denied');
    assert.equal(canceled.searchParams.get('state'), p.state);
    assert.equal(canceled.searchParams.get('code'), null);

    // A wrong password and an unknown address get the same status and the same error element, so
    // the page does not reveal which accounts exist. The third login checks that a typed address
    // is escaped if the form shows it again.
    for (const login of [
      { email: email('seller'), password: 'wrong-password' },
      { email: 'nobody@sandbox.zavella.test', password: 'sandbox' },
      { email: '<b>x</b>', password: '' },
    ]) {
      const refused = await submitSignIn(app, params, { ...login, action: 'sign-in' });
      assert.equal(refused.statusCode, 401, login.email);
      assert.equal(refused.headers.location, undefined);
      assert.match(refused.body, /id="sign-in-error"/);
      assert.ok(!refused.body.includes('<b>x</b>'));
    }
  });

  it('uses the configured password for every seeded account', async () => {
    const { app } = await newSandbox({ password: 'other-secret' });
    // `sandbox` is the password in the default setup. Once another one is configured, it must stop
    // working.
    const refused = await submitSignIn(app, authorizeParams(), {
      email: email('seller'),
      password: 'sandbox',
      action: 'sign-in',
    });
    assert.equal(refused.statusCode, 401);
    await signIn(app, email('customer'), 'other-secret');
  });
});

describe('sign-in throttle', () => {
  // Returns the response without checking it, because callers expect 401, 429 or 303 depending on
  // how many failures came before.
  const attempt = (app: Parameters<typeof submitSignIn>[0], password: string, who = 'seller') =>
    submitSignIn(app, authorizeParams(), { email: email(who), password, action: 'sign-in' });

  it('locks an account after ten wrong passwords in a row, with the lock message on the page', async () => {
    const { app, clock } = await newSandbox();
    // The tenth failure still gets the ordinary 401. It completes the count, and the lock shows
    // from the next attempt on.
    for (let i = 1; i <= 10; i += 1) {
      const refused = await attempt(app, `wrong-${i}`);
      assert.equal(refused.statusCode, 401, `attempt ${i}`);
      assert.match(refused.body, /id="sign-in-error"/, `attempt ${i}`);
    }
    const eleventh = await attempt(app, 'wrong-11');
    assert.equal(eleventh.statusCode, 429);
    assert.equal(eleventh.headers.location, undefined);
    // 900 seconds are the 15 minutes named on the page. The value can be exact because the test's
    // clock has not moved since the lock began.
    assert.equal(eleventh.headers['retry-after'], '900');
    assert.match(eleventh.body, /id="sign-in-locked"/);
    assert.match(eleventh.body, /Try again in 15 minutes/);
    assert.match(eleventh.body, /حاول مرة أخرى بعد 15 دقيقة/);
    // While locked, the right password does not get in either; other accounts are not locked.
    assert.equal((await attempt(app, PASSWORD)).statusCode, 429);
    // Shows two things: the lock belongs to one address, and a suspended account can still sign
    // in, so any limits on it apply later.
    assert.equal((await attempt(app, PASSWORD, 'suspended')).statusCode, 303);

    // Moves the clock to exactly the end of the lock, where the right password must already work;
    // a lock that still held at 900 seconds would fail.
    clock.advance(15 * 60);
    assert.equal((await attempt(app, PASSWORD)).statusCode, 303);
  });

  it('counts failures in a row only: a good sign-in starts the count again', async () => {
    const { app } = await newSandbox();
    // Nine failures stop one short of the lock. Were they not cleared by the good sign-in, the
    // first failure of the second row would be the tenth and the one after it would already get
    // 429.
    for (let i = 0; i < 9; i += 1) await attempt(app, 'wrong');
    assert.equal((await attempt(app, PASSWORD)).statusCode, 303);
    for (let i = 0; i < 9; i += 1) await attempt(app, 'wrong');
    // Nine plus this one make ten in the new row. It gets 401 itself, and the next attempt meets
    // the lock even with the right password.
    assert.equal((await attempt(app, 'wrong')).statusCode, 401, 'the tenth failure of the new row');
    assert.equal((await attempt(app, PASSWORD)).statusCode, 429);
  });

  it('locks an address that has no account the same way, so the lock tells nothing', async () => {
    const { app } = await newSandbox();
    // If only existing accounts were locked, ten wrong guesses would tell whether an address is
    // registered.
    for (let i = 0; i < 10; i += 1) await attempt(app, 'wrong', 'nobody');
    assert.equal((await attempt(app, 'wrong', 'nobody')).statusCode, 429);
  });
});

describe('who may post the sign-in form', () => {
  /** A form post as a browser sends it: from a client address, with or without an Origin. */
  const post = (
    app: Parameters<typeof submitSignIn>[0],
    login: { email: string; password: string; action?: string },
    options: { origin?: string; host?: string; client?: string } = {},
  ) =>
    app.inject({
      method: 'POST',
      url: '/oauth2/authorize',
      remoteAddress: options.client ?? '127.0.0.1',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        host: options.host ?? '127.0.0.1:4010',
        ...(options.origin === undefined ? {} : { origin: options.origin }),
      },
      payload: form({ ...authorizeParams(), action: 'sign-in', ...login }),
    });

  it('takes the form from its own page, the app and tools, and refuses other sites without counting them', async () => {
    // The password is wrong throughout, so 401 means that the form was accepted and judged, and
    // 403 that its origin was refused first. The server's own page is recognized by scheme, host
    // and port together: another port or https is foreign. In the last case Origin and Host agree,
    // yet the name is not a loopback one, so comparing the two headers is not enough.
    const cases: [string, { origin?: string; host?: string }, number][] = [
      ['no Origin (a tool)', {}, 401],
      ['its own page', { origin: 'http://127.0.0.1:4010' }, 401],
      ['its own page by name', { origin: 'http://localhost:4010', host: 'localhost:4010' }, 401],
      ['the web app', { origin: 'http://localhost:8081' }, 401],
      ['another site', { origin: 'https://evil.example' }, 403],
      ['a page hiding its origin', { origin: 'null' }, 403],
      ['another port of this host', { origin: 'http://127.0.0.1:9999' }, 403],
      ['this host over https', { origin: 'https://127.0.0.1:4010' }, 403],
      [
        'a rebound name of another site',
        { origin: 'http://evil.example:4010', host: 'evil.example:4010' },
        403,
      ],
    ];
    for (const [name, options, status] of cases) {
      // Failure counts outlast a request, so each case starts with its own sandbox; otherwise a
      // lock from one row would change the next.
      const { app } = await newSandbox();
      // Mixed case and a trailing space, as the real attempts came.
      const wrong = { email: ' Seller@Sandbox.Zavella.Test ', password: 'wrong' };
      // Ten posts are exactly what it takes to lock. With fewer, the check afterwards could not
      // tell counted posts from ignored ones.
      for (let i = 0; i < 10; i += 1) {
        const response = await post(app, wrong, options);
        assert.equal(response.statusCode, status, `${name} #${i}: ${response.body.slice(0, 200)}`);
        assert.equal(response.headers.location, undefined, name);
      }
      // Sent without an Origin and from the same client address, so it gets past the origin check
      // and its status depends only on whether the ten posts were counted.
      const right = await post(app, { email: email('seller'), password: PASSWORD });
      // Ten counted failures lock the address; refused posts leave it alone.
      assert.equal(right.statusCode, status === 403 ? 303 : 429, name);
      if (status === 403) {
        // Not even the right password or a cancel goes through from there.
        for (const action of ['sign-in', 'cancel']) {
          const refused = await post(
            app,
            { email: email('seller'), password: PASSWORD, action },
            options,
          );
          assert.equal(refused.statusCode, 403, `${name} ${action}`);
          assert.equal(refused.headers.location, undefined, `${name} ${action}`);
        }
      }
    }
  });

  it('counts wrong passwords per address and client together, however the address is spelt', async () => {
    const { app } = await newSandbox();
    // The spellings differ in case and in spaces at either end. Used in turn, they get four, three
    // and three of the ten attempts, so a count kept per spelling would never reach the limit.
    const spellings = [
      email('seller'),
      ' SELLER@sandbox.zavella.test',
      'Seller@Sandbox.Zavella.Test  ',
    ];
    for (let i = 0; i < 10; i += 1) {
      // The client is not a loopback address. Unlike the controls, the sign-in form accepts it.
      const response = await post(
        app,
        { email: spellings[i % spellings.length]!, password: 'wrong' },
        { client: '10.0.0.7' },
      );
      assert.equal(response.statusCode, 401, `attempt ${i}`);
    }
    // All four rows use the right password, so 429 can only be the lock. It holds for the failing
    // client in another spelling too, while the same account stays open to other clients.
    const cases: [string, string, number][] = [
      ['the client that failed', '10.0.0.7', 429],
      ['the client that failed, another spelling', '10.0.0.7', 429],
      ['another client', '10.0.0.8', 303],
      ['the loopback client', '127.0.0.1', 303],
    ];
    for (const [name, client, status] of cases) {
      // The spelling is chosen by how the row's name ends, so renaming that row would change what
      // it tests.
      const address = name.endsWith('spelling') ? ' SELLER@SANDBOX.ZAVELLA.TEST ' : email('seller');
      const response = await post(app, { email: address, password: PASSWORD }, { client });
      assert.equal(response.statusCode, status, name);
    }
  });

  it('serves its pages with a referrer kept to this origin, so its own posts carry their origin', async () => {
    const { app } = await newSandbox();
    const page = await app.inject({
      method: 'GET',
      url: `/oauth2/authorize?${form(authorizeParams())}`,
    });
    assert.equal(page.statusCode, 200);
    // Under a `no-referrer` policy a browser sends `Origin: null` with a form post, and the server
    // refuses that value with 403. With `same-origin`, the page's own form keeps its real origin.
    assert.equal(page.headers['referrer-policy'], 'same-origin');
  });
});

describe('token endpoint: authorization code', () => {
  it('issues opaque bearer tokens with no-store for the right verifier', async () => {
    // An unusual lifetime is configured so that `expires_in` below can be traced to the option.
    const { app } = await newSandbox({ accessTokenTtlSeconds: 120 });
    const p = pkce();
    const code = await authorizationCode(app, email('seller'), p);
    const response = await tokenRequest(app, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: APP_REDIRECT,
      client_id: CLIENT_ID,
      code_verifier: p.verifier,
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['cache-control'], 'no-store');
    const body = response.json();
    assert.equal(body.token_type, 'Bearer');
    assert.equal(body.expires_in, 120);
    assert.equal(typeof body.access_token, 'string');
    assert.equal(typeof body.refresh_token, 'string');
    // Tests further down rely on the two being different tokens: a refresh token must not open the
    // API.
    assert.notEqual(body.access_token, body.refresh_token);
    assert.ok(!body.access_token.includes('.'), 'access tokens are opaque, not JWTs');
    assert.equal((await api(app, 'GET', '/me', body.access_token)).statusCode, 200);
  });

  it('refuses what a broken client gets wrong, and a refused code is used up', async () => {
    const { app } = await newSandbox();
    // Each function receives the valid fields plus the challenge and returns what to send. Sending
    // the challenge as the verifier would succeed on a server that compares the two without
    // hashing. The mismatched URI has the same form as one the authorization endpoint accepts, so
    // it fails only because this code was issued for a different one.
    const cases: [string, (good: Record<string, string>) => Record<string, string>, string][] = [
      ['wrong verifier', (g) => ({ ...g, code_verifier: pkce().verifier }), 'invalid_grant'],
      [
        'challenge sent as verifier',
        (g) => ({ ...g, code_verifier: g.challenge! }),
        'invalid_grant',
      ],
      [
        'mismatched redirect URI',
        (g) => ({ ...g, redirect_uri: 'http://localhost:8081/oauth/callback' }),
        'invalid_grant',
      ],
      ['unknown client', (g) => ({ ...g, client_id: 'other-client' }), 'invalid_client'],
      ['unknown code', (g) => ({ ...g, code: 'not-a-code' }), 'invalid_grant'],
      ['missing verifier', ({ code_verifier: _omit, ...g }) => g, 'invalid_request'],
      ['missing redirect URI', ({ redirect_uri: _omit, ...g }) => g, 'invalid_request'],
      ['missing client id', ({ client_id: _omit, ...g }) => g, 'invalid_request'],
      ['unsupported grant', (g) => ({ ...g, grant_type: 'password' }), 'unsupported_grant_type'],
      ['missing grant', ({ grant_type: _omit, ...g }) => g, 'invalid_request'],
    ];
    for (const [name, mutate, error] of cases) {
      const p = pkce();
      // A fresh code per case, because some of the refusals below use the code up.
      const code = await authorizationCode(app, email('seller'), p);
      const good = {
        grant_type: 'authorization_code',
        code,
        redirect_uri: APP_REDIRECT,
        client_id: CLIENT_ID,
        code_verifier: p.verifier,
      };
      // The challenge was added only for the case that misuses it. It is no field of the token
      // request, so it is taken out again before sending.
      const { challenge: _c, ...fields } = mutate({ ...good, challenge: p.challenge });
      const response = await tokenRequest(app, fields);
      // An unknown client also gets 400 here, not 401; the `error` field tells the cases apart.
      assert.equal(response.statusCode, 400, name);
      assert.equal(response.json().error, error, name);
      assert.equal(response.headers['cache-control'], 'no-store', name);
      // The retry sends correct fields, so only a used-up code can make it fail. The unknown-code
      // case is left out because its request never mentioned the real code, which is therefore
      // still unspent.
      if (error === 'invalid_grant' && name !== 'unknown code') {
        const retry = await tokenRequest(app, good);
        assert.equal(
          retry.json().error,
          'invalid_grant',
          `${name}: the code must not survive a failed exchange`,
        );
      }
    }
  });

  it('accepts a code once; presenting it again also revokes what it bought', async () => {
    const { app } = await newSandbox();
    const p = pkce();
    const code = await authorizationCode(app, email('seller'), p);
    const fields = {
      grant_type: 'authorization_code',
      code,
      redirect_uri: APP_REDIRECT,
      client_id: CLIENT_ID,
      code_verifier: p.verifier,
    };
    const first = await tokenRequest(app, fields);
    assert.equal(first.statusCode, 200);
    const tokens = first.json();
    // Repeats the same request, correct in every field, so the earlier use is the only reason to
    // refuse it.
    const second = await tokenRequest(app, fields);
    assert.equal(second.statusCode, 400);
    assert.equal(second.json().error, 'invalid_grant');
    // A code presented twice may be in two hands, and the server cannot know which exchange was
    // the rightful one. The tokens from the first are therefore withdrawn as well.
    assert.equal((await api(app, 'GET', '/me', tokens.access_token)).statusCode, 401);
    assert.equal((await refresh(app, tokens.refresh_token)).json().error, 'invalid_grant');
  });

  it('lets a code live 60 seconds', async () => {
    const { app, clock } = await newSandbox();
    // The two rows sit on either side of the limit: a code works while its age is below 60 seconds
    // and is dead at exactly 60.
    for (const [seconds, status] of [
      [59, 200],
      [60, 400],
    ] as const) {
      // A new code in each round, since codes work once and the clock keeps the time added in the
      // round before.
      const p = pkce();
      const code = await authorizationCode(app, email('seller'), p);
      clock.advance(seconds);
      const response = await tokenRequest(app, {
        grant_type: 'authorization_code',
        code,
        redirect_uri: APP_REDIRECT,
        client_id: CLIENT_ID,
        code_verifier: p.verifier,
      });
      assert.equal(response.statusCode, status, `after ${seconds} s`);
    }
  });

  it('takes only form-encoded requests', async () => {
    const { app } = await newSandbox();
    // The JSON body has the fields of a refresh, but with a made-up token. Had it been parsed, the
    // error would be `invalid_grant`; `invalid_request` shows that it was turned away for its
    // content type.
    for (const [contentType, payload] of [
      [
        'application/json',
        JSON.stringify({ grant_type: 'refresh_token', refresh_token: 'x', client_id: CLIENT_ID }),
      ],
      ['text/plain', 'grant_type=refresh_token'],
    ] as const) {
      const response = await app.inject({
        method: 'POST',
        url: '/oauth2/token',
        headers: { 'content-type': contentType },
        payload,
      });
      // The answer is an ordinary OAuth error with 400, where a framework might by default reply
      // 415 in a format of its own.
      assert.equal(response.statusCode, 400, contentType);
      assert.equal(response.json().error, 'invalid_request', contentType);
    }
  });
});

describe('token endpoint: refresh rotation', () => {
  it('rotates on every refresh and keeps the old token usable within the reuse interval', async () => {
    const { app, clock } = await newSandbox({ refreshReuseSeconds: 30 });
    const first = await signIn(app, email('seller'));
    const second = await refresh(app, first.refresh_token);
    assert.equal(second.statusCode, 200);
    assert.equal(second.headers['cache-control'], 'no-store');
    const rotated = second.json();
    assert.notEqual(rotated.refresh_token, first.refresh_token);
    assert.notEqual(rotated.access_token, first.access_token);

    // The interval includes its last second: at 30 the old token still works, and the next test
    // shows that at 31 it does not.
    clock.advance(30);
    const concurrent = await refresh(app, first.refresh_token);
    assert.equal(
      concurrent.statusCode,
      200,
      'a second tab refreshing with the old token inside the interval still works',
    );
    assert.equal((await api(app, 'GET', '/me', concurrent.json().access_token)).statusCode, 200);
    // Using the old token again must not disturb its successor, which still refreshes normally.
    assert.equal((await refresh(app, rotated.refresh_token)).statusCode, 200);
  });

  it('revokes the whole family when a rotated token comes back after the interval', async () => {
    const { app, clock } = await newSandbox({ refreshReuseSeconds: 30 });
    const first = await signIn(app, email('seller'));
    // A second sign-in by the same account, used at the end to show that revocation follows the
    // sign-in and not the user.
    const other = await signIn(app, email('seller'));
    const rotated = (await refresh(app, first.refresh_token)).json();
    // Builds a chain of three: `first` was replaced by `rotated`, and that by `newest`, which has
    // not been used yet.
    const newest = (await refresh(app, rotated.refresh_token)).json();

    clock.advance(31);
    // Presents the oldest token one second too late. After the interval this no longer looks like
    // two tabs racing but like a copied token, so the whole chain is given up.
    const replay = await refresh(app, first.refresh_token);
    assert.equal(replay.statusCode, 400);
    assert.equal(replay.json().error, 'invalid_grant');
    assert.equal(
      (await refresh(app, newest.refresh_token)).json().error,
      'invalid_grant',
      'the newest refresh token dies with its family',
    );
    assert.equal(
      (await api(app, 'GET', '/me', newest.access_token)).statusCode,
      401,
      'so do its access tokens',
    );
    // Another sign-in is another family and is untouched.
    assert.equal((await refresh(app, other.refresh_token)).statusCode, 200);
  });

  it('answers a reuse within the interval with the pair the first rotation issued, never a new one', async () => {
    const { app, clock } = await newSandbox({ refreshReuseSeconds: 30 });
    const first = await signIn(app, email('seller'));
    const rotated = (await refresh(app, first.refresh_token)).json();
    // The steps add up: the old token is presented 0, 5 and 30 seconds after the rotation, the
    // last one right at the limit.
    for (const seconds of [0, 5, 25]) {
      clock.advance(seconds);
      const reused = await refresh(app, first.refresh_token);
      assert.equal(reused.statusCode, 200);
      const pair = reused.json();
      // Handing out the same pair keeps concurrent tabs on a single chain. A new pair each time
      // would split the session into branches that rotate separately.
      assert.equal(pair.access_token, rotated.access_token, `+${seconds} s`);
      assert.equal(pair.refresh_token, rotated.refresh_token, `+${seconds} s`);
      // The access token is not renewed by the reuse, so its remaining time may shrink but never
      // exceed what the first answer gave.
      assert.ok(pair.expires_in > 0 && pair.expires_in <= rotated.expires_in);
    }
    // One chain: the successor rotates as usual, and the session survives its next refreshes.
    let newest = rotated.refresh_token as string;
    // Each round is an hour later, far past the reuse interval, so it works only with the token
    // from the round before. A session damaged by the reuses above would break here.
    for (let i = 0; i < 3; i += 1) {
      clock.advance(3600);
      const next = await refresh(app, newest);
      assert.equal(next.statusCode, 200, `refresh ${i + 1}`);
      newest = next.json().refresh_token;
    }
  });

  it('refuses unknown refresh tokens and refresh without a client id', async () => {
    const { app } = await newSandbox();
    const tokens = await signIn(app, email('seller'));
    assert.equal((await refresh(app, 'made-up')).json().error, 'invalid_grant');
    // The refresh token is valid, so the missing client id alone explains the error.
    const noClient = await tokenRequest(app, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(noClient.json().error, 'invalid_request');
    // The reverse case: a missing refresh token is a malformed request, whereas the made-up one
    // above was an invalid grant.
    assert.equal(
      (await tokenRequest(app, { grant_type: 'refresh_token', client_id: CLIENT_ID })).json().error,
      'invalid_request',
    );
  });
});

describe('access tokens', () => {
  it('expire after their lifetime; a refresh gives a working one', async () => {
    const { app, clock } = await newSandbox({ accessTokenTtlSeconds: 60 });
    const tokens = await signIn(app, email('seller'));
    // At 59 seconds the token still works, and one second later, at exactly its lifetime of 60, it
    // is refused.
    clock.advance(59);
    assert.equal((await api(app, 'GET', '/me', tokens.access_token)).statusCode, 200);
    clock.advance(1);
    const expired = await api(app, 'GET', '/me', tokens.access_token);
    assert.equal(expired.statusCode, 401);
    assert.deepEqual(expired.json().code, 'UNAUTHORIZED');
    // The refresh token is not bound to the access token's lifetime, so a client can recover
    // without a new sign-in.
    const renewed = (await refresh(app, tokens.refresh_token)).json();
    assert.equal((await api(app, 'GET', '/me', renewed.access_token)).statusCode, 200);
  });

  it('are refused when absent, malformed, unknown or sent as a refresh token', async () => {
    const { app } = await newSandbox();
    const tokens = await signIn(app, email('seller'));
    // Two rows carry a valid access token and still fail, once for the `Basic` scheme and once for
    // having no scheme, so the header's form is checked as well as the token.
    const cases: [string, Record<string, string>][] = [
      ['absent', {}],
      ['unknown', { authorization: 'Bearer not-a-token' }],
      ['refresh token', { authorization: `Bearer ${tokens.refresh_token}` }],
      ['wrong scheme', { authorization: `Basic ${tokens.access_token}` }],
      ['bare token', { authorization: tokens.access_token }],
    ];
    for (const [name, headers] of cases) {
      const response = await app.inject({ method: 'GET', url: '/api/v1/me', headers });
      assert.equal(response.statusCode, 401, name);
      assert.equal(response.json().code, 'UNAUTHORIZED', name);
    }
    // HTTP treats authentication schemes as case-insensitive, so `bearer` must work like `Bearer`.
    const lowerCaseScheme = await app.inject({
      method: 'GET',
      url: '/api/v1/me',
      headers: { authorization: `bearer ${tokens.access_token}` },
    });
    assert.equal(lowerCaseScheme.statusCode, 200);
  });
});

describe('token revocation', () => {
  // Adds no client id of its own, so the refusal cases can leave it out.
  const revoke = (app: Parameters<typeof tokenRequest>[0], fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/oauth2/revoke',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it('revokes the whole sign-in of a refresh token, and logs the request without the token', async () => {
    const { app, store } = await newSandbox();
    const tokens = await signIn(app, email('seller'));
    const other = await signIn(app, email('seller'));
    // Rotating first gives the sign-in both a replaced and a current refresh token. Revoking the
    // current one must stop both.
    const rotated = (await refresh(app, tokens.refresh_token)).json();

    const answer = await revoke(app, {
      token: rotated.refresh_token,
      token_type_hint: 'refresh_token',
      client_id: CLIENT_ID,
    });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['cache-control'], 'no-store');
    assert.equal((await refresh(app, rotated.refresh_token)).json().error, 'invalid_grant');
    // The clock has not moved since the rotation, so this also shows that the reuse interval does
    // not rescue a token whose sign-in was revoked.
    assert.equal((await refresh(app, tokens.refresh_token)).json().error, 'invalid_grant');
    assert.equal((await api(app, 'GET', '/me', rotated.access_token)).statusCode, 401);
    assert.equal((await refresh(app, other.refresh_token)).statusCode, 200, 'another sign-in');

    // Read straight from the store and narrowed to one path, because the sign-ins and refreshes of
    // this test are in the log too.
    const logged = store.requestLog.list().filter((entry) => entry.path === '/oauth2/revoke');
    // Only the token is masked. The hint and the client id stay readable, and the single entry
    // shows that the request was logged once.
    assert.deepEqual(
      logged.map((entry) => [entry.body, entry.status]),
      [[{ token: '***', token_type_hint: 'refresh_token', client_id: CLIENT_ID }, 200]],
    );
  });

  it('revokes through an access token too, and answers 200 for unknown or revoked tokens', async () => {
    const { app } = await newSandbox();
    const tokens = await signIn(app, email('seller'));
    assert.equal(
      (await revoke(app, { token: tokens.access_token, client_id: CLIENT_ID })).statusCode,
      200,
    );
    // The access token led back to its sign-in, so the refresh token issued with it is dead as
    // well.
    assert.equal((await refresh(app, tokens.refresh_token)).json().error, 'invalid_grant');
    // Revocation can be repeated: the caller wants the token gone, and it is. The same answer for
    // a token never issued also avoids telling whether it existed.
    for (const token of ['never-issued', tokens.refresh_token]) {
      assert.equal((await revoke(app, { token, client_id: CLIENT_ID })).statusCode, 200, token);
    }
  });

  it('refuses requests that are not a revocation by this client', async () => {
    const { app } = await newSandbox();
    const tokens = await signIn(app, email('seller'));
    // Where a token is given it is a live one, so a refusal that came only after revoking would be
    // caught by the last line of the test.
    const cases: [string, Record<string, string>, string][] = [
      ['no token', { client_id: CLIENT_ID }, 'invalid_request'],
      ['no client', { token: tokens.refresh_token }, 'invalid_request'],
      ['another client', { token: tokens.refresh_token, client_id: 'other' }, 'invalid_client'],
    ];
    for (const [name, fields, error] of cases) {
      const answer = await revoke(app, fields);
      assert.equal(answer.statusCode, 400, name);
      assert.equal(answer.json().error, error, name);
    }
    // Holds the right fields in the wrong encoding; like the token endpoint, this one takes forms
    // only.
    const json = await app.inject({
      method: 'POST',
      url: '/oauth2/revoke',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ token: tokens.refresh_token, client_id: CLIENT_ID }),
    });
    assert.equal(json.json().error, 'invalid_request');
    // One refresh after the four refusals is enough, because they shared this token or its
    // sign-in.
    assert.equal((await refresh(app, tokens.refresh_token)).statusCode, 200, 'nothing was revoked');
  });
});
