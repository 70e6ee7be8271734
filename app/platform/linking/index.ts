import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// The same on both platforms: react-native-web opens web addresses in a new tab and answers
// every can-open question with yes.
export const urlOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
} satisfies UrlOpener;
