import { useEffect } from 'react';

import { analytics } from '../platform/analytics';

/** Every page the analytics service knows; a page not named here reports nothing. */
export type PageName =
  | 'Splash'
  | 'HomePage'
  | 'Login'
  | 'Register'
  | 'MyComponent'
  | 'Phone'
  | 'CallRecord'
  | 'Recharge'
  | 'CardsQuery'
  | 'CatlogsItems'
  | 'Search'
  | 'SuperSearchItems'
  | 'MyFootprint'
  | 'LimitedTimeItems'
  | 'VibratoItems'
  | 'ShippingItem'
  | 'SuperBrandItems'
  | 'UserCollection'
  | 'Order'
  | 'RebateItem'
  | 'ActivityLink'
  | 'BusCenter';

/** Reports the page as started when the component mounts and as ended when it unmounts. */
export function usePageAnalytics(page: PageName): void {
  useEffect(() => {
    analytics.onPageStart(page);
    return () => analytics.onPageEnd(page);
  }, [page]);
}
