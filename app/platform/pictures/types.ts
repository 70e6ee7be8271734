export type PictureSize = { width: number; height: number };

export type PictureService = {
  getSize(url: string): Promise<PictureSize>;
  /**
   * Draws the rectangle (x, y, width, height) of the picture at `url` into an in-memory JPEG
   * and gives its standard Base64 text (no data prefix).
   */
  cropToBase64(url: string, rect: { x: number; y: number } & PictureSize): Promise<string>;
  /** Downloads a picture (web or data address) and saves it to the photo album. */
  saveToAlbum(url: string): Promise<void>;
};
