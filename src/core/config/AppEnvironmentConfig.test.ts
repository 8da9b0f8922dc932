/*
 * Pins how build-time values become a configuration: which base URLs stop start-up, what the
 * defaults are, and how the OAuth endpoints and the current-user URL follow from the base. The
 * cases pass their defines explicitly, even when empty, so the app manifest is not read. The URL
 * cases go through the same builder and then swap the path.
 */
import { AppEnvironmentConfig } from './AppEnvironmentConfig';

/**
 * Repeats the production text in full; toThrow with a string looks for it inside the thrown
 * message, so a change of wording there must be made here too.
 */
const message = (value: string) =>
  `API_BASE_URL was supplied but is malformed: "${value}". Provide a valid absolute URL, e.g. https://host/api/v1.`;

describe('AppEnvironmentConfig.fromBuildDefines', () => {
  // The fragment case parses as a URL and is refused for its hash, and the file case for its empty
  // host. The empty string counts as supplied, so it fails instead of falling back to the default.
  it.each(['/api/v1', 'api/v1', 'https://host/api/v1#frag', 'file:///api/v1', 'not a url', ''])(
    'rejects %j with the exact start-up message',
    (value) => {
      expect(() => AppEnvironmentConfig.fromBuildDefines({ API_BASE_URL: value })).toThrow(
        message(value),
      );
    },
  );

  it('uses an HTTPS default whose OAuth endpoints share the API host', () => {
    const config = AppEnvironmentConfig.fromBuildDefines({});
    const api = new URL(config.apiBaseUrl);
    expect(api.protocol).toBe('https:');
    expect(api.pathname).toBe('/api/v1');
    expect(new URL(config.authorizationEndpoint).host).toBe(api.host);
    expect(new URL(config.authorizationEndpoint).pathname).toBe('/oauth2/authorize');
    expect(new URL(config.tokenEndpoint).pathname).toBe('/oauth2/token');
    expect(config.clientId).toBe('seller-mobile-client');
    expect(config.operationsEmail).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it('derives the OAuth endpoints from an overridden base', () => {
    const config = AppEnvironmentConfig.fromBuildDefines({
      API_BASE_URL: 'http://127.0.0.1:4010/api/v1',
    });
    expect(config.authorizationEndpoint).toBe('http://127.0.0.1:4010/oauth2/authorize');
    expect(config.tokenEndpoint).toBe('http://127.0.0.1:4010/oauth2/token');
    expect(config.revocationEndpoint).toBe('http://127.0.0.1:4010/oauth2/revoke');
  });

  it('takes a revocation endpoint of its own, and stops start-up on a malformed one', () => {
    const config = AppEnvironmentConfig.fromBuildDefines({
      API_BASE_URL: 'https://api.zavella.test/api/v1',
      OAUTH_REVOCATION_URL: 'https://auth.zavella.test/revoke',
    });
    expect(config.revocationEndpoint).toBe('https://auth.zavella.test/revoke');
    // The API base is left at its default here, so the error can come only from the revocation
    // value, which is relative and does not parse.
    expect(() =>
      AppEnvironmentConfig.fromBuildDefines({ OAUTH_REVOCATION_URL: '/oauth2/revoke' }),
    ).toThrow('OAUTH_REVOCATION_URL was supplied but is malformed: "/oauth2/revoke".');
  });

  it('takes an explicit redirect URI over the platform default', () => {
    const config = AppEnvironmentConfig.fromBuildDefines({
      OAUTH_REDIRECT_URI: 'http://localhost:9/oauth/callback',
    });
    expect(config.redirectUri).toBe('http://localhost:9/oauth/callback');
  });
});

describe('meEndpointUri', () => {
  it.each([
    ['https://host/api/v1', '/me', 'https://host/api/v1/me'],
    ['https://host/api/v1/', '/me', 'https://host/api/v1/me'],
    ['https://host/api/v1/', 'me', 'https://host/api/v1/me'],
    ['https://host:8443/api/v1?x=1', '/me', 'https://host:8443/api/v1/me?x=1'],
  ])('base %s with path %s gives %s', (base, mePath, expected) => {
    // The builder fixes the path at "/me", so another path has to come in through the replacement
    // step.
    const config = AppEnvironmentConfig.with(
      AppEnvironmentConfig.fromBuildDefines({ API_BASE_URL: base }),
      {
        meEndpointPath: mePath,
      },
    );
    expect(config.meEndpointUri.toString()).toBe(expected);
  });
});
