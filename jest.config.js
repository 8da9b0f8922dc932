/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/app', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // On a cold transform cache the first render of a suite compiles the whole widget tree, which
  // takes longer than Jest's 5 s default on a loaded machine; a real hang still fails.
  testTimeout: 30_000,
  // After the framework is in: the setup registers hooks around every test.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|@noble|dequal|fast-check|pure-rand|test-renderer))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
