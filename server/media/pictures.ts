// The pictures that the replies name, as SVG: products show the thing they are with their
// short title, banners and activities their Chinese titles, merchants a shop front with their
// sign. Colours come from the thing's id, so the same address always gives the same picture.

import makeQr from 'qrcode-generator';

import { hash32 } from '../seed/random';
import { ALL_NOUNS } from '../seed/goods';
import { FONT } from './fontconfig';
import { DRAWINGS, drawingFor, type Inks, MERCHANT_DRAWINGS, objectWord } from './objects';

/**
 * Red, green and blue on a scale of 0 to 255. Mixing leaves fractions in them, which stay until
 * hex rounds.
 */
type Rgb = readonly [number, number, number];

/**
 * A key's colour is its hash modulo the length of this list. Adding, removing or moving an entry
 * therefore recolours pictures of existing keys.
 */
const PALETTE: readonly Rgb[] = [
  [240, 98, 72],
  [247, 150, 44],
  [236, 64, 122],
  [171, 84, 200],
  [92, 107, 192],
  [41, 150, 230],
  [22, 160, 150],
  [76, 175, 80],
  [141, 110, 99],
  [96, 125, 139],
  [233, 30, 99],
  [255, 112, 67],
];

/**
 * Rounding and clamping keep each channel within two digits, and the padding keeps small values at
 * two: 5 becomes 05. Without it the colour would come out shorter than six digits. [240, 98, 72]
 * gives #f06248.
 */
const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b]
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
/**
 * Moves each channel towards white by a share of the remaining distance: 0 changes nothing and 1
 * gives white. For example, 98 at 0.7 becomes 98 + 157 × 0.7 = 207.9.
 */
const tint = ([r, g, b]: Rgb, amount: number): Rgb => [
  r + (255 - r) * amount,
  g + (255 - g) * amount,
  b + (255 - b) * amount,
];
/**
 * Here a smaller factor means darker, with 1 leaving the colour as it is, whereas in tint a larger
 * amount means a bigger change.
 */
const shade = ([r, g, b]: Rgb, factor: number): Rgb => [r * factor, g * factor, b * factor];

/**
 * The lookup needs a whole, non-negative hash, so that the remainder is a valid index from 0 to
 * 11.
 */
export const colourOf = (key: string): Rgb => PALETTE[hash32(key) % PALETTE.length];

function inks(colour: Rgb): Inks {
  // The three inks come from one colour, so a drawing stays within one hue. [240, 98, 72] has
  // #953d2d as its dark ink.
  return { main: hex(colour), dark: hex(shade(colour, 0.62)), light: hex(tint(colour, 0.7)) };
}

/**
 * The ampersand must be replaced first. Done later, it would also hit the ampersands of the
 * entities just written, and the reader would see the entity instead of the character.
 */
export const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function svg(width: number, height: number, body: string): string {
  // The viewBox equals the pixel size, so coordinates in the body are pixels of the picture. The
  // body goes in as it is, which means any free text in it must already be escaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

type TextStyle = {
  size: number;
  fill: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
};

function text(x: number, y: number, content: string, style: TextStyle): string {
  // The content is escaped here, so callers pass raw text; escaping it beforehand would do it
  // twice. In SVG y is the baseline, not the top of the letters, which explains the offsets
  // callers add to centre a line.
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${style.size}"${style.bold ? ' font-weight="bold"' : ''} fill="${style.fill}" text-anchor="${style.anchor ?? 'start'}">${escapeXml(content)}</text>`;
}

/** Width of a text in ems: ideographs are one em, Latin letters and digits about half. */
export function ems(content: string): number {
  let width = 0;
  // This is an estimate by character range, not a measurement of the font. Looping with for…of
  // takes whole code points, so a character outside the basic plane counts once. 优品A1 comes to 1 +
  // 1 + 0.56 + 0.56 = 3.12.
  for (const ch of content) width += /[\u0000-\u00ff]/.test(ch) ? 0.56 : 1;
  return width;
}

/** Splits a text into lines of at most `width` ems. */
export function wrap(content: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const ch of content) {
    // The test runs before the character is added, so a line is closed while it still fits. Breaks
    // fall between any two characters, as suits Chinese, and blanks are kept.
    if (ems(current + ch) > width) {
      lines.push(current);
      current = '';
      // Leaving the loop here, with current just emptied, means the step after it adds no extra
      // line.
      if (lines.length === maxLines) break;
    }
    current += ch;
  }
  if (current && lines.length < maxLines) lines.push(current);
  // Lines keep every character they took, so a joined length below that of the content means
  // something was cut off. With width 2 and two lines, 一二三四五 first gives 一二 and 三四, then the last
  // line becomes 三… to make room.
  if (lines.join('').length < content.length && lines.length) {
    // the ellipsis takes a whole em: drop as much as it needs
    let last = [...lines[lines.length - 1]];
    while (last.length && ems(last.join('') + '…') > width) last = last.slice(0, -1);
    lines[lines.length - 1] = `${last.join('')}…`;
  }
  // Empty content gives an empty list, so callers must not count on a first line.
  return lines;
}

