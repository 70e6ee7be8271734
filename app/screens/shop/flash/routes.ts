import type { ScreenMap } from '../../../navigation/screenMap';
import { LimitedItems } from './LimitedItems';

export const routes: ScreenMap = { LimitedItems };
