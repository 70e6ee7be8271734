import type { PageAddress } from './types';

export const fakePageAddress = {
  /** The address the next stack starts from; null as on the phone. */
  initial: null as string | null,
  /** Every address and title shown, in order. */
  shown: [] as { path: string; title: string }[],
  get last() {
    return this.shown[this.shown.length - 1];
  },
  reset() {
    this.initial = null;
    this.shown = [];
  },
};

export const pageAddress: PageAddress = {
  initialPath: () => fakePageAddress.initial,
  show(path, title) {
    const last = fakePageAddress.last;
    if (last?.path !== path || last.title !== title) fakePageAddress.shown.push({ path, title });
  },
};
