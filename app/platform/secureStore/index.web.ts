import { keyValueStore } from '../keyValue';
import type { SecureStore } from './types';

// A browser has no secure store: the session stays in the site's own storage.
export const secureStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  // the same storage as the plain store: nothing to move, and nothing to delete
  isApartFromPlainStore: false,
} satisfies SecureStore;
