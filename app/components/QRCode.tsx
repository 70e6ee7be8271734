import qrcodeGenerator from 'qrcode-generator';
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from './theme';

/** The text as UTF-8 bytes, one character per byte, which is what the encoder reads. */
function utf8Bytes(text: string): string {
  let out = '';
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    // A lone surrogate has no UTF-8 form; it becomes the replacement character.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out += String.fromCharCode(code);
    else if (code < 0x800) out += String.fromCharCode(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      out += String.fromCharCode(
        0xe0 | (code >> 12),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    } else {
      out += String.fromCharCode(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return out;
}

export type QRMatrix = { size: number; path: string };

/** The dark modules of the code for `value` as one path on a grid of `size`; null when none. */
export function qrMatrix(value: string): QRMatrix | null {
  if (value === '') return null;
  try {
    const code = qrcodeGenerator(0, 'M');
    code.addData(utf8Bytes(value), 'Byte');
    code.make();
    const size = code.getModuleCount();
    let path = '';
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (code.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`;
      }
    }
    return { size, path };
  } catch {
    // Too long for any code: show the blank square rather than fail.
    return null;
  }
}

type Props = {
  value: string;
  /** width and height in layout units */
  size: number;
  color?: string;
  backgroundColor?: string;
  /** blank modules around the code */
  quietZone?: number;
};

/** A QR code of `value`; an empty value draws a blank square. */
export const QRCode = memo(function QRCode({
  value,
  size,
  color = colors.black,
  backgroundColor = colors.white,
  quietZone = 0,
}: Props) {
  const matrix = useMemo(() => qrMatrix(typeof value === 'string' ? value : ''), [value]);
  const grid = (matrix?.size ?? 1) + 2 * quietZone;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel="二维码"
    >
      <Svg width={size} height={size} viewBox={`${-quietZone} ${-quietZone} ${grid} ${grid}`}>
        <Rect x={-quietZone} y={-quietZone} width={grid} height={grid} fill={backgroundColor} />
        {matrix && <Path d={matrix.path} fill={color} />}
      </Svg>
    </View>
  );
});
