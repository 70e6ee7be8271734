import type { BackListener, HardwareBack } from './types';

// The browser's back button plays the hardware back key: the page keeps one history entry of
// its own above the entry it was opened on, so every back press lands here and is re-armed.
const listeners: BackListener[] = [];
let armed = false;

function arm() {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.history.replaceState({ appBase: true }, '');
  window.history.pushState({ appTop: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ appTop: true }, '');
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
  });
}

export const hardwareBack = {
  addListener(listener) {
    arm();
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  exitApp() {
    // Leaving the app in a browser: close the tab where the browser allows it, else end the page.
    listeners.length = 0;
    window.close();
    window.location.replace('about:blank');
  },
} satisfies HardwareBack;
