import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// The user's own shopping screens (favourites, orders, footprints); each loads when first opened.
export const routes: ScreenMap = {
  UserCollection: lazyScreen(() => import('./UserCollection'), 'UserCollection'),
  Eighteen: lazyScreen(() => import('./ExchangeRecords'), 'ExchangeRecords'),
  RebateOrder: lazyScreen(() => import('./RebateOrder'), 'RebateOrder'),
  ClaimOrder: lazyScreen(() => import('./ClaimOrder'), 'ClaimOrder'),
  SearchContent: lazyScreen(() => import('./Footprints'), 'Footprints'),
};
