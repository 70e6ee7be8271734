import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// The video screen (and its player) loads its code when first opened.
export const routes: ScreenMap = {
  VideoTest: lazyScreen(() => import('./VideoItems'), 'VideoItems'),
};
