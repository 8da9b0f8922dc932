import type { SecureKeyValueStorage } from './SecureKeyValueStorage';
import { WebCryptoSecureStorage } from './WebCryptoSecureStorage';

/** expo-secure-store has no web implementation: AES-GCM under a non-extractable key, in IndexedDB. */
export function createSecureStorage(): SecureKeyValueStorage {
  return new WebCryptoSecureStorage();
}
