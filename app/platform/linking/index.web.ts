import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// A browser cannot tell whether a phone app stands behind a scheme (react-native-web answers yes
// to everything), and a marketplace app's link opened in a tab leads nowhere. Only the links a
// browser itself handles count as openable, so callers fall back to the web address.
const browserSchemes = /^(https?|tel|sms|smsto|mailto):/i;

export const urlOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: async (url) => browserSchemes.test(url.trim()),
} satisfies UrlOpener;
