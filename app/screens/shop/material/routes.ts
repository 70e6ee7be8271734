import type { ScreenMap } from '../../../navigation/screenMap';
import { PdLikeItems } from './PdLikeItems';

// The route bound to the material feed.
export const routes: ScreenMap = { pdLikeItems: PdLikeItems };
