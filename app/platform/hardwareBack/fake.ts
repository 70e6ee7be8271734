import { act } from 'react';

import { backListeners } from './listeners';
import type { HardwareBack } from './types';

const listeners = backListeners();

export const fakeHardwareBack = {
  exited: false,
  /**
   * Presses the key: dialogs first, then the newest listener; true when one consumed it. The
   * screens hear it as they hear a native event, inside one React update.
   */
  press(): boolean {
    let consumed = false;
    void act(() => {
      consumed = listeners.press();
    });
    return consumed;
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
