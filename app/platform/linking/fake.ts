import type { UrlOpener } from './types';

export const fakeUrlOpener = {
  /** Every address opened, in order. */
  opened: [] as string[],
  /** Every address asked about, in order. */
  asked: [] as string[],
  /** The answer to can-open: a fixed answer or one per address. */
  canOpen: true as boolean | ((url: string) => boolean),
  /** When set, can-open rejects with it. */
  canOpenError: null as unknown,
  /** When set, opening rejects with it (and nothing is recorded as opened). */
  openError: null as unknown,
  reset() {
    this.opened = [];
    this.asked = [];
    this.canOpen = true;
    this.canOpenError = null;
    this.openError = null;
  },
};

export const urlOpener: UrlOpener = {
  async openURL(url) {
    await Promise.resolve();
    if (fakeUrlOpener.openError !== null) throw fakeUrlOpener.openError;
    fakeUrlOpener.opened.push(url);
  },
  async canOpenURL(url) {
    await Promise.resolve();
    fakeUrlOpener.asked.push(url);
    if (fakeUrlOpener.canOpenError !== null) throw fakeUrlOpener.canOpenError;
    const { canOpen } = fakeUrlOpener;
    return typeof canOpen === 'function' ? canOpen(url) : canOpen;
  },
};
