// The vocabulary our pictures are drawn in: SVG paths on a square grid, painted in fixed
// colours or in the "ink" that the caller chooses.

/** Paint the caller chooses (the `color` of an icon). */
export const INK = 'ink';

export type Paint = typeof INK | (string & {});

/** The colour a part is painted in: the ink, its own colour, or none. */
export const paint = (value: Paint | undefined, ink: string) =>
  value === undefined ? 'none' : value === INK ? ink : value;

export type PathShape = {
  kind?: 'path';
  d: string;
  fill?: Paint;
  stroke?: Paint;
  width?: number;
  transform?: string;
};

export type TextShape = {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  size: number;
  fill: Paint;
  bold?: boolean;
};

export type Shape = PathShape | TextShape;

/** A picture on a `box` × `box` grid; `ink` is its colour when the caller gives none. */
export type Picture = { box: number; ink?: string; shapes: readonly Shape[] };

export const line = (d: string, width = 2, stroke: Paint = INK): PathShape => ({
  d,
  stroke,
  width,
});

export const solid = (d: string, fill: Paint = INK, transform?: string): PathShape => ({
  d,
  fill,
  transform,
});

export const label = (
  text: string,
  x: number,
  y: number,
  size: number,
  fill: Paint,
  bold = true,
): TextShape => ({ kind: 'text', text, x, y, size, fill, bold });

/** A full circle as one path. */
export const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

export const roundRect = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;

/** A handset on the 24 grid; scaled and moved into other pictures with a transform. */
export const HANDSET =
  'M8.2 3.6c.5 0 .9.3 1.1.8l1.3 3.2c.2.5 0 1-.4 1.3L8.6 10a10.6 10.6 0 0 0 5.4 5.4l1.1-1.6' +
  'c.3-.4.8-.6 1.3-.4l3.2 1.3c.5.2.8.6.8 1.1v2.6c0 1-.8 1.8-1.8 1.8C10.5 20.2 3.8 13.5 3.8 5.4' +
  'c0-1 .8-1.8 1.8-1.8z';

/** The transform that draws a 24-grid shape at `scale`, centred on (cx, cy). */
export const centred = (cx: number, cy: number, scale: number) =>
  `translate(${cx - 12 * scale} ${cy - 12 * scale}) scale(${scale})`;
