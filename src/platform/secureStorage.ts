import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStorage } from './SecureKeyValueStorage';

/** The Keychain (iOS) or the Keystore-backed store (Android), with the platform's default options. */
export function createSecureStorage(): SecureKeyValueStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
