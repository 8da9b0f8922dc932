/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_API_BASE_URL as APP_DEFAULT_API_BASE_URL } from '@/core/config/AppEnvironmentConfig';

import {
  DEFAULT_API_BASE_URL,
  buildContentSecurityPolicy,
  headerPolicy,
  inlineHashes,
  pagePolicyOf,
  settingsOrigins,
  withContentSecurityPolicy,
} from './contentSecurityPolicy';

/**
 * Recomputes the source expression with Node's own crypto, so the expectations don't lean on the
 * module under test. The single quotes belong to the expression, and the digest covers the exact
 * UTF-8 text: one changed space gives another hash.
 */
const hash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy as directive → sources. */
function directives(policy: string): Map<string, string[]> {
  // Relies on directives being joined by exactly "; " and sources by single spaces. A repeated
  // directive would keep its last value here, whereas browsers honour the first.
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

/**
 * Two distinct hashes, because the assertions compare arrays in order and so also pin that the
 * builder keeps the order it is given.
 */
const SCRIPT_HASHES = [hash('loader()'), hash('preload()')];
const STYLE_HASHES = [hash('@font-face {}')];

describe('the page policy', () => {
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['the default API', {}, ['https://api.zavella.example']],
    [
      'an API on a port, revoking on its own origin',
      { API_BASE_URL: 'http://127.0.0.1:4110/api/v1' },
      ['http://127.0.0.1:4110'],
    ],
    [
      'revocation on another origin',
      {
        API_BASE_URL: 'https://api.shop.test/api/v1',
        OAUTH_REVOCATION_URL: 'https://auth.shop.test/oauth2/revoke',
      },
      ['https://api.shop.test', 'https://auth.shop.test'],
    ],
    [
      'revocation on the API origin, given',
      {
        API_BASE_URL: 'https://api.shop.test/api/v1',
        OAUTH_REVOCATION_URL: 'https://api.shop.test/oauth2/revoke?x=1',
      },
      ['https://api.shop.test'],
    ],
  ])(
    'for %s lets the app reach only its API and revocation origins',
    (_name, settings, origins) => {
      const policy = directives(
        buildContentSecurityPolicy({
          ...settingsOrigins(settings),
          scriptHashes: SCRIPT_HASHES,
          styleHashes: STYLE_HASHES,
        }),
      );
      expect(policy.get('connect-src')).toEqual([...origins, 'blob:']);
      // Photos come from the API only, never from the revocation endpoint's origin.
      expect(policy.get('img-src')).toEqual(["'self'", origins[0], 'data:', 'blob:']);
      expect(policy.get('script-src')).toEqual(["'self'", ...SCRIPT_HASHES]);
      // The builder puts one style hash of its own ahead of the caller's, so this list is one
      // longer than STYLE_HASHES.
      expect(policy.get('style-src')).toEqual(["'self'", hash(''), ...STYLE_HASHES]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('font-src')).toEqual(["'self'"]);
      for (const name of ['object-src', 'base-uri', 'form-action'])
        expect(policy.get(name)).toEqual(["'none'"]);
      // The origins widen nothing else, and nothing is opened wide.
      const widened = [...policy]
        .filter(([name]) => name !== 'connect-src' && name !== 'img-src')
        .flatMap(([name, sources]) => sources.map((source) => `${name} ${source}`))
        .filter((entry) => / (https?:|\*|data:|blob:|'unsafe|'strict-dynamic)/.test(entry));
      // Each entry reads like `script-src 'unsafe-inline'`, and the pattern's leading space ties
      // the match to the start of a source. Comparing with an empty array makes a failure print
      // the offending entries.
      expect(widened).toEqual([]);
      // Browsers ignore frame-ancestors in a meta element, so it belongs only in the header form
      // that `headerPolicy` builds.
      expect(policy.has('frame-ancestors')).toBe(false);
    },
  );

  it('lists a hash once however many blocks share it', () => {
    const policy = directives(
      buildContentSecurityPolicy({
        apiOrigin: 'https://a.test',
        revocationOrigin: 'https://a.test',
        scriptHashes: [hash('x'), hash('x')],
        styleHashes: [hash('')],
      }),
    );
    expect(policy.get('script-src')).toEqual(["'self'", hash('x')]);
    // The hash passed in is the one the builder adds itself, so duplicates must also collapse
    // between its own list and the caller's.
    expect(policy.get('style-src')).toEqual(["'self'", hash('')]);
  });

  it.each([
    ['API_BASE_URL', { API_BASE_URL: '/api/v1' }],
    ['API_BASE_URL', { API_BASE_URL: 'ftp://files.test/api' }],
    ['OAUTH_REVOCATION_URL', { OAUTH_REVOCATION_URL: 'not a url' }],
    ['OAUTH_REVOCATION_URL', { OAUTH_REVOCATION_URL: 'javascript:alert(1)' }],
  ])('refuses a malformed %s', (name, settings) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // offending setting. The `ftp:` and `javascript:` values parse as URLs, so parsing alone would
    // not reject them.
    expect(() => settingsOrigins(settings)).toThrow(name);
  });

  it("defaults to the app's own API base URL", () => {
    expect(DEFAULT_API_BASE_URL).toBe(APP_DEFAULT_API_BASE_URL);
  });

  it('as a header, also forbids framing by any page', () => {
    expect(headerPolicy("default-src 'self'")).toBe("default-src 'self'; frame-ancestors 'none'");
  });
});

