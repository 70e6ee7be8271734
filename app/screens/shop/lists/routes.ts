import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// The product list with its filters loads its code when first opened.
export const routes: ScreenMap = {
  TwentyOne: lazyScreen(() => import('./ProductList'), 'ProductList'),
};
