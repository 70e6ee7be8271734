/**
 * Plain-text clipboard access; reads and writes are both asynchronous.
 */
export type Clipboard = {
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
};
