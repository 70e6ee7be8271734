// The shop room may read the tab page type from home, but no value.
import { firstTab } from '../home/tabPages';

export const tab = firstTab;
