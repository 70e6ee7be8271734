import { makeImagePicker } from './pick';
import type { ImagePicker } from './types';

// The browser asks for the camera itself (or offers its file chooser instead).
export const imagePicker = makeImagePicker({ askCamera: false }) satisfies ImagePicker;
