// The picture captcha: four characters drawn with some jitter over a light, noisy ground.

import { randomInt } from 'node:crypto';

import { Canvas, type Colour } from './canvas';

// no 0/O, 1/I/L: they are too easy to mistake for each other
const ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

export function captchaText(length = 4): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += ALPHABET[randomInt(ALPHABET.length)];
  return text;
}

const INKS: readonly Colour[] = [
  [46, 64, 143],
  [140, 40, 60],
  [30, 110, 70],
  [110, 50, 130],
  [160, 90, 20],
];

/** A 130 × 48 PNG of the text. */
export function captchaPng(text: string): Buffer {
  const canvas = new Canvas(130, 48);
  canvas.gradient([238, 243, 250], [226, 234, 246]);
  for (let i = 0; i < 80; i += 1) {
    canvas.rect(randomInt(130), randomInt(48), 1, 1, [
      150 + randomInt(80),
      150 + randomInt(80),
      150 + randomInt(80),
    ]);
  }
  const scale = 4;
  let x = 10;
  for (const char of text) {
    const y = 6 + randomInt(9);
    canvas.text(char, x, y, scale, INKS[randomInt(INKS.length)]);
    x += 28 + randomInt(3);
  }
  for (let i = 0; i < 3; i += 1) {
    canvas.line(randomInt(20), randomInt(48), 110 + randomInt(20), randomInt(48), 1.5, [
      90 + randomInt(100),
      90,
      140 + randomInt(80),
      170,
    ]);
  }
  return canvas.png();
}
