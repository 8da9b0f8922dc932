// Metro as Expo sets it up, keyed on the build settings, with the app's icon sets drawn from
// subset fonts.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { readBuildDefines } = require('./buildDefines');

const config = getDefaultConfig(__dirname);

// The settings are inlined into transformed code (the manifest in expo-constants), but Metro keys
// its transform cache on file contents only: without this a build or dev server reuses code
// transformed with the values an earlier one was given. The benchmark's router root is inlined
// the same way, and so is the rest of the app config (the router's options among it).
config.cacheVersion = JSON.stringify([
  config.cacheVersion ?? '',
  readBuildDefines(),
  process.env.BENCH_ROUTER_ROOT ?? '',
  createHash('sha256')
    .update(readFileSync(path.join(__dirname, 'app.config.ts')))
    .digest('hex'),
]);

// Imports are required where they are first used instead of when the importing module loads, as
// React Native's own template sets it: the root layout imports every feature's repositories and
// services, and the login page needs almost none of them. Measured on a slowed phone profile,
// "Sign in" shows about a second earlier.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The app imports icon sets as '@expo/vector-icons/<Set>'. Those modules load the whole icon font
// (MaterialIcons 349 KB, MaterialCommunityIcons 1.3 MB); the app's own imports get the same set
// built over a subset with only the glyphs the app names (npm run fonts), on the web over the
// face the page declares. Libraries keep theirs.
const subsetIconSets = {
  '@expo/vector-icons/MaterialIcons': 'src/shared/widgets/icons/MaterialIcons',
  '@expo/vector-icons/MaterialCommunityIcons': 'src/shared/widgets/icons/MaterialCommunityIcons',
};
const inNodeModules = `${path.sep}node_modules${path.sep}`;
// The router's modules import its sitemap view even with the "/_sitemap" route turned off
// (app.config.ts); they get one that draws nothing, so the route list does not ship.
const inRouter = `${inNodeModules}expo-router${path.sep}build${path.sep}`;
const emptySitemap = path.join(__dirname, 'src/core/router/routerSitemap.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './views/Sitemap' && context.originModulePath.includes(inRouter)) {
    return { type: 'sourceFile', filePath: emptySitemap };
  }
  const subset = subsetIconSets[moduleName];
  if (subset !== undefined && !context.originModulePath.includes(inNodeModules)) {
    // Resolved from the project root, so the set's web variant is picked for the web.
    return context.resolveRequest(
      { ...context, originModulePath: path.join(__dirname, 'package.json') },
      `./${subset}`,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Build temp files (Metro's own cache among them) live in .tmp; they are not sources.
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  new RegExp(`^${path.join(__dirname, '.tmp').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/]`),
];

module.exports = config;
