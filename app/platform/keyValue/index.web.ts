import type { KeyValueStore } from './types';

// The site's localStorage, each text under its own key, as AsyncStorage keeps it in a browser;
// a storage that fails (full, or switched off) rejects.
const run = <T>(work: () => T) => new Promise<T>((resolve) => resolve(work()));

export const keyValueStore: KeyValueStore = {
  getItem: (key) => run(() => localStorage.getItem(key)),
  setItem: (key, value) => run(() => localStorage.setItem(key, value)),
  removeItem: (key) => run(() => localStorage.removeItem(key)),
};
