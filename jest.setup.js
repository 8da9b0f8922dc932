/* global jest, beforeEach, afterEach */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests render any screen without the signed-in screens' code: the catalogues are whole.
require('./src/l10n/signedInTexts');

// An error or warning a test did not expect (expectConsole) fails it, with the messages quoted.
const { finishConsoleGuard, startConsoleGuard } = require('./src/testing/consoleGuard');
const { cleanup } = require('@testing-library/react-native/pure');

let guard;
beforeEach(() => {
  guard = startConsoleGuard();
});
afterEach(async () => {
  // The screens the test rendered are unmounted first (the library's own cleanup would come only
  // after this hook): what they log as they go is the test's too.
  await new Promise((resolve) => setImmediate(resolve));
  await cleanup();
  const problems = finishConsoleGuard(guard);
  if (problems !== undefined) throw new Error(problems);
});
