import type { preferenceStorage as NativeStorage } from './preferenceStorage';

// The page's localStorage, which is what AsyncStorage uses on the web, without its merge support
// (and the option-merging package it brings), which preferences never use. A storage that throws
// (disabled, full) rejects, as AsyncStorage's does.
const attempt = <T>(run: () => T): Promise<T> => new Promise((resolve) => resolve(run()));

export const preferenceStorage: typeof NativeStorage = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
};
