import { PermissionsAndroid, type Permission } from 'react-native';

import DeviceCallLog from '../../../modules/device-call-log';
import { askInTurn } from '../permissions';
import type { CallLogService } from './types';

async function allowed(permission: Permission): Promise<boolean> {
  try {
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await askInTurn(() => PermissionsAndroid.request(permission));
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

let missingReported = false;
/**
 * A build without the module (Expo Go, a native project made without autolinking) would show an
 * empty log and never record a call-back, which looks exactly like a phone with no calls. Say so
 * once per run where developers and testers look: the development overlay and logcat.
 */
function linked(): typeof DeviceCallLog {
  if (DeviceCallLog) return DeviceCallLog;
  if (!missingReported) {
    missingReported = true;
    // eslint-disable-next-line no-console -- the one place this build fault can be seen
    console.warn(
      'DeviceCallLog native module is not linked: the call log reads as empty and calls are not recorded',
    );
  }
  return null;
}

// The app's own native module (modules/device-call-log): no maintained library writes the log.
// Without the module or the permission the log reads as empty and adding does nothing.
export const callLog = {
  async readAll() {
    const native = linked();
    if (!native) return null;
    if (!(await allowed(PermissionsAndroid.PERMISSIONS.READ_CALL_LOG))) return null;
    return native.readAll();
  },

  // Best effort: the call it records has already been placed, so a failure has no one to tell.
  async addOutgoing(number, durationSeconds) {
    const native = linked();
    if (!native) return;
    if (!(await allowed(PermissionsAndroid.PERMISSIONS.WRITE_CALL_LOG))) return;
    const seconds = Number.isFinite(durationSeconds) ? Math.max(0, Math.round(durationSeconds)) : 0;
    try {
      await native.addOutgoing(number, seconds);
    } catch {
      // nothing to do: the log simply lacks this call
    }
  },
} satisfies CallLogService;
