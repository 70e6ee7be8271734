import type { BackListener, HardwareBack } from './types';

const listeners: BackListener[] = [];

export const fakeHardwareBack = {
  exited: false,
  /** Presses the key: the newest listener first; true when one consumed it. */
  press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  },
  get listenerCount() {
    return listeners.length;
  },
  reset() {
    listeners.length = 0;
    this.exited = false;
  },
};

export const hardwareBack: HardwareBack = {
  addListener(listener) {
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  exitApp() {
    fakeHardwareBack.exited = true;
  },
};
