import type { SettingsOpener } from './types';

// A browser has no settings page to open. What the user wants from "去授权" is the position:
// ask the browser again now, so that a site not yet decided shows its own prompt; a site the
// user has blocked is explained in the permission modal at the next try.
export const settingsOpener = {
  openNetworkSettings() {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    geolocation?.getCurrentPosition(
      () => {},
      () => {},
    );
  },
} satisfies SettingsOpener;
