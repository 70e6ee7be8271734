import Constants from 'expo-constants';

import type { BuildSettings } from './settings';

/** The settings app.config.ts embedded in the bundle; none in tests. */
export const embedded = Constants.expoConfig?.extra?.settings as BuildSettings | undefined;
