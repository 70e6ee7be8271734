// The pages behind the mall's category tabs and the prompt over them: the feed behind "优选",
// a category's products behind every other tab.

import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazy';
import { ClipboardPrompt } from '../shop/feed/ClipboardPrompt';

/** The "优选" tab. */
export type FeaturedPageProps = {
  /** "优选" */
  name: string;
  /** the store's `userId` */
  userId: number | string;
  /** loads the account again (after a check-in) */
  refreshAccount: () => void;
  isSelected: boolean;
};

/** Every other tab: one back-end category. */
export type CategoryPageProps = { id: number | string; name: string; isSelected: boolean };

export type MallPages = {
  featured: ComponentType<FeaturedPageProps>;
  category: ComponentType<CategoryPageProps>;
  /** The clipboard search prompt, drawn over the tabs. */
  clipboardPrompt: ComponentType;
};

export const mallPages: MallPages = {
  // The tab bar and the category row draw first; the pages' code (cards, carousel, lists)
  // comes in its own chunk while they do.
  featured: lazyScreen(() => import('../shop/feed/FeaturedFeed'), 'FeaturedFeed'),
  category: lazyScreen(() => import('../shop/lists/CategoryItems'), 'CategoryItems'),
  // reads the clipboard, and fetches the prompt's code only when it has a title to offer
  clipboardPrompt: ClipboardPrompt,
};
