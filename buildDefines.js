// The build-time settings, read from the environment in one place: app.config.ts hands them to
// the app through the manifest, metro.config.js makes them part of the bundler's cache key.
const BUILD_DEFINE_NAMES = [
  'API_BASE_URL',
  'OAUTH_REDIRECT_URI',
  'OAUTH_REVOCATION_URL',
  'OPERATIONS_EMAIL',
];

/** The given settings; an empty value counts as not given. */
function readBuildDefines(env = process.env) {
  return Object.fromEntries(BUILD_DEFINE_NAMES.map((name) => [name, env[name] || undefined]));
}

module.exports = { BUILD_DEFINE_NAMES, readBuildDefines };
