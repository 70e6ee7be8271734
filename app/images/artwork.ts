// The app's larger pictures, in their own colours.

import {
  centred,
  circle,
  HANDSET,
  label,
  line,
  roundRect,
  solid,
  type Picture,
  type Shape,
} from './shapes';

/**
 * Every part below names its own paint. One left out would fall back to the INK default of `line`
 * and `solid` and take the ink colour instead.
 */
const ORANGE = '#fe934a';
const WHITE = '#ffffff';
const LIGHT = '#e8e8e8';
const MID = '#c8c8c8';

/**
 * Shapes are listed back to front, as in `appLogo`: orange square, white disc, handset. Another
 * order would hide details behind their background.
 */
const art = (...shapes: Shape[]): Picture => ({ box: 120, shapes });

/** A marketplace's badge: its first character on its colour. */
const market = (text: string, colour: string): Picture => ({
  box: 32,
  shapes: [solid(roundRect(0, 0, 32, 32, 7), colour), label(text, 16, 23, 20, WHITE)],
});

/**
 * HANDSET lives on the 24 grid, so `appLogo` scales it: `centred(60, 60, 2.5)` gives `translate(30
 * 30) scale(2.5)`, which spreads the 24 units over 30 to 90, around the disc's centre. `satisfies`
 * checks each entry as a Picture yet keeps the exact keys; annotating the table as a Record would
 * widen its names to plain strings.
 */
export const artwork = {
  appLogo: art(
    solid(roundRect(0, 0, 120, 120, 26), ORANGE),
    solid(circle(60, 60, 36), WHITE),
    solid(HANDSET, ORANGE, centred(60, 60, 2.5)),
  ),
  defaultPortrait: art(
    solid(circle(60, 60, 60), LIGHT),
    solid(circle(60, 47, 21), MID),
    solid('M22 101.5C26 83 41 73 60 73s34 10 38 28.5a60 60 0 0 1-76 0z', MID),
  ),
  success: art(solid(circle(60, 60, 56), '#2bb24c'), line('M34 61l17 17 35-36', 10, WHITE)),
  noNetwork: art(
    solid('M34 88h54a19 19 0 0 0 2-37.9A27 27 0 0 0 38.4 45 21.5 21.5 0 0 0 34 88z', '#dcdcdc'),
    line('M44 68a22 22 0 0 1 32 0M52 76a10 10 0 0 1 16 0', 5, WHITE),
    line('M28 28l64 64', 6, '#f0a070'),
  ),
  emptyList: art(
    solid('M20 58h80v36a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6z', LIGHT),
    line('M20 58l13-22h54l13 22', 4, MID),
    line('M44 58a16 11 0 0 0 32 0', 4, MID),
    line('M48 20l4 8M60 16v10M72 20l-4 8', 4, MID),
  ),
  feedback: art(
    solid(
      'M20 22h80a8 8 0 0 1 8 8v46a8 8 0 0 1-8 8H54L36 100V84H20a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z',
      ORANGE,
    ),
    line('M30 42h60M30 56h60M30 70h34', 6, WHITE),
  ),
  rechargeCard: art(
    solid(roundRect(10, 26, 100, 68, 10), ORANGE),
    solid('M10 42h100v12H10z', '#e5782f'),
    solid(roundRect(22, 64, 22, 16, 3), '#ffd25e'),
    label('¥', 88, 86, 28, WHITE),
  ),
  systemNotice: art(
    solid(circle(60, 60, 60), '#4d9cf8'),
    solid('M60 28a21 21 0 0 0-21 21v17l-9 11h60l-9-11V49a21 21 0 0 0-21-21z', WHITE),
    solid(circle(60, 84, 8), WHITE),
  ),
  offer: art(
    solid(circle(60, 60, 60), ORANGE),
    solid('M32 36a4 4 0 0 1 4-4h28l26 26a4 4 0 0 1 0 5.7L63.7 89.7a4 4 0 0 1-5.7 0L32 64z', WHITE),
    solid(circle(47, 47, 6), ORANGE),
  ),

  // Marketplace badges, by the names the product cards use.
  icon_tb_s: market('淘', '#ff5000'),
  icon_tm_s: market('猫', '#ff0036'),
  icon_jh: market('聚', '#ff3c6e'),
  icon_pdd_s: market('拼', '#e02e24'),
  icon_jd_s: market('京', '#e1251b'),
  sn_03: market('苏', '#ffaa00'),
} satisfies Record<string, Picture>;

/**
 * Follows the table, so removing or renaming a picture stops its typed callers from compiling.
 */
export type ArtworkName = keyof typeof artwork;
