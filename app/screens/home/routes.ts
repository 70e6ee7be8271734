import type { ScreenMap } from '../../navigation/screenMap';
import { Home } from './Home';
import { InitialFace } from './InitialFace';

// Routes bound to the screens of this folder: the first path, loaded at start.
export const routes: ScreenMap = { InitialFace, Home };
