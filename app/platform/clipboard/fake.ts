import type { Clipboard } from './types';

export const fakeClipboard = {
  /** What the clipboard holds; writes land here. */
  text: '',
  /** When set, reads reject with it. */
  readError: null as unknown,
  reset() {
    this.text = '';
    this.readError = null;
  },
};

export const clipboard: Clipboard = {
  async getString() {
    await Promise.resolve();
    if (fakeClipboard.readError !== null) throw fakeClipboard.readError;
    return fakeClipboard.text;
  },
  async setString(text) {
    await Promise.resolve();
    fakeClipboard.text = text;
  },
};
