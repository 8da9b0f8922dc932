// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Physical style properties break right-to-left layout; the logical ones follow the language.
const physicalStyleProps = [
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'borderLeftWidth',
  'borderRightWidth',
  'borderLeftColor',
  'borderRightColor',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
];
const physicalStyleRules = [
  ...physicalStyleProps.map((name) => ({
    selector: `Property[key.name='${name}']`,
    message: `Use the logical style property instead of '${name}' (start/end) so Arabic lays out right to left.`,
  })),
  {
    selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
    message: "Use textAlign 'auto' (or 'center'), not 'left'/'right'.",
  },
  {
    selector: "Property[key.name=/^(flexDirection)$/][value.value='row-reverse']",
    message: "Don't mirror by hand with 'row-reverse'; the root direction mirrors rows.",
  },
];

// A feature reaches another feature only through its data models.
const features = readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${other}`,
      except: ['./data'],
      message: `features/${feature} may use only the data models of features/${other}.`,
    })),
);

// Inside a feature dependencies point one way: presentation → application → data. Screens reach
// data only through a state holder, never a service or repository.
const featureLayerZones = features.flatMap((feature) => [
  { target: `./src/features/${feature}/data`, from: `./src/features/${feature}/application` },
  { target: `./src/features/${feature}/data`, from: `./src/features/${feature}/presentation` },
  {
    target: `./src/features/${feature}/application`,
    from: `./src/features/${feature}/presentation`,
  },
]);
const presentationZones = features.flatMap((feature) =>
  [['./src/services'], ['./src/features/*/data/*{Repository,Service,ServiceImpl}.ts']].map(
    (from) => ({
      target: `./src/features/${feature}/presentation`,
      from,
      message: 'Screens read state holders; services and repositories are theirs to call.',
    }),
  ),
);

// The layers, bottom to top. A layer imports only the layers below it; what wires features
// together (composition root, router app, shell, start-up) stands on the top layer, src/frame and
// src/main.ts.
const layers = [
  ['platform', ['./src/platform']],
  ['shared', ['./src/shared', './src/l10n']],
  ['core', ['./src/core']],
  ['services', ['./src/services']],
  ['features', ['./src/features']],
  ['frame', ['./src/frame', './src/main.ts']],
];
const layerZones = layers.flatMap(([name, targets], index) => {
  const upper = layers.slice(index + 1);
  if (upper.length === 0) return [];
  return targets.map((target) => ({
    target,
    from: upper.flatMap(([, paths]) => paths),
    message: `${name} sits below ${upper.map(([layer]) => layer).join(', ')}: import downwards only.`,
  }));
});
// A test may wire a layer to the one just above it (a token store over the web storage) and may
// build the repositories a screen's holders need; it still never reaches a feature from below.
const testLayerZones = layerZones.map((zone) =>
  zone.target === './src/platform'
    ? { ...zone, from: zone.from.filter((path) => path !== './src/shared') }
    : zone,
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'bench/.work/*',
      'e2e-artifacts/*',
      'test-results/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'no-console': 'error',
      // A value type and its same-named companion object are the house style.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...physicalStyleRules],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import icon sets one by one, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
          patterns: [
            {
              group: ['**/sandbox/**', '../sandbox/*'],
              message: 'The app never imports the sandbox.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...featureLayerZones, ...presentationZones, ...layerZones] },
      ],
    },
  },
  {
    // A function longer than a screenful is parts waiting for their names.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'max-lines-per-function': ['error', { max: 100 }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...featureLayerZones, ...testLayerZones] },
      ],
    },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-console': 'off',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*'], message: 'The sandbox never imports the app.' }] },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './sandbox', from: './src', message: 'The sandbox never imports the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Specs take test and expect from e2e/support/test.ts, which audits every screen they reach.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                "Import test and expect from './support/test': it audits every screen a test reaches.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.*', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
