import { Linking, NativeModules } from 'react-native';

import type { SettingsOpener } from './types';

type Module = { openNetworkSettings?(): void };

// The app's own native module opens the network settings; without it the app's settings page
// (where location can be granted) is the next best place. Never throws.
export const settingsOpener = {
  openNetworkSettings() {
    try {
      const module = NativeModules.OpenSettings as Module | undefined;
      if (typeof module?.openNetworkSettings === 'function') {
        module.openNetworkSettings();
        return;
      }
    } catch {
      // fall through to the system settings page
    }
    Linking.openSettings().catch(() => {});
  },
} satisfies SettingsOpener;
