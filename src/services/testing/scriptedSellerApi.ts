import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import {
  jsonResponse,
  ScriptedHttpClient,
  type ScriptedHandler,
} from '@/core/auth/testing/ScriptedHttpClient';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';

import { SellerApi } from '../SellerApi';

export const TEST_API_BASE = 'https://api.zavella.test/api/v1';

/**
 * A signed-in SellerApi over a scripted plain client: every request is recorded and answered by
 * `handler` (200 {} unless told otherwise), so a service test sees exactly what went out.
 */
export async function scriptedSellerApi(
  handler: ScriptedHandler = () => jsonResponse(200, {}),
): Promise<{ http: ScriptedHttpClient; api: SellerApi }> {
  const tokenStore = new InMemorySecureTokenStore();
  await tokenStore.write(AuthTokens.create('access-1', 'refresh-1'));
  const http = new ScriptedHttpClient(handler);
  const api = new SellerApi({
    authHttpClient: new SellerAuthHttpClient({ tokenStore, telemetry: new AuthTelemetrySink() }),
    refresh: async () => AuthTokens.create('access-2', 'refresh-2'),
    httpClient: http,
    baseUrl: TEST_API_BASE,
  });
  return { http, api };
}
