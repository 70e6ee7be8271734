import { NativeModules, Platform } from 'react-native';

import type { DeviceIdentity } from './types';

type Module = { getImeiList?(): Promise<unknown> };

// Android 10 (API 29) and later give no IMEI to ordinary apps. A refused permission rejects, so
// that the caller can tell "none" from "not allowed".
export const deviceIdentity = {
  async imeiList() {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return [];
    const module = NativeModules.DeviceIdentity as Module | undefined;
    if (typeof module?.getImeiList !== 'function') return [];
    const list = await module.getImeiList();
    return Array.isArray(list)
      ? list.filter((imei): imei is string => typeof imei === 'string' && imei !== '')
      : [];
  },
} satisfies DeviceIdentity;
