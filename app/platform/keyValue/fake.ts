/*
 * Keeps values in a Map and logs successful writes, with the store and its test controls sharing
 * that state. Operations yield once before reading the fail flags, so a flag set right after the
 * call still applies.
 */
import type { KeyValueStore } from './types';

/** In-memory store; tests can make the next reads or writes fail. */
export const fakeKeyValue = {
  data: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  writes: [] as { key: string; value: string | null }[],
  reset() {
    this.data.clear();
    this.failReads = false;
    this.failWrites = false;
    this.writes = [];
  },
};

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    await Promise.resolve();
    if (fakeKeyValue.failReads) throw new Error('read failed');
    // An absent key gives null; a stored empty string comes back as it is.
    return fakeKeyValue.data.get(key) ?? null;
  },
  async setItem(key, value) {
    await Promise.resolve();
    if (fakeKeyValue.failWrites) throw new Error('write failed');
    fakeKeyValue.data.set(key, value);
    fakeKeyValue.writes.push({ key, value });
  },
  async removeItem(key) {
    await Promise.resolve();
    if (fakeKeyValue.failWrites) throw new Error('write failed');
    fakeKeyValue.data.delete(key);
    // Logged even when the key was absent.
    fakeKeyValue.writes.push({ key, value: null });
  },
};
