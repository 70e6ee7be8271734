import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard serves Android and the browser alike.
export const clipboard = {
  getString: () => ExpoClipboard.getStringAsync(),
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
