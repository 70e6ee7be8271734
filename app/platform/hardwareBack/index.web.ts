import { backListeners } from './listeners';
import type { HardwareBack } from './types';

// The browser's back button plays the hardware back key: the page keeps one history entry of
// its own above the entry it was opened on, so every back press lands here and is re-armed.
const listeners = backListeners();
let armed = false;

function arm() {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.history.replaceState({ appBase: true }, '');
  window.history.pushState({ appTop: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ appTop: true }, '');
    listeners.press();
  });
}

export const hardwareBack = {
  addListener(listener, options) {
    arm();
    return listeners.add(listener, options);
  },
  exitApp() {
    // Leaving the app in a browser: close the tab where the browser allows it, else end the page.
    listeners.clear();
    window.close();
    window.location.replace('about:blank');
  },
} satisfies HardwareBack;
