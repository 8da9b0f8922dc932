/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests render any screen without the signed-in screens' code: the catalogues are whole.
require('./src/l10n/signedInTexts');
