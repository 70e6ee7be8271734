import { useEffect } from 'react';

import { analytics } from '../platform/analytics';

/** Reports the page as started when the component mounts and as ended when it unmounts. */
export function usePageAnalytics(page: string): void {
  useEffect(() => {
    analytics.onPageStart(page);
    return () => analytics.onPageEnd(page);
  }, [page]);
}
