/**
 * The platform's encrypted key-value storage. Every operation may fail (locked keychain, private
 * browsing, missing crypto); callers that must not fail wrap it with a fallback.
 */
export interface SecureKeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
