import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { SettingsOpener } from './types';

// "去授权" is pressed when no position could be had. Still refused: the app's own settings page,
// where 位置 is allowed; allowed: the phone's location switch. Should that page not open, the
// system settings. Never throws.
async function open() {
  const allowed = await Location.getForegroundPermissionsAsync().then(
    (permission) => permission.granted,
    () => false,
  );
  try {
    if (allowed) await startActivityAsync(ActivityAction.LOCATION_SOURCE_SETTINGS);
    else await Linking.openSettings();
  } catch {
    await startActivityAsync(ActivityAction.SETTINGS).catch(() => {});
  }
}

export const settingsOpener = {
  openNetworkSettings() {
    void open();
  },
} satisfies SettingsOpener;
