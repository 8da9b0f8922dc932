// The exported page's Content-Security-Policy: what the web app may load and where it may connect,
// so that script injected into the page (which could read the seller's tokens) has nowhere to come
// from and nowhere to send them. Written into the page by the export step (a <meta>, which any
// static host serves), and sent as a header by scripts/serve-web.mjs with `frame-ancestors`, which
// browsers ignore in a <meta>.
const { createHash } = require('node:crypto');

// The app's own default (src/core/config/AppEnvironmentConfig.ts; a unit test keeps them equal).
const DEFAULT_API_BASE_URL = 'https://api.zavella.example/api/v1';

// What only a header can carry: no page of another site may frame the app (clickjacking).
const HEADER_ONLY = "frame-ancestors 'none'";

/** The origin of an absolute http(s) URL; anything else fails the build, as the app would. */
function originOf(url, name) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} is not an absolute URL: "${url}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`${name} is not an http(s) URL: "${url}"`);
  }
  return parsed.origin;
}

/**
 * The origins the app talks to, from the build settings as the app reads them: the API's (which
 * also serves the sign-in, token endpoint and product photos) and the revocation endpoint's.
 */
function settingsOrigins(settings) {
  const apiOrigin = originOf(settings.API_BASE_URL || DEFAULT_API_BASE_URL, 'API_BASE_URL');
  const revocationOrigin = settings.OAUTH_REVOCATION_URL
    ? originOf(settings.OAUTH_REVOCATION_URL, 'OAUTH_REVOCATION_URL')
    : apiOrigin;
  return { apiOrigin, revocationOrigin };
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hash sources of the page's inline scripts and style blocks, in the page's order. */
function inlineHashes(html) {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)];
  return {
    scripts: scripts.map(([, text]) => sha256(text)),
    styles: styles.map(([, text]) => sha256(text)),
  };
}

/**
 * The policy for the <meta> (every directive but the header-only ones). `scriptHashes` and
 * `styleHashes` are the page's inline blocks (`inlineHashes`); the two origins are the only
 * places outside the app's own origin it may reach.
 */
function buildContentSecurityPolicy({ apiOrigin, revocationOrigin, scriptHashes, styleHashes }) {
  const unique = (sources) => [...new Set(sources)];
  const directives = [
    ["default-src 'self'"],
    // The app's bundles, and the page's two inline scripts (the first-screen loader, the font
    // preload) by their hashes: no 'unsafe-inline', no eval.
    ["script-src 'self'", ...unique(scriptHashes)],
    // No 'unsafe-inline' either: the page's style blocks by their hashes, and react-native-web's
    // style element, which it creates empty (that hash) and fills through the CSSOM, which the
    // policy does not govern; so do the styles React sets on elements.
    ["style-src 'self'", ...unique([sha256(''), ...styleHashes])],
    // Product and review photos come from the API; a picked photo shows from a blob: URL, and
    // the image tools draw through data: and blob: URLs.
    ["img-src 'self'", apiOrigin, 'data:', 'blob:'],
    ["font-src 'self'"],
    // The API (with its sign-in token endpoint) and the sign-out revocation; blob: for the bytes
    // of a photo scaled down before upload, which the app reads back from its blob: URL.
    ['connect-src', ...unique([apiOrigin, revocationOrigin]), 'blob:'],
    ["object-src 'none'"],
    ["base-uri 'none'"],
    ["form-action 'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The policy a server sends as a header: the page's, and what only a header can carry. */
function headerPolicy(pagePolicy) {
  return `${pagePolicy}; ${HEADER_ONLY}`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;
const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** The page with the policy as its first element after the charset (it covers only what follows). */
function withContentSecurityPolicy(html, settings) {
  if (META.test(html)) throw new Error('the page has a Content-Security-Policy already');
  if (!CHARSET.test(html)) throw new Error('the page has no <meta charset="utf-8">');
  const { scripts, styles } = inlineHashes(html);
  const policy = buildContentSecurityPolicy({
    ...settingsOrigins(settings),
    scriptHashes: scripts,
    styleHashes: styles,
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
}

/** The policy written into a page, or undefined. */
function pagePolicyOf(html) {
  return META.exec(html)?.[1];
}

module.exports = {
  DEFAULT_API_BASE_URL,
  buildContentSecurityPolicy,
  headerPolicy,
  inlineHashes,
  pagePolicyOf,
  settingsOrigins,
  withContentSecurityPolicy,
};
