import type { SettingsOpener } from './types';

export const fakeSettingsOpener = {
  /** How many times the settings were opened. */
  opened: 0,
  reset() {
    this.opened = 0;
  },
};

export const settingsOpener: SettingsOpener = {
  openNetworkSettings() {
    fakeSettingsOpener.opened += 1;
  },
};
