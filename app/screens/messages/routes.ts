import type { ScreenMap } from '../../navigation/screenMap';
import { feedbackRoutes } from './feedback/routes';
import { MessageList } from './MessageList';

// Routes bound to the screens of this folder.
export const routes: ScreenMap = { ...feedbackRoutes, MessageList };
