// A calling page opens once: when its route is pushed, or when the dial tab first shows it. The
// tab keeps its pages mounted, so coming back into view (another tab, a call screen closed) is
// not an opening: its duties, the contacts-permission check and its alerts do not run again.

import { useState } from 'react';

/** False until the page is first shown, then true for as long as it stays mounted. */
export function useOpened(active: boolean): boolean {
  const [opened, setOpened] = useState(active);
  if (active && !opened) setOpened(true);
  return opened;
}
