/*
 * Builds the picker that requests camera permission before launching the camera.
 */
import { makeImagePicker } from './pick';
import type { ImagePicker } from './types';

export const imagePicker = makeImagePicker({ askCamera: true }) satisfies ImagePicker;