/** A font size at which the text fits the width, between the given bounds. */
const fit = (content: string, width: number, max: number, min = 12) =>
  Math.max(min, Math.min(max, Math.floor(width / Math.max(1, ems(content)))));

function object(name: string, ink: Inks, x: number, y: number, size: number, turn = 0) {
  // An unknown key draws the shopping bag instead of failing.
  const draw = DRAWINGS[name] ?? DRAWINGS.bag2;
  const s = size / 100;
  // SVG applies the transforms from right to left: scale the 100-unit box to the wanted size, turn
  // it about its own centre, then move it. That is why the pivot is half the scaled size and x, y
  // are the top left corner before turning. At 90, 50 with size 220 the centre lies at (200, 160).
  return `<g transform="translate(${x} ${y}) rotate(${turn} ${size / 2} ${size / 2}) scale(${s})">${draw(ink)}</g>`;
}

/**
 * The id must match the url(#…) fill in the same picture. Passing false for vertical runs the
 * colours from left to right.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// ---- products

/** A good as its pictures show it; `caption` is the short title printed on the list picture. */
export type Product = { key: string; name: string; caption?: string };

// every thing the seeded shops sell, longest first, so "保温杯" wins over "杯"
const NOUNS = [...ALL_NOUNS].sort((a, b) => b.length - a.length);

/** "优品连衣裙": the brand (its first two characters unless it is given) and the thing, or the
 * name's first characters. */
export function shortTitle(name: string, brand?: string): string {
  // The nouns of the seed goods are tried first, then the drawing words. If neither matches, noun
  // is the empty string.
  const noun = NOUNS.find((word) => name.includes(word)) ?? objectWord(name);
  // The name needs at least two characters more than the noun, because two are taken from its
  // front. It must not start with the noun either, or the noun would be printed twice. For a
  // three-character noun, a name of four falls through and one of five passes.
  if (noun && name.length > noun.length + 1 && !name.startsWith(noun))
    return `${brand && name.startsWith(brand) ? brand : name.slice(0, 2)}${noun}`;
  // Spreading cuts by code point, so a surrogate pair is not split.
  return [...name].slice(0, 7).join('');
}

/**
 * The key decides the colours, the name decides the drawing, and the caption only changes the
 * printed words. The drawing ends at y 270, clear of the white title band that starts at 322.
 */
export function productPicture({ key, name, caption }: Product): string {
  const colour = colourOf(key);
  const ink = inks(colour);
  // Only a missing caption falls back to the short title; an empty one is kept and prints nothing.
  const title = caption ?? shortTitle(name);
  return svg(
    400,
    400,
    `<defs>${gradient('g', hex(tint(colour, 0.92)), hex(tint(colour, 0.74)))}</defs>` +
      `<rect width="400" height="400" fill="url(#g)"/>` +
      `<circle cx="340" cy="60" r="110" fill="${hex(tint(colour, 0.84))}"/>` +
      `<ellipse cx="200" cy="300" rx="120" ry="14" fill="${hex(shade(colour, 0.5))}" opacity="0.18"/>` +
      object(drawingFor(name), ink, 90, 50, 220) +
      `<rect y="322" width="400" height="78" fill="#ffffff" opacity="0.88"/>` +
      text(200, 374, title, {
        size: fit(title, 360, 38, 22),
        fill: ink.dark,
        bold: true,
        anchor: 'middle',
      }),
  );
}

const VIEWS = ['主图', '细节', '实拍', '质感', '包装', '尺寸', '搭配', '场景', '赠品'];

