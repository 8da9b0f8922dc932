/*
 * Checks how a current-user answer becomes a `MeContext`, how `MeClient` fetches it, and how a
 * session is sorted into seller, suspended or forbidden. The first group feeds plain objects to
 * the parser and its two predicates. The second runs the real `MeClient` and
 * `SellerAuthHttpClient` over a scripted HTTP client and an in-memory token store, so the refresh
 * and repeat after a 401 are exercised as well. The last group needs no HTTP: it passes ready-made
 * sessions to the gate function.
 */
import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import {
  AccountStatus,
  AuthRole,
  AuthStage,
  type MobileAuthSession,
} from '@/shared/auth/MobileAuthSession';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { MeClient } from './MeClient';
import { MeContext } from './MeContext';
import { SellerAuthHttpClient } from './SellerAuthHttpClient';
import { SellerAuthTransportException } from './SellerAuthTransportException';
import { sellerRoleGateDecision } from './sellerRoleGateDecision';
import {
  httpResponse,
  jsonResponse,
  ScriptedHttpClient,
  testRandom,
} from './testing/ScriptedHttpClient';

/**
 * The request test expects `me` directly below this base path, so a change here must be matched in
 * the URL expected there.
 */
const config = AppEnvironmentConfig.fromBuildDefines({
  API_BASE_URL: 'https://api.zavella.test/api/v1/',
});

describe('MeContext.fromJson', () => {
  // `userId` 7 becomes "7" and the role 3 becomes "3", while `id` loses to the `userId` that is
  // present. Because `toEqual` refuses surplus members, `id` and `extra` must not leak into the
  // result.
  it('reads every member, rendering scalars as text', () => {
    expect(
      MeContext.fromJson({
        userId: 7,
        id: 'ignored',
        email: 'seller@z.test',
        displayName: 'Amal',
        roles: ['SELLER', 3],
        primaryRole: 'SELLER',
        status: 'ACTIVE',
        sellerProfileId: 'sp-1',
        cityCode: 'DAM',
        extra: { ignored: true },
      }),
    ).toEqual({
      userId: '7',
      email: 'seller@z.test',
      displayName: 'Amal',
      roles: ['SELLER', '3'],
      primaryRole: 'SELLER',
      status: 'ACTIVE',
      sellerProfileId: 'sp-1',
      cityCode: 'DAM',
    });
  });

  // A null counts as missing: with `userId` null the lookup moves on to `id`, and null roles or
  // status end up as the empty list and "UNKNOWN".
  it.each([
    ['"id" when "userId" is missing', { id: 42 }, { userId: '42' }],
    ['"id" when "userId" is null', { userId: null, id: 'u-1' }, { userId: 'u-1' }],
    [
      'defaults when everything is missing',
      {},
      { userId: '', email: '', roles: [], status: 'UNKNOWN' },
    ],
    [
      'null roles and status as their defaults',
      { roles: null, status: null, email: null },
      { roles: [], status: 'UNKNOWN', email: '' },
    ],
  ])('uses %s', (_name, json, expected) => {
    // `toMatchObject` compares just the members a row lists, so a row can leave out defaults it is
    // not about. An expected empty array still has to be empty.
    expect(MeContext.fromJson(json)).toMatchObject(expected);
  });

  // These members are not rendered as text the way `email` and `userId` are: a number or boolean
  // is an error here. A bare "SELLER" is not wrapped into a one-element list either.
  it.each([
    ['displayName', { displayName: 5 }],
    ['primaryRole', { primaryRole: true }],
    ['sellerProfileId', { sellerProfileId: 1 }],
    ['cityCode', { cityCode: [] }],
    ['roles', { roles: 'SELLER' }],
  ])('fails with a type error for a wrong %s', (_key, json) => {
    expect(() => MeContext.fromJson(json)).toThrow(JsonTypeError);
  });

  // The two longer names carry the word at the start and at the end, so a prefix, suffix or
  // substring comparison would fail one of these rows.
  it.each([
    [['seller'], true],
    [['Seller', 'CUSTOMER'], true],
    [['SELLER_ADMIN'], false],
    [['PRESELLER'], false],
    [[], false],
  ])('roles %j make isSeller %s', (roles, expected) => {
    expect(MeContext.isSeller(MeContext.fromJson({ roles }))).toBe(expected);
  });

  it.each([
    ['suspended', true],
    ['SUSPENDED', true],
    ['ACTIVE', false],
    [undefined, false],
  ])('status %s makes isSuspended %s', (status, expected) => {
    // An undefined status is left out of the JSON altogether, which tests the "UNKNOWN" default
    // rather than a member holding undefined.
    expect(MeContext.isSuspended(MeContext.fromJson(status === undefined ? {} : { status }))).toBe(
      expected,
    );
  });
});

