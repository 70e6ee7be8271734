// Turns an SVG text into a PNG with sharp: librsvg runs on libuv's threads, so the event loop
// never waits for a picture.

import './fontconfig';

import sharp from 'sharp';

// one libvips thread per picture: a few pictures run side by side instead, and the thread
// pool keeps room for the file system and password hashing
sharp.concurrency(1);

export async function svgToPng(svg: string): Promise<Buffer> {
  // flat art compresses well as it is: quantising to a palette saved a tenth of the bytes
  // for four times the drawing time
  return sharp(Buffer.from(svg)).png({ compressionLevel: 6 }).toBuffer();
}
