import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildDefines } = require('./buildDefines');

// Build-time settings (API_BASE_URL, OAUTH_REDIRECT_URI, OAUTH_REVOCATION_URL, OPERATIONS_EMAIL).
// The URLs are validated at start-up, so a malformed value stops the app instead of sending
// requests to a wrong host.
const buildDefines = readBuildDefines();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zavella-Sellers',
  slug: 'zavella-sellers',
  version: '0.1.0',
  scheme: 'sellerapp',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The benchmark exports a bare one-route app from another folder with the same packages.
    // On web a route's code loads the first time the route renders, so the login page does not
    // wait for the shell's; a chunk that fails to load shows the root error screen with Retry.
    // No "/_sitemap": the router's list of every route (and the SDK version) is a development
    // aid, not a page for sellers; the address shows the app's not-found page.
    process.env.BENCH_ROUTER_ROOT
      ? ['expo-router', { root: process.env.BENCH_ROUTER_ROOT }]
      : ['expo-router', { asyncRoutes: { web: true, default: false }, sitemap: false }],
    'expo-secure-store',
    'expo-web-browser',
    ['expo-localization', { supportsRTL: true }],
    'expo-font',
  ],
  extra: {
    ...config.extra,
    buildDefines,
    supportsRTL: true,
  },
  experiments: {
    typedRoutes: false,
  },
});
