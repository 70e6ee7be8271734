// Every picture that the replies name, drawn on request from its address: flat shapes in a
// colour picked from the id, so the same address always gives the same picture.

import makeQr from 'qrcode-generator';

import { hash32 } from '../seed/random';
import { Canvas, type Colour } from './canvas';

const PALETTE: readonly Colour[] = [
  [255, 112, 67],
  [255, 167, 38],
  [102, 187, 106],
  [38, 166, 154],
  [66, 165, 245],
  [92, 107, 192],
  [171, 71, 188],
  [236, 64, 122],
  [141, 110, 99],
  [120, 144, 156],
];

const WHITE: Colour = [255, 255, 255];
const ORANGE: Colour = [254, 147, 74];

const tint = ([r, g, b]: Colour, amount: number): Colour => [
  Math.round(r + (255 - r) * amount),
  Math.round(g + (255 - g) * amount),
  Math.round(b + (255 - b) * amount),
];

const shade = ([r, g, b]: Colour, factor: number): Colour => [
  Math.round(r * factor),
  Math.round(g * factor),
  Math.round(b * factor),
];

function colourOf(key: string): Colour {
  return PALETTE[hash32(key) % PALETTE.length];
}

/** A product-like shape in the middle of a square area. */
function product(canvas: Canvas, key: string, x: number, y: number, size: number) {
  const colour = colourOf(key);
  const shape = hash32(`${key}:shape`) % 4;
  const c = x + size / 2;
  const m = y + size / 2;
  if (shape === 0) {
    canvas.circle(c, m, size * 0.3, colour);
    canvas.circle(c - size * 0.1, m - size * 0.1, size * 0.08, tint(colour, 0.6));
  } else if (shape === 1) {
    canvas.roundRect(c - size * 0.26, m - size * 0.3, size * 0.52, size * 0.6, size * 0.08, colour);
    canvas.rect(c - size * 0.26, m - size * 0.12, size * 0.52, size * 0.06, tint(colour, 0.5));
  } else if (shape === 2) {
    canvas.triangle(
      c,
      m - size * 0.3,
      c - size * 0.3,
      m + size * 0.25,
      c + size * 0.3,
      m + size * 0.25,
      colour,
    );
  } else {
    // a shopping bag: body and handle
    canvas.roundRect(
      c - size * 0.28,
      m - size * 0.15,
      size * 0.56,
      size * 0.45,
      size * 0.05,
      colour,
    );
    canvas.circle(c, m - size * 0.15, size * 0.14, tint(colour, 0.3));
    canvas.circle(c, m - size * 0.15, size * 0.09, tint(colour, 0.85));
  }
}

function itemPicture(key: string, label: string, size = 400): Canvas {
  const colour = colourOf(key);
  const canvas = new Canvas(size, size);
  canvas.gradient(tint(colour, 0.88), tint(colour, 0.7));
  product(canvas, key, size * 0.1, size * 0.05, size * 0.8);
  const scale = Math.max(2, Math.round(size / 130));
  const width = Canvas.textWidth(label, scale);
  canvas.text(label, (size - width) / 2, size - scale * 11, scale, shade(colour, 0.7));
  return canvas;
}

function banner(key: string, width: number, height: number, words: string): Canvas {
  const colour = colourOf(key);
  const canvas = new Canvas(width, height);
  canvas.gradient(colour, tint(colour, 0.45));
  canvas.circle(width * 0.85, height * 0.2, height * 0.45, tint(colour, 0.25));
  canvas.circle(width * 0.1, height * 0.95, height * 0.35, tint(colour, 0.35));
  const scale = Math.max(3, Math.floor(Math.min(height / 14, width / (words.length * 7 + 4))));
  const textWidth = Canvas.textWidth(words, scale);
  canvas.text(words, (width - textWidth) / 2, (height - 7 * scale) / 2, scale, WHITE);
  return canvas;
}

function headPicture(n: number): Canvas {
  const colour = colourOf(`head${n}`);
  const canvas = new Canvas(96, 96);
  canvas.circle(48, 48, 48, tint(colour, 0.75));
  canvas.circle(48, 38, 18, colour);
  canvas.circle(48, 96, 34, colour);
  return canvas;
}

function defaultPicture(): Canvas {
  const canvas = new Canvas(300, 300);
  canvas.rect(0, 0, 300, 300, [240, 240, 240]);
  canvas.roundRect(70, 85, 160, 130, 12, [214, 214, 214]);
  canvas.roundRect(80, 95, 140, 110, 8, [245, 245, 245]);
  canvas.circle(190, 125, 12, [214, 214, 214]);
  canvas.triangle(90, 195, 140, 130, 180, 195, [200, 200, 200]);
  canvas.triangle(150, 195, 180, 160, 210, 195, [190, 190, 190]);
  return canvas;
}

function emptyPicture(): Canvas {
  const canvas = new Canvas(300, 240);
  // an open box, drawn in greys on a transparent ground
  canvas.roundRect(80, 110, 140, 90, 8, [224, 224, 224]);
  canvas.triangle(80, 110, 150, 110, 60, 80, [236, 236, 236]);
  canvas.triangle(150, 110, 220, 110, 240, 80, [236, 236, 236]);
  canvas.rect(130, 140, 40, 8, [200, 200, 200]);
  canvas.circle(150, 50, 10, [230, 230, 230]);
  canvas.circle(120, 62, 6, [236, 236, 236]);
  canvas.circle(180, 62, 6, [236, 236, 236]);
  return canvas;
}

