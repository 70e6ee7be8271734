import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

// On Android a dialog is a window of its own (RN Modal) that takes the back key before the
// activity does, so the dialog option needs nothing more here.
export const hardwareBack: HardwareBack = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
