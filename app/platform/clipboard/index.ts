import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard on the phone (a browser has index.web.ts).
export const clipboard = {
  getString: () => ExpoClipboard.getStringAsync(),
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
