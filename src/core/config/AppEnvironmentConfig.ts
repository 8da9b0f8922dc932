/*
 * Turns build-time values into one frozen configuration. The defines come from the Expo manifest
 * unless the caller passes them; the API base URL is checked first, and its origin then supplies
 * the OAuth endpoints, with only the revocation endpoint open to override. A malformed base or
 * revocation URL throws, so no configuration exists with either. The exported name is both a type
 * and an object of functions, which callers import together.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build-time values handed over by app.config.ts through the manifest's `extra`. */
export type BuildDefines = {
  readonly API_BASE_URL?: string;
  readonly OAUTH_REDIRECT_URI?: string;
  readonly OAUTH_REVOCATION_URL?: string;
  readonly OPERATIONS_EMAIL?: string;
};

export const DEFAULT_API_BASE_URL = 'https://api.zavella.example/api/v1';
export const DEFAULT_OPERATIONS_EMAIL = 'operations@zavella.example';
export const SELLER_CLIENT_ID = 'seller-mobile-client';
export const NATIVE_REDIRECT_URI = 'sellerapp://oauth/callback';
export const WEB_CALLBACK_PATH = '/oauth/callback';

export type AppEnvironmentConfig = {
  readonly apiBaseUrl: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  /** Where sign-out revokes the refresh token (RFC 7009). */
  readonly revocationEndpoint: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly meEndpointPath: string;
  readonly operationsEmail: string;
  /** Computed on each read from the base URL and the me path. */
  readonly meEndpointUri: URL;
};

function readDefinesFromManifest(): BuildDefines {
  // A manifest without a config, extras or defines yields an empty object, so the defaults apply
  // instead of a failure here.
  const extra = Constants.expoConfig?.extra as { buildDefines?: BuildDefines } | undefined;
  return extra?.buildDefines ?? {};
}

function defaultRedirectUri(): string {
  // Web code can run where there is no window, as in server rendering; the checks avoid a
  // ReferenceError there, and the native URI is returned.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}${WEB_CALLBACK_PATH}`;
  }
  return NATIVE_REDIRECT_URI;
}

function malformed(apiBaseUrl: string): Error {
  return new Error(
    `API_BASE_URL was supplied but is malformed: "${apiBaseUrl}". Provide a valid absolute URL, e.g. https://host/api/v1.`,
  );
}

function _isValidAbsoluteUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  // `new URL` rejects relative text outright; a fragment or an empty host makes it unusable too.
  return url.protocol !== '' && url.hash === '' && !text.includes('#') && url.hostname !== '';
}

function resolveRevocationEndpoint(defines: BuildDefines, apiOrigin: string): string {
  const url = defines.OAUTH_REVOCATION_URL;
  // An empty string counts as not supplied here, unlike for the API base URL.
  if (!url) return `${apiOrigin}/oauth2/revoke`;
  if (!_isValidAbsoluteUrl(url)) {
    throw new Error(
      `OAUTH_REVOCATION_URL was supplied but is malformed: "${url}". Provide a valid absolute URL, e.g. https://host/oauth2/revoke.`,
    );
  }
  return url;
}

function resolveApiBaseUrl(defines: BuildDefines = readDefinesFromManifest()): string {
  // Only a missing value takes the default: ?? keeps an empty string, which the check below then
  // rejects.
  const apiBaseUrl = defines.API_BASE_URL ?? DEFAULT_API_BASE_URL;
  if (!_isValidAbsoluteUrl(apiBaseUrl)) throw malformed(apiBaseUrl);
  return apiBaseUrl;
}

// Built on the text: React Native's URL cannot assign a pathname.
function meEndpointUriOf(apiBaseUrl: string, meEndpointPath: string): URL {
  // Splits the base into scheme with host, path and query. With path "/api/v1" and query "?x=1",
  // the me path goes between the two, giving "/api/v1/me?x=1"; plain appending would put it inside
  // the query.
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(\?[^#]*)?/.exec(apiBaseUrl);
  const origin = match?.[1] ?? apiBaseUrl;
  const path = match?.[2] ?? '';
  const query = match?.[3] ?? '';
  // Cuts one trailing slash, so "/api/v1/" and "/me" do not join with a double slash.
  const basePath = path.endsWith('/') ? path.slice(0, -1) : path;
  const mePath = meEndpointPath.startsWith('/') ? meEndpointPath : `/${meEndpointPath}`;
  return new URL(`${origin}${basePath}${mePath}${query}`);
}

function build(fields: Omit<AppEnvironmentConfig, 'meEndpointUri'>): AppEnvironmentConfig {
  return Object.freeze({
    ...fields,
    // Freezing keeps the getter working. Each read builds a new URL, so a caller that changes the
    // one it received does not alter the configuration.
    get meEndpointUri(): URL {
      return meEndpointUriOf(fields.apiBaseUrl, fields.meEndpointPath);
    },
  });
}

function fromBuildDefines(defines: BuildDefines = readDefinesFromManifest()): AppEnvironmentConfig {
  const apiBaseUrl = resolveApiBaseUrl(defines);
  // The authorization server lives on the API's own host.
  const origin = new URL(apiBaseUrl).origin;
  return build({
    apiBaseUrl,
    authorizationEndpoint: `${origin}/oauth2/authorize`,
    tokenEndpoint: `${origin}/oauth2/token`,
    revocationEndpoint: resolveRevocationEndpoint(defines, origin),
    clientId: SELLER_CLIENT_ID,
    redirectUri: defines.OAUTH_REDIRECT_URI || defaultRedirectUri(),
    meEndpointPath: '/me',
    operationsEmail: defines.OPERATIONS_EMAIL || DEFAULT_OPERATIONS_EMAIL,
  });
}

export const AppEnvironmentConfig = {
  fromBuildDefines,
  resolveApiBaseUrl,
  _isValidAbsoluteUrl,
  /** A configuration with some fields replaced; for tests and in-memory wiring. */
  with(base: AppEnvironmentConfig, changes: Partial<Omit<AppEnvironmentConfig, 'meEndpointUri'>>) {
    // Leaves out the computed URL so that build derives it again from the changed fields. The
    // OAuth endpoints are plain strings and are copied: replacing apiBaseUrl here moves the me URL
    // but not them.
    const { meEndpointUri: _ignored, ...fields } = base;
    return build({ ...fields, ...changes });
  },
};
