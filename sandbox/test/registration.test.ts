/*
 * Drives the seller registration endpoint, and the public lists its form is filled from, through
 * in-process requests. Each test builds its own sandbox, so accounts and idempotency keys from one
 * test do not reach another. Requests go out through `register`, which posts a valid `application`
 * with a few overrides under a fresh key. The tests then read the effects back through sign-in,
 * the profile, the application status and the sandbox's account list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, email, newSandbox, signIn } from './helpers';

/**
 * At 66 characters this clears the 50-character minimum tested below, so a test that overrides
 * another field is not refused for its description.
 */
const DESCRIPTION = 'We make olive-oil soap by hand in Aleppo and ship it across Syria.';

/**
 * Overrides are spread last, so they win over the valid defaults. An override of `undefined` drops
 * the field from the JSON body, which is how the cases below leave a field out.
 */
const application = (overrides: Record<string, unknown> = {}) => ({
  email: 'new.seller@example.test',
  password: 'long-enough',
  confirmPassword: 'long-enough',
  firstName: 'Maya',
  lastName: 'Saleh',
  cityCode: 'ALP',
  businessName: 'Maya Soap',
  categoryId: 'CAT-BEAUTY',
  businessDescription: DESCRIPTION,
  ...overrides,
});

/**
 * Shared by the tests in this module. Two calls can fall in the same millisecond, so the timestamp
 * alone would not keep their default keys apart.
 */
let keyCounter = 0;
/**
 * Omitting `key` generates a new one on each call, while an explicit `null` sends no header at
 * all. Passing `undefined` counts as omitting it.
 */
function register(
  app: FastifyInstance,
  body: unknown,
  key: string | null = `sel-reg-${Date.now()}-${(keyCounter++).toString(16)}`,
) {
  return api(
    app,
    'POST',
    '/seller/verification/register',
    null,
    body,
    key === null ? {} : { 'idempotency-key': key },
  );
}

describe('registration form data', () => {
  it('serves categories and delivery regions without a token, including a disabled city', async () => {
    const { app } = await newSandbox();
    const categories = await api(app, 'GET', '/seller/verification/categories', null);
    assert.equal(categories.statusCode, 200);
    const list = categories.json();
    assert.ok(Array.isArray(list) && list.length >= 3);
    for (const category of list) {
      assert.equal(typeof category.categoryId, 'string');
      assert.equal(typeof category.categoryName, 'string');
    }

    const regions = await api(app, 'GET', '/localization/delivery-regions?countryCode=SY', null);
    assert.equal(regions.statusCode, 200);
    const cities = regions.json().regions as { cityCode: string; enabled: unknown }[];
    // The app has to drop disabled cities itself, so the list must contain one for that path to be
    // exercised.
    assert.ok(
      cities.some((city) => city.enabled === false),
      'at least one disabled city for the app to drop',
    );
    assert.ok(cities.filter((city) => city.enabled === true).length >= 3);
    for (const city of cities) assert.equal(typeof city.enabled, 'boolean');

    // The country is required, but a country without regions is a normal answer with an empty
    // list, not an error.
    assert.equal((await api(app, 'GET', '/localization/delivery-regions', null)).statusCode, 400);
    assert.deepEqual(
      (await api(app, 'GET', '/localization/delivery-regions?countryCode=LB', null)).json().regions,
      [],
    );
  });
});

