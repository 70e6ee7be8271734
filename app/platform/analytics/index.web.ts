import type { Analytics } from './types';

// The analytics service is a native module (modules/um-analytics): a browser has none, so every
// report is a no-op, as on a phone build without it.
const none = () => {};

export const analytics: Analytics = {
  onPageStart: none,
  onPageEnd: none,
  onEvent: none,
  onEventObject: none,
};
