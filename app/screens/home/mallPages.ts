// The pages behind the mall's category tabs and the prompt over them: the feed behind "优选",
// a category's products behind every other tab.

import type { ComponentType } from 'react';

import { CategoryItems } from '../shop/lists/CategoryItems';
import { ClipboardPrompt } from '../shop/feed/ClipboardPrompt';
import { FeaturedFeed } from '../shop/feed/FeaturedFeed';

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
  /** The clipboard search prompt, drawn over the tabs; none until the feed brings it. */
  clipboardPrompt: ComponentType | null;
};

export const mallPages: MallPages = {
  featured: FeaturedFeed,
  category: CategoryItems,
  clipboardPrompt: ClipboardPrompt,
};
