import type { DeviceIdentity } from './types';

// A browser has no IMEI.
export const deviceIdentity = {
  imeiList: async () => [],
} satisfies DeviceIdentity;
