import type { ScreenMap } from '../../../navigation/screenMap';
import { FeedbackFormScreen } from './FeedbackFormScreen';
import { FeedbackResultScreen } from './FeedbackResultScreen';
import { FeedbackTypeScreen } from './FeedbackTypeScreen';

// Routes bound to the feedback screens.
export const feedbackRoutes: ScreenMap = {
  CustomerBack: FeedbackTypeScreen,
  CustomerRequest: FeedbackFormScreen,
  BackResult: FeedbackResultScreen,
};
