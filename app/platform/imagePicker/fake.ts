import type { ImagePicker, PickOptions, PickedImage } from './types';

export const fakeImagePicker = {
  /** What the next pick gives; consumed by it. null (the default) is a cancel. */
  next: null as PickedImage | null,
  /** The options of every pick, in order. */
  calls: [] as PickOptions[],
  reset() {
    this.next = null;
    this.calls = [];
  },
};

export const imagePicker: ImagePicker = {
  async pick(options) {
    fakeImagePicker.calls.push(options);
    await Promise.resolve();
    const picked = fakeImagePicker.next;
    fakeImagePicker.next = null;
    return picked ? { ...picked } : null;
  },
};
