// Shop never reads a value from home.
import { firstTab } from '../home/tabPages';

export const tab = firstTab;
