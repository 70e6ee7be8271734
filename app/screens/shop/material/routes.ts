import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// The material feed loads its code when first opened.
export const routes: ScreenMap = {
  pdLikeItems: lazyScreen(() => import('./PdLikeItems'), 'PdLikeItems'),
};
