import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { dialogs } from '../dialog';
import { askInTurn } from '../permissions';
import type { ImagePicker, PickOptions, PickedImage } from './types';

type Source = 'camera' | 'library';

function choose(options: PickOptions): Promise<Source | null> {
  return new Promise((resolve) => {
    dialogs.alert(options.title, undefined, [
      { text: options.cameraLabel, onPress: () => resolve('camera') },
      { text: options.libraryLabel, onPress: () => resolve('library') },
      { text: options.cancelLabel, style: 'cancel', onPress: () => resolve(null) },
    ]);
  });
}

/** At most width × height, keeping the proportions, always as JPEG. */
async function fit(uri: string, size: { width: number; height: number }, options: PickOptions) {
  // The tighter side decides, and the 1 prevents enlarging: 1600 × 1200 into 400 × 400 gives
  // min(1, 0.25, 0.33) = 0.25, so 400 × 300.
  const scale = Math.min(1, options.width / size.width, options.height / size.height);
  const context = ImageManipulator.manipulate(uri);
  if (scale < 1) {
    // Rounding down stays inside the limits; the minimum of 1 keeps a very thin picture from
    // getting a side of 0, as 2 × 0.25 would.
    context.resize({
      width: Math.max(1, Math.floor(size.width * scale)),
      height: Math.max(1, Math.floor(size.height * scale)),
    });
  }
  const image = await context.renderAsync();
  const result = await image.saveAsync({
    format: SaveFormat.JPEG,
    base64: true,
    compress: options.quality,
  });
  context.release();
  image.release();
  return result.base64 ?? null;
}

/**
 * The chooser, then the camera or the album, then the picture made to fit. `askCamera` says
 * whether the platform needs the camera permission (a browser falls back to its file chooser).
 */
export function makeImagePicker({ askCamera }: { askCamera: boolean }): ImagePicker {
  return {
    async pick(options) {
      const source = await choose(options);
      if (!source) return null;
      try {
        const launch: ExpoImagePicker.ImagePickerOptions = {
          mediaTypes: ['images'],
          allowsEditing: options.allowsEditing,
          aspect: [1, 1],
          quality: options.quality,
          base64: true,
        };
        let result: ExpoImagePicker.ImagePickerResult | null;
        if (source === 'camera' && askCamera) {
          // the camera checks its grants again as it opens (before Android 10 also storage,
          // with a dialog of its own): the whole of it is one turn of the permission queue
          result = await askInTurn(async () =>
            (await ExpoImagePicker.requestCameraPermissionsAsync()).granted
              ? ExpoImagePicker.launchCameraAsync(launch)
              : null,
          );
        } else if (source === 'camera') {
          result = await ExpoImagePicker.launchCameraAsync(launch);
        } else {
          // the system photo picker: no permission to ask
          result = await ExpoImagePicker.launchImageLibraryAsync(launch);
        }
        const asset = !result || result.canceled ? undefined : result.assets?.[0];
        if (!asset) return null;
        const base64 = await fit(asset.uri, asset, options);
        const picked: PickedImage | null = base64 ? { base64, mime: 'image/jpeg' } : null;
        return picked;
      } catch {
        return null;
      }
    },
  };
}
