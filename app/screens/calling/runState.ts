// Values of the calling pages that outlive any one visit: they last for the whole run and are
// shared by every instance of their screen.

import type { AdRecord } from '../../components/advertisement';
import { heldForTheRun } from '../../config/runState';
import type { ContactBook } from './contactGroups';
import type { DialContact } from './dialMatch';

/** The three kinds of screen that place calls; each has its own location-retry flag. */
export type CallingScreen = 'dialPad' | 'callLog' | 'contactCard';

type RunState = {
  /** the call screen's advertisement, or the built-in picture it got instead; fetched on the
   * first visit */
  callAd: AdRecord | 'placeholder' | null;
  /** the dial pad's carousel, every picture ready */
  dialAds: AdRecord[] | null;
  /** the dial pad's phone book; kept once it holds a record */
  dialContacts: DialContact[];
  /** the contacts page's grouped list; kept once it holds a record */
  contactBook: ContactBook | null;
  /** 1 after the user left for the settings to allow the position, 0 once one is had */
  locationRetry: Record<CallingScreen, 0 | 1>;
};

export const runState: RunState = {
  callAd: null,
  dialAds: null,
  dialContacts: [],
  contactBook: null,
  locationRetry: { dialPad: 0, callLog: 0, contactCard: 0 },
};

/** Back to a fresh run. */
export function resetRunState(): void {
  runState.callAd = null;
  runState.dialAds = null;
  runState.dialContacts = [];
  runState.contactBook = null;
  runState.locationRetry = { dialPad: 0, callLog: 0, contactCard: 0 };
}

heldForTheRun(resetRunState);
