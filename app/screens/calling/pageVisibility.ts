// The calling pages live both as routes and as pages of the dial tab, where they stay mounted
// while another page or another home tab is shown: "visible" is what a person sees.

import { useEffect } from 'react';

import { useIsFocused } from '../../navigation/hooks';
import { analytics } from '../../platform/analytics';

export function usePageVisible(active: boolean): boolean {
  const focused = useIsFocused();
  return active && focused;
}

/** The page is reported as started each time it comes into view and as ended when it leaves. */
export function useVisibleAnalytics(page: string, visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    analytics.onPageStart(page);
    return () => analytics.onPageEnd(page);
  }, [page, visible]);
}
