import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// A browser cannot tell whether a phone app stands behind a scheme (react-native-web answers yes
// to everything), and a marketplace app's link opened in a tab leads nowhere. Only the links a
// browser itself handles count as openable, so callers fall back to the web address.
const browserSchemes = /^(https?|tel|mailto):/i;

// A text message is handed to the phone's messages app by an `sms:` address (the phone's own
// `smsto:` form, with its blank, is read the same way). A desktop browser has no such app: it
// says it cannot, so the user is told instead of nothing happening.
const textMessage = /^sms(to)?:\s*(.*)$/i;

function isPhone(): boolean {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return false;
  const mobile = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData
    ?.mobile;
  if (mobile === true || /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)) return true;
  return navigator.maxTouchPoints > 0 && window.matchMedia?.('(pointer: coarse)').matches === true;
}

/** The `sms:` address of a text-message link, or null for any other link. */
export function smsAddress(url: string): string | null {
  const match = textMessage.exec(url.trim());
  return match ? `sms:${match[2].replace(/[^\d+]/g, '')}` : null;
}

export const urlOpener = {
  async openURL(url) {
    const sms = smsAddress(url);
    // in the page itself, not a new tab, as a tel: link is
    if (sms) window.location.href = sms;
    else await Linking.openURL(url);
  },
  canOpenURL: async (url) =>
    smsAddress(url) !== null ? isPhone() : browserSchemes.test(url.trim()),
} satisfies UrlOpener;
