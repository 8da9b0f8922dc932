// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { readBuildDefines } = require('./buildDefines');

const config = getDefaultConfig(__dirname);

// The settings are inlined into transformed code (the manifest in expo-constants), but Metro keys
// its transform cache on file contents only: without this a build or dev server reuses code
// transformed with the values an earlier one was given. The benchmark's router root is inlined
// the same way.
config.cacheVersion = JSON.stringify([
  config.cacheVersion ?? '',
  readBuildDefines(),
  process.env.BENCH_ROUTER_ROOT ?? '',
]);

module.exports = config;
