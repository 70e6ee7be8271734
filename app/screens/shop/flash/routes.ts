import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// The flash sale loads its code when first opened.
export const routes: ScreenMap = {
  LimitedItems: lazyScreen(() => import('./LimitedItems'), 'LimitedItems'),
};