/**
 * k counts from 1, since the label is looked up at k - 1; after nine views the labels repeat. The
 * ground takes a colour of its own for each view, while the drawing keeps the colour of the good,
 * so the views belong together.
 */
export function galleryPicture(product: Product, k: number): string {
  const colour = colourOf(`${product.key}-${k}`);
  const base = colourOf(product.key);
  const ink = inks(base);
  // The size cycles with k: 240, 280, 200, then again. The tilt switches sides and grows: 0, 8,
  // -16 and 24 degrees for k from 1 to 4.
  const size = 200 + (k % 3) * 40;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${hex(tint(colour, 0.86))}"/>` +
      `<circle cx="${80 + k * 50}" cy="330" r="150" fill="${hex(tint(colour, 0.76))}"/>` +
      object(
        drawingFor(product.name),
        ink,
        200 - size / 2,
        200 - size / 2,
        size,
        (k % 2 ? -1 : 1) * 8 * (k - 1),
      ) +
      `<rect x="20" y="20" width="88" height="40" rx="20" fill="${ink.dark}" opacity="0.85"/>` +
      text(64, 48, VIEWS[(k - 1) % VIEWS.length], { size: 22, fill: '#ffffff', anchor: 'middle' }),
  );
}

const POINTS = [
  ['精选好物', '严选品质，每一件都经过挑选'],
  ['领券更省', '先领券再下单，到手价更低'],
  ['正品保障', '官方授权店铺，假一赔十'],
  ['极速发货', '下单后48小时内发货'],
  ['售后无忧', '七天无理由退换，运费险护航'],
];

export function detailPicture(product: Product, k: number): string {
  const colour = colourOf(product.key);
  const ink = inks(colour);
  // Fifteen ems at font size 40 make 600, the width of the panel above. With two lines the pill
  // below moves down by 50, so that it clears the second one.
  const lines = wrap(product.name, 15, 2);
  // k counts from 1, and the five points repeat. The first picture takes the body of the first
  // point but has the general heading; that point's own heading appears at k = 6.
  const [head, body] = POINTS[(k - 1) % POINTS.length];
  return svg(
    750,
    900,
    `<rect width="750" height="900" fill="#ffffff"/>` +
      `<rect width="750" height="120" fill="${ink.main}"/>` +
      text(375, 78, k === 1 ? '商品详情' : head, {
        size: 44,
        fill: '#ffffff',
        bold: true,
        anchor: 'middle',
      }) +
      `<rect x="75" y="160" width="600" height="460" rx="24" fill="${hex(tint(colour, 0.88))}"/>` +
      object(drawingFor(product.name), ink, 195, 200, 360, k % 2 ? 0 : -6) +
      lines
        .map((l, i) =>
          text(375, 690 + i * 56, l, { size: 40, fill: '#333333', bold: true, anchor: 'middle' }),
        )
        .join('') +
      `<rect x="75" y="${lines.length > 1 ? 790 : 740}" width="600" height="70" rx="35" fill="${hex(tint(colour, 0.8))}"/>` +
      text(375, lines.length > 1 ? 836 : 786, body, { size: 30, fill: ink.dark, anchor: 'middle' }),
  );
}

export function commentPicture(product: Product, k: number): string {
  // The c in the key keeps these colours apart from those of the gallery, which hashes the same
  // key with a bare number. The drawing is upright at k = 2 and tilts by 7 degrees for each step
  // away from it.
  const colour = colourOf(`${product.key}-c${k}`);
  const ink = inks(colourOf(product.key));
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${hex(tint(colour, 0.8))}"/>` +
      `<rect y="170" width="240" height="70" fill="${hex(shade(tint(colour, 0.5), 0.9))}"/>` +
      object(drawingFor(product.name), ink, 40 + (k % 3) * 10, 30, 150, (k - 2) * 7),
  );
}

// ---- banners

