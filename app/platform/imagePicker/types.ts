export type PickOptions = {
  title: string;
  cameraLabel: string;
  libraryLabel: string;
  cancelLabel: string;
  width: number;
  height: number;
  quality: number;
  allowsEditing: boolean;
};

/** A picked picture as Base64 JPEG, or null when the user cancelled or picking failed. */
export type PickedImage = { base64: string; mime: string };

export type ImagePicker = { pick(options: PickOptions): Promise<PickedImage | null> };
