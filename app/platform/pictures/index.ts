/*
 * Measures, crops and saves pictures on the phone. A crop checks its rectangle, copies a web
 * picture into the cache, renders the wanted part to JPEG and removes the copy. A save puts the
 * picture into a temporary file, hands that to the media library and then deletes it. Errors
 * caught on the way are passed on as plain objects, not as Error instances.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library';
import { Image } from 'react-native';

import { askInTurn } from '../permissions';
import { toPlainError } from '../plainError';
import type { PictureService, PictureSize } from './types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * `data:image/png;base64,AAAA` gives `AAAA`. An empty payload gives an empty string, not null, so
 * the caller has to compare with null.
 */
function parseDataAddress(url: string): string | null {
  const match = /^data:[^,]*;base64,(.*)$/is.exec(url);
  return match ? match[1] : null;
}

/** The picture as a local file: web addresses are downloaded to the cache first. */
async function local(url: string): Promise<{ uri: string; done: () => void }> {
  // The address is the caller's own here, so `done` must leave it alone.
  if (!isWebAddress(url)) return { uri: url, done: () => {} };
  const target = new File(Paths.cache, `picture-${Date.now()}-${Math.floor(Math.random() * 1e6)}`);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return {
    uri: file.uri,
    done: () => {
      try {
        file.delete();
      } catch {
        // the cache is cleared by the system in time
      }
    },
  };
}

function checkedRect({ x, y, width, height }: { x: number; y: number } & PictureSize) {
  const values = [x, y, width, height];
  // The check comes before the rounding: a width of 0.6 is refused although it would round to 1,
  // while 99.5 passes and becomes 100.
  if (!values.every(Number.isFinite) || width < 1 || height < 1 || x < 0 || y < 0) {
    throw new Error(`bad crop rectangle ${JSON.stringify({ x, y, width, height })}`);
  }
  return {
    originX: Math.round(x),
    originY: Math.round(y),
    width: Math.round(width),
    height: Math.round(height),
  };
}

export const pictures = {
  getSize(url) {
    return new Promise<PictureSize>((resolve, reject) => {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        (error) => reject(toPlainError(error)),
      );
    });
  },

  async cropToBase64(url, rect) {
    try {
      const crop = checkedRect(rect);
      const { uri, done } = await local(url);
      try {
        const context = ImageManipulator.manipulate(uri).crop(crop);
        const image = await context.renderAsync();
        const result = await image.saveAsync({
          format: SaveFormat.JPEG,
          base64: true,
          compress: 0.9,
        });
        context.release();
        image.release();
        // Thrown inside the inner try, so the cached copy is still removed.
        if (!result.base64) throw new Error('the picture gave no data');
        return result.base64;
      } finally {
        done();
      }
    } catch (error) {
      throw toPlainError(error);
    }
  },

  async saveToAlbum(url) {
    try {
      // write only: the album is never read (Android 13 and later ask nothing for it; before,
      // the storage grant)
      const permission = await askInTurn(() =>
        MediaLibrary.requestPermissionsAsync(true, ['photo']),
      );
      if (!permission.granted) throw new Error('没有访问相册的权限');
      // the documents folder, under a number from 0 to 999 with the .jpg the album expects
      const file = new File(Paths.document, `${Math.floor(Math.random() * 1000)}.jpg`);
      const data = parseDataAddress(url);
      if (data !== null) {
        // One of only a thousand names may still be taken by a file left behind, so `overwrite`
        // here and `idempotent` below replace it instead of failing.
        file.create({ overwrite: true });
        file.write(data, { encoding: 'base64' });
      } else if (isWebAddress(url)) {
        await File.downloadFileAsync(url, file, { idempotent: true });
      } else {
        throw new Error(`cannot save ${url.slice(0, 40)}`);
      }
      try {
        await MediaLibrary.Asset.create(file.uri);
      } finally {
        // A failed delete must not turn a finished save into an error, nor hide the error of a
        // failed one.
        try {
          file.delete();
        } catch {
          // the album holds its own copy
        }
      }
    } catch (error) {
      throw toPlainError(error);
    }
  },
} satisfies PictureService;