export function bannerPicture(
  key: string,
  width: number,
  height: number,
  title: string,
  subtitle: string,
  drawing: string,
): string {
  const colour = colourOf(key);
  const ink = inks(colour);
  // A tall banner puts the words above the drawing; a wide or square one puts them side by side,
  // words on the left.
  const tall = height > width;
  const objectSize = tall ? width * 0.7 : height * 0.78;
  // The 12% set aside is the 7% left margin plus the 5% right margin used for objX, so the words
  // end where the drawing begins. At 690 × 240 the drawing is 187.2 wide, the text runs 420 from x
  // 48.3, and the drawing starts at 468.3. Change these shares together.
  const textWidth = tall ? width * 0.84 : width - objectSize - width * 0.12;
  const x = width * 0.07;
  // a title with a blank sets on two lines, larger
  const titleLines = title.includes(' ') ? title.split(' ', 2) : [title];
  // Both lines get one size, set by the longer of them. The split keeps two pieces, so words after
  // a second blank are not drawn.
  const longest = titleLines.reduce((a, b) => (ems(a) >= ems(b) ? a : b));
  const titleSize = fit(
    longest,
    textWidth,
    tall ? 72 : height * (titleLines.length > 1 ? 0.17 : 0.2),
  );
  const subSize = fit(subtitle, textWidth, Math.max(16, titleSize * 0.46));
  // The height of title, subtitle and button together, used to centre the block in a wide banner.
  // Its factors must follow the spacing used for subY and buttonY below.
  const blockHeight = titleSize * 1.2 * titleLines.length + subSize * 1.6 + subSize * 2.6;
  // The wide case adds titleSize because y is a baseline: the block's top plus about one line
  // height.
  const titleY = tall ? height * 0.14 : (height - blockHeight) / 2 + titleSize;
  const objX = tall ? (width - objectSize) / 2 : width - objectSize - width * 0.05;
  const objY = tall ? height * 0.42 : (height - objectSize) / 2;
  const button = '立即查看';
  // The button is 6 font sizes wide and its label has four ideographs, which leaves one em free at
  // either end.
  const buttonSize = Math.max(14, Math.round(subSize * 0.9));
  // Counted from the baseline of the last title line, so a second title line pushes the subtitle
  // and the button down.
  const subY = titleY + titleSize * 1.2 * (titleLines.length - 1) + subSize * 1.7;
  const buttonY = subY + subSize * 0.9;
  return svg(
    width,
    height,
    `<defs>${gradient('b', ink.main, hex(tint(colour, 0.35)), false)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#b)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.12}" r="${Math.min(width, height) * 0.5}" fill="#ffffff" opacity="0.12"/>` +
      `<circle cx="${width * 0.08}" cy="${height * 0.98}" r="${Math.min(width, height) * 0.36}" fill="#ffffff" opacity="0.1"/>` +
      object(
        drawing,
        { main: '#ffffff', dark: ink.dark, light: hex(tint(colour, 0.55)) },
        objX,
        objY,
        objectSize,
      ) +
      titleLines
        .map((l, i) =>
          text(x, titleY + i * titleSize * 1.2, l, {
            size: titleSize,
            fill: '#ffffff',
            bold: true,
          }),
        )
        .join('') +
      text(x, subY, subtitle, { size: subSize, fill: '#ffffff' }) +
      `<rect x="${x}" y="${buttonY}" width="${buttonSize * 6}" height="${buttonSize * 2}" rx="${buttonSize}" fill="#ffffff"/>` +
      text(x + buttonSize * 3, buttonY + buttonSize * 1.38, button, {
        size: buttonSize,
        fill: ink.dark,
        bold: true,
        anchor: 'middle',
      }),
  );
}

/** An activity's banner. The activity list shows it narrower than it is drawn (cropping its
 * sides, down to about 1.6 : 1), so the words stand centred in the middle and the things at
 * the ends, where a crop only trims them. */
