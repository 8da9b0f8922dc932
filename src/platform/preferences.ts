import { preferenceStorage } from './preferenceStorage';

/** A store of text preferences (localStorage on web). */
export type PreferencesStore = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export const asyncStoragePreferences: PreferencesStore = {
  getString: (key) => preferenceStorage.getItem(key),
  setString: (key, value) => preferenceStorage.setItem(key, value),
  remove: (key) => preferenceStorage.removeItem(key),
};

/** An in-memory store for tests and for platforms without storage. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  const values = new Map(Object.entries(initial));
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
