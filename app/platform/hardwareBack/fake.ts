import { backListeners } from './listeners';
import type { HardwareBack } from './types';

const listeners = backListeners();

export const fakeHardwareBack = {
  exited: false,
  /** Presses the key: dialogs first, then the newest listener; true when one consumed it. */
  press(): boolean {
    return listeners.press();
  },
  get listenerCount() {
    return listeners.count;
  },
  reset() {
    listeners.clear();
    this.exited = false;
  },
};

export const hardwareBack: HardwareBack = {
  addListener: (listener, options) => listeners.add(listener, options),
  exitApp() {
    fakeHardwareBack.exited = true;
  },
};
