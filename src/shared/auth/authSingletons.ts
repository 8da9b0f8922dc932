import { createSecureStorage } from '@/platform/secureStorage';

import { AuthTelemetrySink } from './AuthTelemetrySink';
import { InMemorySecureTokenStore } from './InMemorySecureTokenStore';
import { PlatformSecureTokenStore } from './PlatformSecureTokenStore';
import type { TokenStore } from './TokenStore';

// One token store and one telemetry sink per process, created on first use: start-up, the
// composition and the app frame all obtain the same two objects here.

export const SELLER_TOKEN_NAMESPACE = 'seller_app';

let _sellerTokenStore: PlatformSecureTokenStore | undefined;
let _sellerTelemetry: AuthTelemetrySink | undefined;

export function sellerTokenStore(): TokenStore {
  _sellerTokenStore ??= new PlatformSecureTokenStore({
    namespace: SELLER_TOKEN_NAMESPACE,
    storage: createSecureStorage(),
    fallback: new InMemorySecureTokenStore(),
  });
  return _sellerTokenStore;
}

export function sellerTelemetry(): AuthTelemetrySink {
  _sellerTelemetry ??= new AuthTelemetrySink();
  return _sellerTelemetry;
}
