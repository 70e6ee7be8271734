import type { DeviceIdentity } from './types';

export const fakeDeviceIdentity = {
  imeis: [] as string[],
  /** When set, the list cannot be read: the request rejects with it. */
  error: null as unknown,
  reset() {
    this.imeis = [];
    this.error = null;
  },
};

export const deviceIdentity: DeviceIdentity = {
  async imeiList() {
    await Promise.resolve();
    if (fakeDeviceIdentity.error !== null) throw fakeDeviceIdentity.error;
    return [...fakeDeviceIdentity.imeis];
  },
};
