/*
 * Compares the path made by `qrMatrix`, module by module, with a code built from Node's own UTF-8
 * encoding. Both sides use the same QR library and settings, so a difference points to the byte
 * conversion or the path.
 */
import qrcodeGenerator from 'qrcode-generator';

import { qrMatrix } from './QRCode';

/** The modules of the value's UTF-8 bytes, as Node encodes them. */
function reference(value: string): boolean[][] {
  const code = qrcodeGenerator(0, 'M');
  // Latin-1 turns each byte into one character, as the encoder expects: U+00A5 becomes the two
  // characters C2 and A5.
  code.addData(Buffer.from(value, 'utf8').toString('latin1'), 'Byte');
  code.make();
  const n = code.getModuleCount();
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => code.isDark(r, c)),
  );
}

function drawn(value: string): boolean[][] {
  const matrix = qrMatrix(value)!;
  const grid = Array.from({ length: matrix.size }, () => Array<boolean>(matrix.size).fill(false));
  // The path names the column first and the grid is indexed by row: 'M3 0' marks `grid[0][3]`.
  for (const [, col, row] of matrix.path.matchAll(/M(\d+) (\d+)/g)) {
    grid[Number(row)][Number(col)] = true;
  }
  return grid;
}

it.each([
  'https://example.com/reg?code=ABC123&proxyId=1',
  '呼叫商城下载链接：https://example.com/a',
  'emoji 😀 and ¥',
])('draws the code of %p from its UTF-8 bytes', (value) => {
  expect(drawn(value)).toEqual(reference(value));
});

it.each([
  ['an empty value', ''],
  ['a value too long for any code', 'x'.repeat(5000)],
])('%s draws a blank square', (_, value) => {
  // The library throws for the long value, and `qrMatrix` turns that into null.
  expect(qrMatrix(value)).toBeNull();
});

it('survives a lone surrogate', () => {
  expect(qrMatrix('a\ud800b')?.size).toBeGreaterThan(0);
});
