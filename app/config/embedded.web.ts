import type { BuildSettings } from './settings';

// A web build has the public app config inlined as text by Expo's Babel preset: it is what
// expo-constants reads in a browser, read here without the native-module runtime that
// expo-constants loads with it. Every web build is made from app.config.ts, which embeds them.
const manifest = process.env.APP_MANIFEST;
const settings = (
  typeof manifest === 'string' ? JSON.parse(manifest)?.extra?.settings : undefined
) as BuildSettings | undefined;
if (!settings) throw new Error('This web build embeds no settings: build it with app.config.ts.');

/** The settings app.config.ts embedded in the bundle. */
export const embedded: BuildSettings = settings;
