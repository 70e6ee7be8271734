import type { PageAddress } from './types';

// The phone has no address bar: the app always starts at its first screen.
export const pageAddress: PageAddress = {
  initialPath: () => null,
  show: () => {},
};