export function activityPicture(key: string, title: string, subtitle: string, drawing: string) {
  const width = 690;
  const height = 240;
  const colour = colourOf(key);
  const ink = inks(colour);
  // The part that survives the narrowest crop, 240 × 1.6 = 384, less 20 on both sides: 344. Title
  // and subtitle are fitted to this width, not to the full 690.
  const safe = height * 1.6 - 40;
  const titleSize = fit(title, safe, 60);
  const subSize = fit(subtitle, safe, 26);
  const buttonSize = 18;
  // Centres the whole block vertically; the baselines below are then counted on from here, one
  // after the other.
  const top = (height - (titleSize * 1.15 + subSize * 1.6 + buttonSize * 2.4)) / 2;
  const titleY = top + titleSize;
  const subY = titleY + subSize * 1.6;
  const buttonY = subY + subSize * 0.7;
  const white = { main: '#ffffff', dark: ink.dark, light: hex(tint(colour, 0.55)) };
  // The space left beside the words, less 16: (690 - 344) / 2 - 16 = 157. Placed 8 from the edge,
  // the left drawing ends at 165, 8 short of where the words may start.
  const side = (width - safe) / 2 - 16;
  return svg(
    width,
    height,
    `<defs>${gradient('a', ink.main, hex(tint(colour, 0.35)), false)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#a)"/>` +
      `<circle cx="${width * 0.5}" cy="${height * 1.1}" r="${height * 0.7}" fill="#ffffff" opacity="0.1"/>` +
      object(drawing, white, 8, (height - side) / 2, side, -8) +
      object(drawing, white, width - side - 8, (height - side) / 2, side, 8) +
      text(width / 2, titleY, title, {
        size: titleSize,
        fill: '#ffffff',
        bold: true,
        anchor: 'middle',
      }) +
      text(width / 2, subY, subtitle, { size: subSize, fill: '#ffffff', anchor: 'middle' }) +
      `<rect x="${width / 2 - buttonSize * 3}" y="${buttonY}" width="${buttonSize * 6}" height="${buttonSize * 2}" rx="${buttonSize}" fill="#ffffff"/>` +
      text(width / 2, buttonY + buttonSize * 1.38, '立即查看', {
        size: buttonSize,
        fill: ink.dark,
        bold: true,
        anchor: 'middle',
      }),
  );
}

// ---- merchants, shops, brands, people

export function merchantCategoryPicture(key: string, category: string): string {
  const colour = colourOf(key);
  const ink = inks(colour);
  // The drawing is 76 wide with 22 on either side, which adds up to 120 and centres it. A category
  // missing from the table shows the shopping bag.
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="30" fill="${hex(tint(colour, 0.82))}"/>` +
      object(MERCHANT_DRAWINGS[category] ?? 'bag2', ink, 22, 22, 76),
  );
}

/** A shop front: striped awning, the sign with the shop's name, the window showing its trade. */
export function merchantPicture(key: string, sign: string, category: string): string {
  // The category is part of the hashed key, so the same id can look different under another trade.
  const colour = colourOf(`${key}:${category}`);
  const ink = inks(colour);
  // Eight stripes of 30 fill the width of 240 exactly, starting with the coloured one.
  const stripes = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${i * 30} 78h30v26c0 8-30 8-30 0z" fill="${i % 2 ? '#ffffff' : ink.main}"/>`,
  ).join('');
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="#dff1fb"/>` +
      `<rect y="200" width="240" height="40" fill="#cfd8dc"/>` +
      `<rect x="10" y="20" width="220" height="190" fill="${hex(tint(colour, 0.9))}"/>` +
      `<rect x="18" y="28" width="204" height="46" rx="6" fill="${ink.dark}"/>` +
      text(120, 61, sign, {
        size: fit(sign, 190, 28, 14),
        fill: '#ffffff',
        bold: true,
        anchor: 'middle',
      }) +
      stripes +
      `<rect x="22" y="118" width="110" height="82" fill="#ffffff" stroke="${ink.dark}" stroke-width="4"/>` +
      object(MERCHANT_DRAWINGS[category] ?? 'bag2', ink, 45, 124, 66) +
      `<rect x="150" y="118" width="66" height="92" fill="${ink.dark}"/>` +
      `<circle cx="202" cy="166" r="4" fill="#ffffff"/>`,
  );
}

export function shopPicture(key: string, title: string): string {
  const colour = colourOf(key);
  // An empty title counts as missing here and gives 店铺. At most two characters are used, as more
  // would not fit the disc at this fixed size.
  const mark = [...(title || '店铺')].slice(0, 2).join('');
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="80" fill="${hex(colour)}"/>` +
      `<circle cx="80" cy="80" r="68" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/>` +
      text(80, 96, mark, { size: 44, fill: '#ffffff', bold: true, anchor: 'middle' }),
  );
}

export function brandPicture(key: string, name: string): string {
  const colour = colourOf(key);
  const ink = inks(colour);
  // Digits at the end are dropped, so 优品12 is shown as 优品. A name made of digits alone leaves
  // nothing, and the disc then shows 品.
  const word = name.replace(/\d+$/, '');
  return svg(
    240,
    168,
    `<rect width="240" height="168" fill="#ffffff"/>` +
      `<circle cx="120" cy="62" r="40" fill="${ink.main}"/>` +
      text(120, 78, [...word][0] ?? '品', {
        size: 44,
        fill: '#ffffff',
        bold: true,
        anchor: 'middle',
      }) +
      text(120, 142, word, {
        size: fit(word, 200, 30, 16),
        fill: ink.dark,
        bold: true,
        anchor: 'middle',
      }),
  );
}

