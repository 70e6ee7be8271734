/*
 * Keeps values in an in-memory map that tests can inspect, with flags that make reads or writes
 * reject.
 */
import type { SecureStore } from './types';

export const fakeSecureStore = {
  data: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  reset() {
    this.data.clear();
    this.failReads = false;
    this.failWrites = false;
  },
};

export const secureStore: SecureStore = {
  async getItem(key) {
    // The flag is read after this wait, so setting it right after the call still counts.
    await Promise.resolve();
    if (fakeSecureStore.failReads) throw new Error('read failed');
    return fakeSecureStore.data.get(key) ?? null;
  },
  async setItem(key, value) {
    await Promise.resolve();
    if (fakeSecureStore.failWrites) throw new Error('write failed');
    fakeSecureStore.data.set(key, value);
  },
  // as on the phone
  isApartFromPlainStore: true,
};
