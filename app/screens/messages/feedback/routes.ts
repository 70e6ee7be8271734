import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// Routes bound to the feedback screens; each loads its code when first opened.
export const feedbackRoutes: ScreenMap = {
  CustomerBack: lazyScreen(() => import('./FeedbackTypeScreen'), 'FeedbackTypeScreen'),
  CustomerRequest: lazyScreen(() => import('./FeedbackFormScreen'), 'FeedbackFormScreen'),
  BackResult: lazyScreen(() => import('./FeedbackResultScreen'), 'FeedbackResultScreen'),
};