export function headPicture(n: number): string {
  // Only the colour depends on n, so there are at most as many different heads as palette entries,
  // and numbers that hash alike share one.
  const colour = colourOf(`head${n}`);
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${hex(tint(colour, 0.75))}"/>` +
      `<circle cx="48" cy="38" r="18" fill="${hex(colour)}"/>` +
      `<path d="M14 84c6-18 20-24 34-24s28 6 34 24c-18 16-50 16-68 0z" fill="${hex(colour)}"/>`,
  );
}

export function defaultPicture(): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#f0f0f0"/>` +
      `<rect x="70" y="85" width="160" height="130" rx="12" fill="#d6d6d6"/>` +
      `<rect x="80" y="95" width="140" height="110" rx="8" fill="#f5f5f5"/>` +
      `<circle cx="190" cy="125" r="12" fill="#d6d6d6"/>` +
      `<path d="M90 195l50-65 40 65zM150 195l30-35 30 35z" fill="#c8c8c8"/>`,
  );
}

/**
 * There is no background rectangle, so the page behind shows through, unlike in the default
 * picture.
 */
export function emptyPicture(): string {
  return svg(
    300,
    240,
    `<rect x="80" y="110" width="140" height="90" rx="8" fill="#e0e0e0"/>` +
      `<path d="M80 110h70l-90-30zM150 110h70l20-30z" fill="#ececec"/>` +
      `<rect x="130" y="140" width="40" height="8" rx="4" fill="#c8c8c8"/>` +
      `<circle cx="150" cy="50" r="10" fill="#e6e6e6"/><circle cx="120" cy="62" r="6" fill="#ececec"/><circle cx="180" cy="62" r="6" fill="#ececec"/>`,
  );
}

/**
 * Price and coupon are printed as given. An empty coupon leaves its line out of the poster.
 */
export type PosterInfo = Product & { price: string; coupon: string };

export function posterPicture(info: PosterInfo, link: string, app: string): string {
  const colour = colourOf(info.key);
  const ink = inks(colour);
  // Type 0 lets the library choose the smallest code that holds the link. The module count is
  // therefore known only after make, which in turn must follow addData.
  const qr = makeQr(0, 'M');
  qr.addData(link);
  qr.make();
  const count = qr.getModuleCount();
  // Whole-pixel cells keep the edges of the code sharp, at the cost of a size that varies up to
  // 170. A code of 25 modules gets cells of 6 and measures 150. Since left and top are counted
  // back from the far edges, the margin stays 40.
  const cell = Math.floor(170 / count);
  const left = 600 - 40 - cell * count;
  const top = 900 - 40 - cell * count;
  let dots = '';
  // The dark modules are gathered into one path, one closed square each, which keeps the picture
  // to a single element for the whole code.
  for (let row = 0; row < count; row += 1)
    for (let col = 0; col < count; col += 1)
      if (qr.isDark(row, col))
        dots += `M${left + col * cell} ${top + row * cell}h${cell}v${cell}h-${cell}z`;
  const lines = wrap(info.name, 13, 2);
  return svg(
    600,
    900,
    `<rect width="600" height="900" fill="#ffffff"/>` +
      `<rect width="600" height="110" fill="#fe934a"/>` +
      text(40, 70, `${app} · 好物推荐`, { size: 40, fill: '#ffffff', bold: true }) +
      `<rect x="40" y="140" width="520" height="440" rx="16" fill="${hex(tint(colour, 0.85))}"/>` +
      object(drawingFor(info.name), ink, 150, 170, 300) +
      lines
        .map((l, i) => text(40, 630 + i * 44, l, { size: 32, fill: '#333333', bold: true }))
        .join('') +
      text(40, 740, `券后价 ¥${info.price}`, { size: 36, fill: '#f23030', bold: true }) +
      (info.coupon ? text(40, 784, `${info.coupon}元券`, { size: 26, fill: '#fe934a' }) : '') +
      text(40, 840, '长按识别二维码 领券购买', { size: 24, fill: '#888888' }) +
      `<rect x="${left - 8}" y="${top - 8}" width="${cell * count + 16}" height="${cell * count + 16}" fill="#ffffff"/>` +
      `<path d="${dots}" fill="#1e1e1e"/>`,
  );
}

