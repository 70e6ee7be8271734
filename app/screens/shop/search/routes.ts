import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// The two searches and their results; each loads its code when first opened.
export const routes: ScreenMap = {
  SuperSearch: lazyScreen(() => import('./KeywordSearch'), 'KeywordSearch'),
  Supersearch: lazyScreen(() => import('./PasteSearch'), 'PasteSearch'),
  SearchItems: lazyScreen(() => import('./SearchItems'), 'SearchItems'),
};
