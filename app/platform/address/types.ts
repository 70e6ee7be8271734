/** The page's address and title, where the app has them (the browser's address bar and tab). */
export type PageAddress = {
  /** The address the page was opened at (path and query), or null where there is none. */
  initialPath(): string | null;
  /** Shows the screen on top: its address and its title. */
  show(path: string, title: string): void;
};
