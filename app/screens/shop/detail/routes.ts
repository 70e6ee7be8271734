import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// The product detail and its comments; each loads its code when first opened.
export const routes: ScreenMap = {
  Twenty: lazyScreen(() => import('./ProductRoute'), 'ProductRoute'),
  CommentList: lazyScreen(() => import('../comments/CommentList'), 'CommentList'),
};
