import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// The Android keystore-backed store keeps session tokens encrypted at rest.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  isApartFromPlainStore: true,
};
