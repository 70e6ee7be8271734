import { lazyScreen } from '../../navigation/lazy';
import type { ScreenMap } from '../../navigation/screenMap';
import { feedbackRoutes } from './feedback/routes';

// Routes bound to the screens of this folder; each loads its code when first opened.
export const routes: ScreenMap = {
  ...feedbackRoutes,
  MessageList: lazyScreen(() => import('./MessageList'), 'MessageList'),
};