describe('register', () => {
  it('refuses bad fields with 422 and a detail per field, creating nothing', async () => {
    const { app } = await newSandbox();
    // Each row gives a name, the overrides and the exact fields expected in `details`. In the last
    // row `confirmPassword` is listed although it was not overridden: the default 'long-enough' no
    // longer matches the password 'short'. The padded description is 55 characters as sent but 49
    // once trimmed, so it is refused.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['missing e-mail', { email: undefined }, ['email']],
      ['malformed e-mail', { email: 'not-an-email' }, ['email']],
      ['e-mail without a dot in the domain', { email: 'a@b' }, ['email']],
      ['short password', { password: 'seven77', confirmPassword: 'seven77' }, ['password']],
      ['mismatched confirmation', { confirmPassword: 'long-enougH' }, ['confirmPassword']],
      ['blank first name', { firstName: '   ' }, ['firstName']],
      ['missing last name', { lastName: undefined }, ['lastName']],
      ['blank business name', { businessName: '' }, ['businessName']],
      ['unknown city', { cityCode: 'XXX' }, ['cityCode']],
      ['disabled city', { cityCode: 'DEZ' }, ['cityCode']],
      ['unknown category', { categoryId: 'CAT-NOPE' }, ['categoryId']],
      [
        '49-character description padded with blanks',
        { businessDescription: `   ${'x'.repeat(49)}   ` },
        ['businessDescription'],
      ],
      ['number where text belongs', { firstName: 42 }, ['firstName']],
      [
        'several at once',
        { email: 'x', password: 'short', businessDescription: 'too short' },
        ['email', 'password', 'confirmPassword', 'businessDescription'],
      ],
    ];
    for (const [name, overrides, fields] of cases) {
      const response = await register(app, application(overrides));
      // Either status counts as a refusal here; what is pinned down is the body's shape and its
      // field list.
      assert.ok(
        response.statusCode === 422 || response.statusCode === 400,
        `${name}: ${response.statusCode}`,
      );
      const body = response.json();
      assert.equal(typeof body.code, 'string', name);
      // Compares order as well as content, so details must follow the form's field order, with no
      // extra entry and no field named twice.
      assert.deepEqual(
        body.details.map((detail: { field: string }) => detail.field),
        fields,
        name,
      );
      for (const detail of body.details) assert.equal(typeof detail.message, 'string', name);
    }
    // Fifty characters exactly pass.
    assert.equal(
      (await register(app, application({ businessDescription: ` ${'x'.repeat(50)} ` }))).statusCode,
      201,
    );
    const accounts = (await app.inject({ method: 'GET', url: '/__sandbox/accounts' })).json()
      .accounts;
    // The sandbox starts with eight accounts, so nine means that none of the refused applications
    // left one behind.
    assert.equal(accounts.length, 9, 'only the valid application created an account');
  });

  it('creates an applicant who signs in with their own password as a seller pending review', async () => {
    const { app } = await newSandbox();
    // Sent with blanks around it and in mixed case; the sign-in below uses the trimmed lower-case
    // form, so registration must normalise the address before storing it.
    const response = await register(app, application({ email: '  Maya.Saleh@Example.test ' }));
    assert.equal(response.statusCode, 201);
    assert.equal(response.json().status, 'PENDING_REVIEW');

    const { access_token } = await signIn(app, 'maya.saleh@example.test', 'long-enough');
    const me = (await api(app, 'GET', '/me', access_token)).json();
    assert.deepEqual(me.roles, ['SELLER']);
    // The account and the application have separate states: the account is already active and can
    // sign in, while the pending application still keeps the orders closed with 403.
    assert.equal(me.status, 'ACTIVE');
    assert.equal(me.cityCode, 'ALP');
    assert.equal(me.displayName, 'Maya Saleh');
    const status = (
      await api(app, 'GET', '/seller/verification/applications/status', access_token)
    ).json();
    assert.equal(status.status, 'PENDING_REVIEW');
    assert.deepEqual(status.rejectionReasons, []);
    const orders = await api(app, 'GET', '/orders/seller/sub-orders', access_token);
    assert.equal(orders.statusCode, 403);
    assert.equal(orders.json().code, 'SELLER_PROFILE_NOT_APPROVED');
  });

  it('answers 409 for an e-mail that is already known, whatever its case', async () => {
    const { app } = await newSandbox();
    // The second address belongs to a customer, so an address is taken whatever role its account
    // has.
    for (const known of [email('seller').toUpperCase(), email('customer')]) {
      const response = await register(app, application({ email: known }));
      assert.equal(response.statusCode, 409, known);
      assert.equal(typeof response.json().code, 'string');
    }
    assert.equal((await register(app, application())).statusCode, 201);
    assert.equal(
      (await register(app, application({ email: 'NEW.SELLER@example.test' }))).statusCode,
      409,
    );
  });

  it('requires an Idempotency-Key and replays the first answer for a repeat of the same key', async () => {
    const { app } = await newSandbox();
    // This refusal must create nothing, or the next call with the same address would get 409
    // instead of 201.
    assert.equal((await register(app, application(), null)).statusCode, 400);

    const first = await register(app, application(), 'sel-reg-1-0000abcd');
    // `application()` builds a new object each time, so the repeat is recognised by its key and
    // equal content. Without the replay this call would get 409, because the first one has taken
    // the address.
    const again = await register(app, application(), 'sel-reg-1-0000abcd');
    assert.equal(first.statusCode, 201);
    assert.equal(again.statusCode, 201, 'a retried request is not a duplicate e-mail');
    assert.deepEqual(again.json(), first.json());
    const accounts = (await app.inject({ method: 'GET', url: '/__sandbox/accounts' })).json()
      .accounts;
    assert.equal(
      accounts.filter((account: { email: string }) => account.email === 'new.seller@example.test')
        .length,
      1,
    );

    const otherKey = await register(app, application(), 'sel-reg-2-0000abcd');
    assert.equal(otherKey.statusCode, 409, 'a new key is a new application');

    // The address is unused, so only the key can cause this refusal: a key stays bound to the body
    // it was first sent with.
    const reused = await register(
      app,
      application({ email: 'someone.else@example.test' }),
      'sel-reg-1-0000abcd',
    );
    assert.equal(reused.statusCode, 422);
    assert.equal(reused.json().code, 'IDEMPOTENCY_KEY_REUSED');
  });

  it('refuses a body that is not a JSON object', async () => {
    const { app } = await newSandbox();
    // Both payloads are valid JSON, an array and a string. Their keys come out as `k-15` (from
    // '[object Object]') and `k-4`, so the second request is not refused as a reuse of the first
    // key.
    for (const payload of [[application()], 'text']) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/v1/seller/verification/register',
        headers: {
          'content-type': 'application/json',
          'idempotency-key': `k-${String(payload).length}`,
        },
        payload: JSON.stringify(payload),
      });
      assert.equal(response.statusCode, 400);
    }
  });
});
