// A tiny raster for drawing flat pictures: filled shapes, gradients and pixel text.

import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './font';
import { encodePng } from './png';

/**
 * Red, green, blue and alpha, each 0 to 255; a colour without alpha is opaque.
 */
export type Colour = readonly [number, number, number, number?];

/**
 * Pixels lie row by row from the top left, four bytes each in RGBA order, with colour not
 * multiplied by alpha. The shapes clip to the picture, so callers may pass coordinates outside it.
 * Later shapes paint over earlier ones.
 */
export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new canvas is fully transparent until something is drawn.
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Lays one colour over a pixel, weighted by alpha. x and y must be whole numbers, since they
   * form an array index.
   */
  private blend(x: number, y: number, [r, g, b, a = 255]: Colour) {
    // Without this test, x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a 130-wide canvas, pixel (3, 2) starts at (2 × 130 + 3) × 4 = 1052.
    const i = (y * this.width + x) * 4;
    if (a === 255) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      this.data[i + 3] = 255;
      return;
    }
    const alpha = a / 255;
    const d = this.data;
    const under = d[i + 3] / 255;
    // The ink covers its own share, and what lies beneath shows through the rest. Ink 90 at alpha
    // 170 over an opaque 240 gives 90 × 2/3 + 240 × 1/3 = 140, with out staying 1.
    const out = alpha + under * (1 - alpha);
    // Both layers are fully transparent here; going on would divide zero by zero.
    if (out === 0) return;
    d[i] = Math.round((r * alpha + d[i] * under * (1 - alpha)) / out);
    d[i + 1] = Math.round((g * alpha + d[i + 1] * under * (1 - alpha)) / out);
    d[i + 2] = Math.round((b * alpha + d[i + 2] * under * (1 - alpha)) / out);
    d[i + 3] = Math.round(out * 255);
  }

  /**
   * Colours every pixel the rectangle touches, even partly: x 2.5 with width 1.5 fills columns 2
   * and 3 completely. Edges are clamped to the picture first, because the opaque path writes to
   * the array without blend's bounds test.
   */
  rect(x: number, y: number, w: number, h: number, colour: Colour) {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    if ((colour[3] ?? 255) === 255) {
      // opaque fills overwrite: no blending needed
      const [r, g, b] = colour;
      for (let py = y0; py < y1; py += 1) {
        // With x0 and x1 clamped, the indexes stay within their row. For a rectangle wholly to one
        // side, end is not above the start, so nothing is written.
        for (
          let i = (py * this.width + x0) * 4, end = (py * this.width + x1) * 4;
          i < end;
          i += 4
        ) {
          this.data[i] = r;
          this.data[i + 1] = g;
          this.data[i + 2] = b;
          this.data[i + 3] = 255;
        }
      }
      return;
    }
    // Visits each pixel once, so a translucent rectangle has an even tone.
    for (let py = y0; py < y1; py += 1)
      for (let px = x0; px < x1; px += 1) this.blend(px, py, colour);
  }

  /** Vertical gradient over the whole picture. */
  gradient(top: Colour, bottom: Colour) {
    for (let y = 0; y < this.height; y += 1) {
      // Dividing by height - 1 makes the last row exactly the bottom colour; a picture one row
      // high would divide by zero and takes the top colour.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      // In the 48-row captcha, red runs from 238 to 226: row 24 has t = 24/47 and gets 232.
      const mix = (i: number) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t);
      // Always opaque, whatever alpha the two colours carry, so it wipes out earlier drawing and
      // has to come before any shapes.
      this.rect(0, y, this.width, 1, [mix(0), mix(1), mix(2), 255]);
    }
  }

  /**
   * A pixel is filled when its centre lies within the radius, which gives hard edges. Radius 1
   * around (5, 5) fills the four pixels from (4, 4) to (5, 5), whose centres are 0.71 away.
   */
  circle(cx: number, cy: number, radius: number, colour: Colour) {
    const r2 = radius * radius;
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y += 1) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x += 1) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= r2) this.blend(x, y, colour);
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Colour) {
    // A radius above half the shorter side would make the inner limits below cross. A 100 × 20 box
    // asked for radius 30 gets 10 and becomes a pill.
    const r = Math.min(radius, w / 2, h / 2);
    for (let py = Math.floor(y); py < Math.ceil(y + h); py += 1) {
      for (let px = Math.floor(x); px < Math.ceil(x + w); px += 1) {
        // Finds the point nearest the pixel's centre in the box shrunk by r on each side. Beside a
        // straight edge only one of dx and dy is non-zero; near a corner the point is the centre
        // of that corner's arc.
        const cx = Math.min(Math.max(px + 0.5, x + r), x + w - r);
        const cy = Math.min(Math.max(py + 0.5, y + r), y + h - r);
        const dx = px + 0.5 - cx;
        const dy = py + 0.5 - cy;
        // In the 100 × 20 pill at the origin, pixel (0, 0) is 9.5 off both ways, 180.5 against
        // 100, and stays empty, while (0, 9) gives 90.5 and is filled.
        if (dx * dx + dy * dy <= r * r) this.blend(px, py, colour);
      }
    }
  }

  /**
   * Tests every pixel centre in the bounding box against the three edges. The corners may be given
   * in either turning direction.
   */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, colour: Colour) {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    // Cross product whose sign tells on which side of the line through the two points (x, y) lies;
    // zero means on the line.
    const side = (x: number, y: number, x1: number, y1: number, x2: number, y2: number) =>
      (x - x2) * (y1 - y2) - (x1 - x2) * (y - y2);
    for (let y = minY; y <= maxY; y += 1) {
      for (let x = minX; x <= maxX; x += 1) {
        const d1 = side(x + 0.5, y + 0.5, ax, ay, bx, by);
        const d2 = side(x + 0.5, y + 0.5, bx, by, cx, cy);
        const d3 = side(x + 0.5, y + 0.5, cx, cy, ax, ay);
        const negative = d1 < 0 || d2 < 0 || d3 < 0;
        const positive = d1 > 0 || d2 > 0 || d3 > 0;
        // Inside, the three signs agree, all positive or all negative depending on the corner
        // order. Zero counts as inside, so triangles sharing an edge both paint centres lying
        // exactly on it, which shows with translucent colours.
        if (!(negative && positive)) this.blend(x, y, colour);
      }
    }
  }

  /**
   * Stamps squares centred along the path, both ends included. Neighbouring stamps overlap, so a
   * translucent colour builds up and looks denser than its alpha. Rounding outwards in rect makes
   * a 1.5 width cover two or three pixels, depending on position.
   */
  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Colour) {
    // Steps are at most one pixel apart, so no gaps appear. The minimum of 1 keeps i / steps
    // defined when both ends coincide.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let i = 0; i <= steps; i += 1) {
      const t = i / steps;
      this.rect(
        x0 + (x1 - x0) * t - width / 2,
        y0 + (y1 - y0) * t - width / 2,
        width,
        width,
        colour,
      );
    }
  }

  /** Pixel text; `scale` is the size of one font cell. Returns the width drawn. */
  text(text: string, x: number, y: number, scale: number, colour: Colour, spacing = 1): number {
    let cursor = x;
    for (const char of text) {
      for (let gy = 0; gy < GLYPH_HEIGHT; gy += 1) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx += 1) {
          // Each set font cell becomes one square. With whole x, y and scale the squares meet
          // without overlapping; fractions make rect round outwards and neighbours overlap.
          if (glyphPixel(char, gx, gy))
            this.rect(cursor + gx * scale, y + gy * scale, scale, scale, colour);
        }
      }
      cursor += (GLYPH_WIDTH + spacing) * scale;
    }
    // The loop adds a gap after each character, so the last one is taken off again.
    return cursor - x - spacing * scale;
  }

  /**
   * Width that text() will return, available beforehand for placing it. Spreading the string
   * counts code points just as the loop in text() does; any change to the cursor step there must
   * be repeated here.
   */
  static textWidth(text: string, scale: number, spacing = 1): number {
    return [...text].length * (GLYPH_WIDTH + spacing) * scale - spacing * scale;
  }

  /**
   * Encodes the pixels as they are now; the canvas is not changed by this class, so drawing can go
   * on and be encoded again.
   */
  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
