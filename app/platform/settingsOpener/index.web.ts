import type { SettingsOpener } from './types';

// A browser has no settings page to open: it asks for the position itself on the next request.
export const settingsOpener = {
  openNetworkSettings() {},
} satisfies SettingsOpener;
