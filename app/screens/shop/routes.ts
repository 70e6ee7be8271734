import { lazyScreen } from '../../navigation/lazy';
import type { ScreenMap } from '../../navigation/screenMap';

// Routes bound to the screens of this folder; each loads its code when first opened.
export const routes: ScreenMap = {
  homeActivity: lazyScreen(() => import('./HomeActivity'), 'HomeActivity'),
  HomeADLink: lazyScreen(() => import('./HomeADLink'), 'HomeADLink'),
  ActivityList: lazyScreen(() => import('./ActivityList'), 'ActivityList'),
  BusinessDistrict: lazyScreen(() => import('./BusinessDistrict'), 'BusinessDistrict'),
  BusinessCenter: lazyScreen(() => import('./BusinessCenter'), 'BusinessCenter'),
};
