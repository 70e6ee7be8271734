// The one allowance between shop and home: the tab page type.
import type { TabPageProps } from '../home/tabPages';

export const unselected: TabPageProps = { isSelected: false };
