import { shownAddress } from '../address/index.web';
import { backListeners } from './listeners';
import type { HardwareBack } from './types';

// The browser's back button plays the hardware back key. The page keeps two history entries of
// its own above the one it was opened on, and refills them after every back step, so every
// press lands here — two quick presses too — instead of leaving the page. The entries made again
// carry the address of the screen on show, not that of the entry the browser stepped back to.
const listeners = backListeners();
let armed = false;

type Mark = { appBack?: 'base' | 'guard' | 'top' };

function arm() {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.history.replaceState({ appBack: 'base' } satisfies Mark, '');
  window.history.pushState({ appBack: 'guard' } satisfies Mark, '');
  window.history.pushState({ appBack: 'top' } satisfies Mark, '');
  window.addEventListener('popstate', (event) => {
    const at = (event.state as Mark | null)?.appBack;
    if (at !== 'base' && at !== 'guard') return;
    const presses = at === 'base' ? 2 : 1;
    const here = shownAddress();
    if (at === 'base') window.history.pushState({ appBack: 'guard' } satisfies Mark, '', here);
    window.history.pushState({ appBack: 'top' } satisfies Mark, '', here);
    for (let i = 0; i < presses; i++) listeners.press();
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
