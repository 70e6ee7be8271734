// Shop never reads from home, not even a type: shared types live in navigation/.
import type { TabPageProps } from '../home/tabPages';

export const unselected: TabPageProps = { isSelected: false };