// ---- clips

export type ClipGood = Product & { price: string; coupon: string };

/**
 * Starts fast and settles gently: halfway through, the value is already 1 - 0.5³ = 0.875. Clamping
 * at both ends holds a movement still before it begins and after it is done.
 */
const ease = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - (1 - t) ** 3);
/**
 * Eases over the part of the clip between from and to; from must be less than to, as their
 * difference is the divisor.
 */
const span = (t: number, from: number, to: number) => ease((t - from) / (to - from));

/** One frame, at time t from 0 to 1, of a good's short portrait clip: the thing turns and
 * bounces, its title slides in, the price and coupon pop up. The lower third stays quiet,
 * since the video screen lays its card over it. */
export function clipFrame(good: ClipGood, t: number): string {
  // The frame depends on nothing but the good and t, so frames can be drawn in any order and
  // repeated with the same result.
  const colour = colourOf(good.key);
  const ink = inks(colour);
  const w = 360;
  const h = 640;
  // Two full swings over the clip, fading from 6% to 3% of the size. The sine is zero at t = 0 and
  // t = 1, so the bounce starts and ends at rest.
  const bounce = 1 + 0.06 * Math.sin(t * Math.PI * 4) * (1 - t * 0.5);
  // The drawing grows from 70% to its full size in the first fifth of the clip, with the bounce on
  // top.
  const size = 210 * bounce * (0.7 + 0.3 * span(t, 0, 0.2));
  const turn = 10 * Math.sin(t * Math.PI * 2);
  const title = wrap(good.name, 11, 2);
  // The title arrives between 0.12 and 0.32, and the price follows from 0.38 to 0.5, so the two
  // movements do not overlap.
  const slide = span(t, 0.12, 0.32);
  const pop = span(t, 0.38, 0.5);
  const bubbles = [0, 1, 2, 3, 4]
    .map((i) => {
      // Each bubble rises from 80 below the frame to 80 above it and then starts over. The largest
      // radius is 30, so the jump back happens out of sight. The i / 5 spreads them: at t = 0 they
      // stand at 720, 560, 400, 240 and 80.
      const y = (h + 80 - ((t * 1.2 + i / 5) % 1) * (h + 160)).toFixed(1);
      return `<circle cx="${40 + i * 70}" cy="${y}" r="${14 + (i % 3) * 8}" fill="#ffffff" opacity="0.18"/>`;
    })
    .join('');
  // The price label is drawn around its own origin and then moved into place, so it grows from
  // that point; at scale 0 nothing of it shows. The title group starts one frame width to the
  // left, fully transparent. Without a price the label carries a general line, and without a
  // coupon the small tag is left out.
  return svg(
    w,
    h,
    `<defs>${gradient('v', hex(tint(colour, 0.25)), hex(shade(colour, 0.7)))}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#v)"/>` +
      bubbles +
      `<circle cx="180" cy="200" r="${130 * (0.9 + 0.1 * bounce)}" fill="#ffffff" opacity="0.9"/>` +
      object(drawingFor(good.name), ink, 180 - size / 2, 200 - size / 2, size, turn) +
      `<g transform="translate(${((1 - slide) * -w).toFixed(1)} 0)" opacity="${slide.toFixed(2)}">` +
      title
        .map((l, i) =>
          text(180, 380 + i * 36, l, { size: 28, fill: '#ffffff', bold: true, anchor: 'middle' }),
        )
        .join('') +
      `</g>` +
      `<g transform="translate(180 ${title.length > 1 ? 470 : 440}) scale(${pop.toFixed(3)})">` +
      `<rect x="-110" y="-30" width="220" height="52" rx="26" fill="#ffffff"/>` +
      text(0, 6, good.price ? `券后 ¥${good.price}` : '抖音好物 领券购', {
        size: 28,
        fill: '#f23030',
        bold: true,
        anchor: 'middle',
      }) +
      (good.coupon
        ? `<rect x="40" y="-58" width="86" height="32" rx="16" fill="#ffcf3f"/>` +
          text(83, -35, `${good.coupon}元券`, {
            size: 18,
            fill: '#8a3b00',
            bold: true,
            anchor: 'middle',
          })
        : '') +
      `</g>`,
  );
}