describe('MeClient.fetchCurrentUserContext', () => {
  function setup(
    handler: ConstructorParameters<typeof ScriptedHttpClient>[0],
    tokens?: AuthTokens,
  ) {
    const tokenStore = new InMemorySecureTokenStore();
    // The write is not awaited, so the tests rely on the in-memory store holding the tokens by the
    // time `send` reads them. Without tokens the store stays empty, which is the "no stored
    // tokens" case.
    if (tokens) void tokenStore.write(tokens);
    const http = new ScriptedHttpClient(handler);
    const client = new SellerAuthHttpClient({
      tokenStore,
      telemetry: new AuthTelemetrySink(),
      random: testRandom(),
    });
    // It ignores the tokens it is given and yields a fixed pair; "new-access" is the token that
    // the scripted server in the refresh test accepts.
    const refresh = jest.fn(async () => AuthTokens.create('new-access', 'new-refresh'));
    return { me: new MeClient(config, client, http), http, refresh };
  }

  it('sends GET to the me endpoint with only the bearer header', async () => {
    const { me, http } = setup(
      () => jsonResponse(200, { roles: ['SELLER'] }),
      AuthTokens.create('acc', 'ref'),
    );
    await expect(me.fetchCurrentUserContext(jest.fn())).resolves.toMatchObject({
      roles: ['SELLER'],
    });
    // The whole request list is compared, so a second request or an extra header such as an
    // idempotency key would fail the test.
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://api.zavella.test/api/v1/me',
        headers: { Authorization: 'Bearer acc' },
      },
    ]);
  });

  // The failures arise at different points. With no tokens the auth client throws before any
  // request; an array body passes the status check and fails the object check. A second 401 comes
  // back from the auth client as an ordinary response, so the text is the one `MeClient` uses for
  // a status other than 200.
  it.each([
    [
      'no stored tokens',
      undefined,
      () => jsonResponse(200, {}),
      'SellerAuthTransportException(401): No seller session is available.',
    ],
    [
      'a JSON body that is not an object',
      AuthTokens.create('a', 'r'),
      () => jsonResponse(200, ['SELLER']),
      'SellerAuthTransportException(500): Malformed /me response.',
    ],
    [
      'a 500',
      AuthTokens.create('a', 'r'),
      () => httpResponse(500),
      'SellerAuthTransportException(500): Failed to fetch the current user context.',
    ],
    [
      'a second 401 after refresh',
      AuthTokens.create('a', 'r'),
      () => httpResponse(401),
      'SellerAuthTransportException(401): Failed to fetch the current user context.',
    ],
  ])('fails for %s', async (_name, tokens, handler, text) => {
    const { me, refresh } = setup(handler, tokens);
    // Catching the rejection turns it into a value, so its class and its text can both be checked.
    // If the call succeeded, the context would land here and fail the class check.
    const failure = await me.fetchCurrentUserContext(refresh).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SellerAuthTransportException);
    expect(String(failure)).toBe(text);
  });

  // The status is 200, so the failure comes from decoding and reaches the caller unwrapped.
  // Callers therefore meet error classes other than the transport exception.
  it('fails with the JSON format error for a body that is not JSON', async () => {
    const { me } = setup(() => httpResponse(200, '<html>'), AuthTokens.create('a', 'r'));
    await expect(me.fetchCurrentUserContext(jest.fn())).rejects.toBeInstanceOf(JsonFormatException);
  });

  it('fails with the type error for a typed member of the wrong type', async () => {
    const { me } = setup(() => jsonResponse(200, { roles: 'SELLER' }), AuthTokens.create('a', 'r'));
    await expect(me.fetchCurrentUserContext(jest.fn())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('refreshes once on a 401 and repeats with the new token', async () => {
    // The server decides by token: "old" gets a 401 and "new-access" gets the answer, which makes
    // exactly two requests and one refresh.
    const { me, http, refresh } = setup(
      (request) =>
        request.headers?.Authorization === 'Bearer new-access'
          ? jsonResponse(200, { roles: ['SELLER'] })
          : httpResponse(401),
      AuthTokens.create('old', 'ref'),
    );
    await expect(me.fetchCurrentUserContext(refresh)).resolves.toMatchObject({ roles: ['SELLER'] });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(http.requests).toHaveLength(2);
  });
});

describe('sellerRoleGateDecision', () => {
  const seller = (
    accountStatus: AccountStatus,
    stage: AuthStage = AuthStage.authenticated,
  ): MobileAuthSession => ({
    stage,
    profile: { roles: [AuthRole.seller], accountStatus },
  });

  // The blocked stage outweighs the profile: it gives "suspended" even when the account is active
  // or the profile is absent. Without a profile, an authenticated session is "forbidden".
  it.each<[string, MobileAuthSession, ReturnType<typeof sellerRoleGateDecision>]>([
    ['an active seller', seller(AccountStatus.active), 'seller'],
    ['a suspended seller', seller(AccountStatus.suspended), 'suspended'],
    [
      'a blocked stage with an active profile',
      seller(AccountStatus.active, AuthStage.blocked),
      'suspended',
    ],
    ['a blocked stage without a profile', { stage: AuthStage.blocked }, 'suspended'],
    ['a session without a profile', { stage: AuthStage.authenticated }, 'forbidden'],
    [
      'a profile without the seller role',
      {
        stage: AuthStage.authenticated,
        profile: { roles: [], accountStatus: AccountStatus.active },
      },
      'forbidden',
    ],
  ])('%s → %s', (_name, session, decision) => {
    expect(sellerRoleGateDecision(session)).toBe(decision);
  });
});
