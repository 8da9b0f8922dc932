/**
 * The platform's encrypted key-value storage. Every operation may fail (locked keychain, private
 * browsing, missing crypto); callers that must not fail wrap it with a fallback.
 */
export interface SecureKeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * True only when the storage can tell at once, without waiting, that nothing is stored under
   * `key`; false when it cannot tell. Lets start-up skip a slow read that would find nothing.
   */
  knownAbsent?(key: string): boolean;
  /**
   * Calls `listener` whenever another tab of the web app writes or deletes `key` (each step of a
   * change may call it). Storage that no one else writes leaves it out.
   */
  watchElsewhere?(key: string, listener: () => void): () => void;
}
