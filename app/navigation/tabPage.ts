// What a page of the home tabs is given. Kept apart from the table of pages so that a page can
// name its props without importing the table that imports it.

/** Pages stay mounted when hidden; `isSelected` is true while the page is the one on show. */
export type TabPageProps = {
  isSelected: boolean;
  /** back from the page's own tab to the one shown before it (Home is the bottom of the stack) */
  onLeave?: () => void;
};
