import { toPlainError } from '../plainError';
import type { PictureService } from './types';

function loadImage(url: string, forCanvas: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // a picture from another site may only be read back from a canvas when it allows CORS
    if (forCanvas && !url.startsWith('data:')) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject({ message: `cannot load the picture ${url.slice(0, 80)}` });
    image.src = url;
  });
}

export const pictures = {
  async getSize(url) {
    // Asked as the crop will ask, so that a crop that follows takes the picture from the
    // browser's memory instead of fetching it again; a site without CORS still gives a size.
    const image = await loadImage(url, true).catch(() => loadImage(url, false));
    if (!image.naturalWidth || !image.naturalHeight) throw { message: 'the picture has no size' };
    return { width: image.naturalWidth, height: image.naturalHeight };
  },

  async cropToBase64(url, { x, y, width, height }) {
    if (![x, y, width, height].every(Number.isFinite) || width < 1 || height < 1) {
      throw { message: `bad crop rectangle ${JSON.stringify({ x, y, width, height })}` };
    }
    const image = await loadImage(url, true);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width);
      canvas.height = Math.round(height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      // JPEG has no transparency: transparent parts become white rather than black
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, x, y, width, height, 0, 0, canvas.width, canvas.height);
      const data = canvas.toDataURL('image/jpeg', 0.9);
      return data.slice(data.indexOf(',') + 1);
    } catch (error) {
      throw toPlainError(error);
    }
  },

  // The browser's album is its downloads folder.
  async saveToAlbum(url) {
    try {
      const response = await fetch(url);
      if (!response.ok)
        throw { code: response.status, message: `download failed (${response.status})` };
      const href = URL.createObjectURL(await response.blob());
      const link = document.createElement('a');
      link.href = href;
      link.download = `${Math.floor(Math.random() * 1000)}.jpg`;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    } catch (error) {
      throw toPlainError(error);
    }
  },
} satisfies PictureService;
