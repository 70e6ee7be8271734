/** The dial pad's key tones, bundled with the app. */
export type KeyTone = { play(): void; release(): void };

export type TonePlayer = {
  /** Sets the sound category to playback (so tones sound in silent mode where allowed). */
  setPlaybackCategory(): Promise<void>;
  /** Loads the tone of one digit; rejects when it cannot be loaded. */
  load(digit: string): Promise<KeyTone>;
};
