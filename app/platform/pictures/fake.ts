/*
 * Stands in for the picture service with a settable size, Base64 text and failure switch, and logs
 * the calls for tests to inspect. Size queries and crops are logged before the possible failure,
 * saves only after success.
 */
import type { PictureService, PictureSize } from './types';

const FAILURE = { code: 'E_FAKE_PICTURE', message: 'picture failed' };

export const fakePictures = {
  /** The size every picture has. */
  size: { width: 100, height: 100 } as PictureSize,
  /** The Base64 text every crop gives. */
  base64: 'ZmFrZS1qcGVn',
  /** When true, every operation rejects with a plain error object. */
  fail: false,
  sizeQueries: [] as string[],
  crops: [] as { url: string; rect: { x: number; y: number } & PictureSize }[],
  saved: [] as string[],
  reset() {
    this.size = { width: 100, height: 100 };
    this.base64 = 'ZmFrZS1qcGVn';
    this.fail = false;
    this.sizeQueries = [];
    this.crops = [];
    this.saved = [];
  },
};

async function settle() {
  await Promise.resolve();
  // A fresh copy is thrown, so changing a caught error does not affect later ones.
  if (fakePictures.fail) throw { ...FAILURE };
}

export const pictures: PictureService = {
  async getSize(url) {
    fakePictures.sizeQueries.push(url);
    await settle();
    return { ...fakePictures.size };
  },
  async cropToBase64(url, rect) {
    // The copy keeps the log unchanged if the caller later alters its rectangle.
    fakePictures.crops.push({ url, rect: { ...rect } });
    await settle();
    return fakePictures.base64;
  },
  async saveToAlbum(url) {
    await settle();
    fakePictures.saved.push(url);
  },
};
