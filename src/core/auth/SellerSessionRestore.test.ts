import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import {
  HttpConnectionException,
  type HttpResponse,
  HttpTimeoutException,
} from '@/platform/PlainHttpClient';
import { AuthErrorState } from '@/shared/auth/AuthErrorState';
import { AuthTelemetryKind, AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { AccountStatus, AuthRole, AuthStage } from '@/shared/auth/MobileAuthSession';

import { SellerAuthHttpClient } from './SellerAuthHttpClient';
import { SellerAuthTransportException } from './SellerAuthTransportException';
import { SellerLogoutFlow } from './SellerLogoutFlow';
import { SellerSessionRestore } from './SellerSessionRestore';
import {
  httpResponse,
  jsonResponse,
  manualClock,
  ScriptedHttpClient,
  testRandom,
} from './testing/ScriptedHttpClient';

const config = AppEnvironmentConfig.fromBuildDefines({
  API_BASE_URL: 'https://api.zavella.test/api/v1',
});
const FRESH = AuthTokens.create('fresh-access', 'fresh-refresh');

type Stored = { expiresIn?: number; refreshToken?: string } | null;
type Refresh = 'ok' | 'refused' | 'serverError' | 'offline' | 'timeout';
type Me = 'seller' | 'suspended' | 'customer' | 401 | 403 | 500 | 'offline';

function setup(stored: Stored, refresh: Refresh = 'ok', me: Me = 'seller') {
  const clock = manualClock();
  const tokenStore = new InMemorySecureTokenStore();
  const original =
    stored &&
    AuthTokens.create(
      'stored-access',
      'refreshToken' in stored ? stored.refreshToken : 'stored-refresh',
      stored.expiresIn === undefined
        ? undefined
        : new Date(clock.now().getTime() + stored.expiresIn * 1000),
    );
  if (original) void tokenStore.write(original);
  const telemetry = new AuthTelemetrySink();
  const refreshTokens = jest.fn(async (_tokens: AuthTokens): Promise<AuthTokens> => {
    switch (refresh) {
      case 'ok':
        return FRESH;
      case 'refused':
        throw new SellerAuthTransportException(400, 'Token refresh failed.');
      case 'serverError':
        throw new SellerAuthTransportException(500, 'Token refresh failed.');
      case 'offline':
        throw new HttpConnectionException('https://api.zavella.test');
      case 'timeout':
        throw new HttpTimeoutException('https://api.zavella.test', 30000);
    }
  });
  const http = new ScriptedHttpClient(async (): Promise<HttpResponse> => {
    switch (me) {
      case 'seller':
        return jsonResponse(200, { roles: ['SELLER'], status: 'ACTIVE' });
      case 'suspended':
        return jsonResponse(200, { roles: ['SELLER'], status: 'SUSPENDED' });
      case 'customer':
        return jsonResponse(200, { roles: ['CUSTOMER'], status: 'ACTIVE' });
      case 'offline':
        throw new HttpConnectionException('https://api.zavella.test');
      default:
        return httpResponse(me);
    }
  });
  const authHttpClient = new SellerAuthHttpClient({
    tokenStore,
    telemetry,
    clock,
    random: testRandom(),
  });
  const restore = new SellerSessionRestore({
    tokenStore,
    telemetry,
    config,
    authHttpClient,
    refresh: refreshTokens,
    httpClient: http,
    clock,
  });
  return { restore, tokenStore, telemetry, refreshTokens, http, original };
}

describe('SellerSessionRestore.restore', () => {
  type Row = {
    name: string;
    stored: Stored;
    refresh?: Refresh;
    me?: Me;
    session: 'authenticated' | 'blocked' | 'none';
    refreshed: boolean;
    storeAfter: 'original' | 'fresh' | 'cleared' | 'empty';
    event?: AuthTelemetryKind;
  };

  const rows: Row[] = [
    {
      name: 'nothing stored',
      stored: null,
      session: 'none',
      refreshed: false,
      storeAfter: 'empty',
    },
    {
      name: 'tokens expiring in 40 s are used as they are',
      stored: { expiresIn: 40 },
      session: 'authenticated',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.sellerRestored,
    },
    {
      name: 'tokens expiring in 31 s are used as they are',
      stored: { expiresIn: 31 },
      session: 'authenticated',
      refreshed: false,
      storeAfter: 'original',
    },
    {
      name: 'tokens expiring in exactly 30 s are refreshed',
      stored: { expiresIn: 30 },
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
    },
    {
      name: 'tokens expiring in 20 s are refreshed',
      stored: { expiresIn: 20 },
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
      event: AuthTelemetryKind.restoreRefreshSucceeded,
    },
    {
      name: 'expired tokens are refreshed',
      stored: { expiresIn: -600 },
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
    },
    {
      name: 'tokens without expiry are refreshed',
      stored: {},
      session: 'authenticated',
      refreshed: true,
      storeAfter: 'fresh',
    },
    {
      name: 'tokens without expiry or refresh token are cleared',
      stored: { refreshToken: undefined },
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreNoRefreshToken,
    },
    {
      name: 'expiring tokens with an empty refresh token are cleared',
      stored: { expiresIn: 5, refreshToken: '' },
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
    },
    {
      name: 'no network for the refresh keeps the tokens',
      stored: { expiresIn: 5 },
      refresh: 'offline',
      session: 'none',
      refreshed: true,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRefreshNetworkFailed,
    },
    {
      name: 'a refresh timeout keeps the tokens',
      stored: { expiresIn: 5 },
      refresh: 'timeout',
      session: 'none',
      refreshed: true,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRefreshNetworkFailed,
    },
    {
      name: 'a refused refresh clears the tokens',
      stored: { expiresIn: 5 },
      refresh: 'refused',
      session: 'none',
      refreshed: true,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreRefreshFailed,
    },
    {
      name: 'a server error on refresh clears the tokens',
      stored: { expiresIn: 5 },
      refresh: 'serverError',
      session: 'none',
      refreshed: true,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreRefreshFailed,
    },
    {
      name: 'the current-user endpoint answering 401 after the client refresh clears the tokens',
      stored: { expiresIn: 600 },
      me: 401,
      session: 'none',
      refreshed: true,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'the current-user endpoint answering 403 clears the tokens',
      stored: { expiresIn: 600 },
      me: 403,
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'the current-user endpoint answering 500 keeps the tokens',
      stored: { expiresIn: 600 },
      me: 500,
      session: 'none',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'no network for the current-user request keeps the tokens',
      stored: { expiresIn: 600 },
      me: 'offline',
      session: 'none',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.restoreRoleCheckFailed,
    },
    {
      name: 'an account that is not a seller clears the tokens',
      stored: { expiresIn: 600 },
      me: 'customer',
      session: 'none',
      refreshed: false,
      storeAfter: 'cleared',
      event: AuthTelemetryKind.restoreNotASeller,
    },
    {
      name: 'a suspended seller is restored blocked',
      stored: { expiresIn: 600 },
      me: 'suspended',
      session: 'blocked',
      refreshed: false,
      storeAfter: 'original',
      event: AuthTelemetryKind.sellerRestored,
    },
  ];

  it.each(rows)('$name', async ({ stored, refresh, me, session, refreshed, storeAfter, event }) => {
    const { restore, tokenStore, telemetry, refreshTokens, original } = setup(stored, refresh, me);
    const restored = await restore.restore();

    const expectedTokens = { original, fresh: FRESH, cleared: undefined, empty: undefined }[
      storeAfter
    ];
    expect(await tokenStore.read()).toEqual(expectedTokens);
    expect(refreshTokens).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    if (event) expect(telemetry.events.map((recorded) => recorded.kind)).toContain(event);

    if (session === 'none') {
      expect(restored).toBeUndefined();
    } else {
      expect(restored).toEqual({
        stage: session === 'blocked' ? AuthStage.blocked : AuthStage.authenticated,
        tokens: expectedTokens,
        profile: {
          roles: [AuthRole.seller],
          accountStatus: session === 'blocked' ? AccountStatus.suspended : AccountStatus.active,
        },
        ...(session === 'blocked' ? { error: AuthErrorState.blocked } : {}),
      });
    }
  });

  it('asks the current-user endpoint with the refreshed token, not the stored one', async () => {
    const { restore, http } = setup({ expiresIn: 20 });
    await restore.restore();
    expect(http.requests.map((request) => request.headers?.Authorization)).toEqual([
      'Bearer fresh-access',
    ]);
  });

  it('never fails outward, even when the token store does', async () => {
    const { restore, tokenStore } = setup({ expiresIn: 600 });
    jest.spyOn(tokenStore, 'read').mockRejectedValue(new Error('broken'));
    await expect(restore.restore()).resolves.toBeUndefined();
  });
});

describe('SellerLogoutFlow', () => {
  it('clears the tokens, records the event, then clears the session', async () => {
    const tokenStore = new InMemorySecureTokenStore();
    await tokenStore.write(FRESH);
    const telemetry = new AuthTelemetrySink();
    const order: string[] = [];
    const session = {
      clear: jest.fn(() => {
        order.push('session');
      }),
    };
    jest.spyOn(tokenStore, 'clear').mockImplementation(async () => {
      order.push('tokens');
    });
    await new SellerLogoutFlow(tokenStore, telemetry, session).logout();
    expect(order).toEqual(['tokens', 'session']);
    expect(telemetry.events.map((event) => event.kind)).toEqual([AuthTelemetryKind.logout]);
  });
});
