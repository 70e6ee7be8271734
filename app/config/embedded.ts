import Constants from 'expo-constants';

import { readSettings, type BuildSettings } from './settings';

/** The settings app.config.ts embedded in the bundle; the defaults where it has none (tests). */
export const embedded: BuildSettings =
  (Constants.expoConfig?.extra?.settings as BuildSettings | undefined) ?? readSettings({});