describe('the exported page', () => {
  // The page template, with an inline loader and a script tag as the export step leaves them.
  const template = readFileSync(join(__dirname, '../public/index.html'), 'utf8');
  // Must stay free of `$` sequences such as `$&`, which `replace` would expand in its replacement
  // string.
  const loader = '(function loader(chunks) {})(["/_expo/static/js/web/__common-aa.js"]);';
  const exported = template
    .replace('</head>', `<script>${loader}</script></head>`)
    .replace('</body>', '<script src="/_expo/static/js/web/entry-bb.js" defer></script></body>');

  it('hashes the inline scripts and style blocks exactly as written, and no script with a src', () => {
    const { scripts, styles } = inlineHashes(exported);
    const preload = /<script>([\s\S]*?)<\/script>/.exec(template)![1]!;
    // Document order: the template's own script precedes the loader, which goes in just before
    // `</head>`. Two entries exactly, so the entry tag with a src adds none.
    expect(scripts).toEqual([hash(preload), hash(loader)]);
    expect(styles).toHaveLength(2);
    const fonts = /<style id="app-fonts">([\s\S]*?)<\/style>/.exec(template)![1]!;
    expect(styles[0]).toBe(hash(fonts));
  });

  it('carries its policy right after the charset, before any script or style it covers', () => {
    const page = withContentSecurityPolicy(exported, {
      API_BASE_URL: 'http://127.0.0.1:4110/api/v1',
    });
    const policy = pagePolicyOf(page)!;
    const at = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(page.indexOf('<meta charset="utf-8"'));
    // A meta policy governs only what the parser meets after it, so a script or style placed
    // earlier would escape it.
    expect(at).toBeLessThan(page.search(/<script|<style/));
    // The policy's hashes are those of the page as served, the policy written in.
    const served = inlineHashes(page);
    expect(directives(policy).get('script-src')).toEqual(["'self'", ...served.scripts]);
    expect(directives(policy).get('style-src')).toEqual(["'self'", hash(''), ...served.styles]);
    // With no revocation URL given, revocation falls back to the API's origin, leaving a single
    // entry before `blob:`.
    expect(directives(policy).get('connect-src')).toEqual(['http://127.0.0.1:4110', 'blob:']);
    // Nothing else of the page changed.
    expect(page.replace(/\n {4}<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(
      exported,
    );
  });

  it('refuses a page without a charset, or with a policy already', () => {
    expect(() => withContentSecurityPolicy('<html><head></head></html>', {})).toThrow('charset');
    // The first call must succeed for the second to prove anything: applying the policy is not
    // repeatable, so each run needs a freshly exported page.
    const once = withContentSecurityPolicy(exported, {});
    expect(() => withContentSecurityPolicy(once, {})).toThrow('already');
  });

  it('reads no policy from a page without one', () => {
    expect(pagePolicyOf(exported)).toBeUndefined();
  });
});