function poster(itemId: string, link: string): Canvas {
  const colour = colourOf(`item${itemId}`);
  const canvas = new Canvas(600, 900);
  canvas.rect(0, 0, 600, 900, WHITE);
  canvas.rect(0, 0, 600, 110, ORANGE);
  canvas.text('LEHUITONG', 40, 34, 6, WHITE);
  canvas.rect(40, 140, 520, 520, tint(colour, 0.85));
  product(canvas, `item${itemId}`, 60, 160, 480);
  canvas.text(`NO.${itemId}`, 40, 690, 4, [90, 90, 90]);
  const qr = makeQr(0, 'M');
  qr.addData(link);
  qr.make();
  const count = qr.getModuleCount();
  const cell = Math.floor(170 / count);
  const left = 600 - 40 - cell * count;
  const top = 900 - 40 - cell * count;
  canvas.rect(left - 8, top - 8, cell * count + 16, cell * count + 16, WHITE);
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (qr.isDark(row, col))
        canvas.rect(left + col * cell, top + row * cell, cell, cell, [30, 30, 30]);
    }
  }
  canvas.text('SCAN', 40, 800, 5, ORANGE);
  return canvas;
}

const AD_SIZES: Record<string, [number, number]> = {
  '1': [700, 400],
  '2': [750, 375],
  '3': [540, 960],
  '4': [700, 280],
};
const AD_WORDS = ['SALE', 'NEW', '-50%', 'HOT', 'GIFT', 'VIP', 'TOP', 'BUY', 'FREE', 'GO'];

type Drawer = (match: RegExpExecArray, query: URLSearchParams, origin: string) => Canvas | null;

// picture addresses: the kinds and their forms; the list pictures may carry a "_310x310.jpg"
// size suffix, which the app adds itself
const KINDS: readonly [RegExp, Drawer][] = [
  [/^default\.png$/, () => defaultPicture()],
  [/^empty\.png$/, () => emptyPicture()],
  [/^item\/(\d{1,9})\.png$/, (m) => itemPicture(`item${m[1]}`, `NO.${m[1]}`)],
  [/^item\/(\d{1,9})-([1-9])\.png$/, (m) => itemPicture(`item${m[1]}-${m[2]}`, `${m[2]}`)],
  [
    /^detail\/(\d{1,9})-([1-9])\.png$/,
    (m) => banner(`detail${m[1]}${m[2]}`, 750, 900, `DETAIL ${m[2]}`),
  ],
  [/^shop\/(\d{1,9})\.png$/, (m) => itemPicture(`shop${m[1]}`, 'SHOP', 160)],
  [
    /^ad\/([1-4])-(\d{1,4})\.png$/,
    (m) => banner(`ad${m[2]}`, ...AD_SIZES[m[1]], AD_WORDS[Number(m[2]) % AD_WORDS.length]),
  ],
  [/^activity\/(\d{1,4})\.png$/, (m) => banner(`act${m[1]}`, 690, 240, `EVENT ${m[1]}`)],
  [/^mcat\/(\d{1,4})\.png$/, (m) => itemPicture(`mcat${m[1]}`, '', 120)],
  [/^merchant\/(\d{1,6})\.png$/, (m) => itemPicture(`merchant${m[1]}`, 'SHOP', 240)],
  [
    /^brand\/(\d{1,6})\.png$/,
    (m) => banner(`brand${m[1]}`, 240, 168, String.fromCharCode(65 + (Number(m[1]) % 26))),
  ],
  [/^lib\/(\d{1,15})\.png(?:_310x310\.jpg)?$/, (m) => itemPicture(`lib${m[1]}`, 'HOT', 310)],
  [/^material\/(\d{1,15})\.png(?:_310x310\.jpg)?$/, (m) => itemPicture(`mat${m[1]}`, 'NEW', 310)],
  [/^head\/(\d{1,3})\.png$/, (m) => headPicture(Number(m[1]))],
  [/^comment\/(\d{1,9})-([1-9])\.png$/, (m) => itemPicture(`cmt${m[1]}${m[2]}`, '', 240)],
  [
    /^poster\/(\d{1,9})\.png$/,
    (m, query, origin) => {
      const user = /^\d{0,12}$/.test(query.get('userid') ?? '') ? (query.get('userid') ?? '') : '';
      return poster(m[1], `${origin}/market/item/${m[1]}?userid=${user}`);
    },
  ],
];

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 400;

/** The PNG for a picture address under the image store, or null when there is no such picture. */
export function renderPicture(path: string, query: URLSearchParams, origin: string): Buffer | null {
  for (const [pattern, draw] of KINDS) {
    const match = pattern.exec(path);
    if (!match) continue;
    const key = pattern.source.startsWith('^poster')
      ? `${path}?${query.get('userid') ?? ''}`
      : path;
    const hit = cache.get(key);
    if (hit) {
      // refresh its place in the eviction order
      cache.delete(key);
      cache.set(key, hit);
      return hit;
    }
    const canvas = draw(match, query, origin);
    if (!canvas) return null;
    const png = canvas.png();
    cache.set(key, png);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    return png;
  }
  return null;
}
