import type { ScreenMap } from '../../../navigation/screenMap';
import { VideoTest } from './VideoTest';

// The route bound to the video screen.
export const routes: ScreenMap = { VideoTest };
