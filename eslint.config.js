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

// A feature reaches another feature only through its data models; the shell composes the tabs
// and may use every feature.
const features = readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features
  .filter((feature) => feature !== 'shell')
  .flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./data'],
        message: `features/${feature} may use only the data models of features/${other}.`,
      })),
  );

// Inside a feature dependencies point one way: presentation → application → data; the shared
// layers below know no feature.
const layerZones = [
  ...features.flatMap((feature) => [
    { target: `./src/features/${feature}/data`, from: `./src/features/${feature}/application` },
    { target: `./src/features/${feature}/data`, from: `./src/features/${feature}/presentation` },
    {
      target: `./src/features/${feature}/application`,
      from: `./src/features/${feature}/presentation`,
    },
  ]),
  { target: './src/shared', from: './src/features' },
  { target: './src/services', from: './src/features' },
  { target: './src/platform', from: './src/features' },
];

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
    rules: { 'import/no-restricted-paths': ['error', { zones: [...featureZones, ...layerZones] }] },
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
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.*', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
