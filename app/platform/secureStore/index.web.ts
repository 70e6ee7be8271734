import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './types';

// A browser has no secure store: the session stays in the site's own storage.
export const secureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  // the same storage as the plain store: nothing to move, and nothing to delete
  isApartFromPlainStore: false,
} satisfies SecureStore;
