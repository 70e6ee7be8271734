import type { ScreenMap } from '../../../navigation/screenMap';
import { KeywordSearch } from './KeywordSearch';
import { PasteSearch } from './PasteSearch';
import { SearchItems } from './SearchItems';

export const routes: ScreenMap = {
  SuperSearch: KeywordSearch,
  Supersearch: PasteSearch,
  SearchItems,
};
