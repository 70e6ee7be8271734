/*
 * Checks how the picture cache is read, filled and reported, with fakes in place of the key-value
 * store and the picture maker. The cases share one address, so each needs that address uncached at
 * its start. Several then look into the fake store directly to see what was kept.
 */
import { fakeKeyValue } from '../platform/keyValue/fake';
import { fakePictures } from '../platform/pictures/fake';
import { flush } from '../testing/flush';
import { adPicture } from './advertisement';

describe('advertisement picture cache', () => {
  const url = 'http://127.0.0.1:8787/img/ad-1.png';
  const stored = 'data:image/jpg;base64,QUJD';

  it('makes the picture once and then reads it by its address, even if it changed', async () => {
    fakePictures.base64 = 'QUJD';
    expect(await adPicture(url)).toEqual({ status: 'made', data: stored });
    await flush();
    expect(fakeKeyValue.data.get(url)).toBe(stored);
    // A second fetch would give this new content, so getting the old data back shows that the
    // cache answered.
    fakePictures.base64 = 'changed';
    expect(await adPicture(url)).toEqual({ status: 'cached', data: stored });
  });

  it('crops the whole picture at its own size', async () => {
    fakePictures.size = { width: 640, height: 200 };
    await adPicture(url);
    expect(fakePictures.crops).toEqual([{ url, rect: { x: 0, y: 0, width: 640, height: 200 } }]);
  });

  it('in the background, answers at once for a missing picture and still caches it', async () => {
    fakePictures.base64 = 'QUJD';
    expect(await adPicture(url, { inBackground: true })).toEqual({ status: 'later' });
    // adPicture does not await the background making, so that has to settle before the store is
    // checked.
    await flush();
    expect(fakeKeyValue.data.get(url)).toBe(stored);
    expect(await adPicture(url, { inBackground: true })).toEqual({
      status: 'cached',
      data: stored,
    });
  });

  it('tells an unreadable cache from a picture that could not be made', async () => {
    fakeKeyValue.failReads = true;
    expect(await adPicture(url)).toEqual({ status: 'unreadable' });
    // A failed read returns before the making starts, so nothing was cropped.
    expect(fakePictures.crops).toEqual([]);
    fakeKeyValue.failReads = false;
    fakePictures.fail = true;
    expect(await adPicture(url)).toEqual({ status: 'unmade' });
    expect(fakeKeyValue.data.has(url)).toBe(false);
  });
});
