import type { KeyTone, TonePlayer } from './types';

export const fakeTones = {
  /** How many times the playback category was set. */
  categorySets: 0,
  /** Digits whose tone was loaded, in order. */
  loaded: [] as string[],
  /** Digits whose tone was played, in order. */
  played: [] as string[],
  /** Digits whose tone was released, in order. */
  released: [] as string[],
  /** When true, every load rejects. */
  failLoad: false,
  reset() {
    this.categorySets = 0;
    this.loaded = [];
    this.played = [];
    this.released = [];
    this.failLoad = false;
  },
};

export const tonePlayer: TonePlayer = {
  async setPlaybackCategory() {
    await Promise.resolve();
    fakeTones.categorySets += 1;
  },
  async load(digit) {
    await Promise.resolve();
    if (fakeTones.failLoad || !/^[0-9]$/.test(digit)) throw new Error(`no key tone for ${digit}`);
    fakeTones.loaded.push(digit);
    let released = false;
    const tone: KeyTone = {
      play() {
        if (!released) fakeTones.played.push(digit);
      },
      release() {
        if (released) return;
        released = true;
        fakeTones.released.push(digit);
      },
    };
    return tone;
  },
};
