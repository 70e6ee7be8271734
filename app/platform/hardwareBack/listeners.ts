import type { BackListener, BackListenerOptions } from './types';

/** Back-key listeners in the order they are asked: dialogs first, then the newest first. */
export function backListeners() {
  const screens: BackListener[] = [];
  const dialogs: BackListener[] = [];
  return {
    add(listener: BackListener, options?: BackListenerOptions) {
      const list = options?.dialog ? dialogs : screens;
      list.push(listener);
      return () => {
        const at = list.lastIndexOf(listener);
        if (at >= 0) list.splice(at, 1);
      };
    },
    /** Asks each listener in turn; true when one consumed the press. */
    press(): boolean {
      for (const listener of [...dialogs.slice().reverse(), ...screens.slice().reverse()]) {
        if (listener()) return true;
      }
      return false;
    },
    get count() {
      return screens.length + dialogs.length;
    },
    clear() {
      screens.length = 0;
      dialogs.length = 0;
    },
  };
}
