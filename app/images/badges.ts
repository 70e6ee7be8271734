// Backgrounds of the product cards' badges. Each is stretched to the badge's own size, with the
// badge's text drawn over it, so the shapes are simple and carry no text themselves.

import { roundRect, solid, type PathShape } from './shapes';

/** A drawing on a `width` × `height` grid, drawn stretched to whatever box it backs. */
export type Backdrop = { width: number; height: number; shapes: readonly PathShape[] };

export type BadgeName = 'sousuo_icon_quan' | 'Promotion' | 'SelfPurchase' | 'Rebate';

const COUPON = '#ff4f3f';
const ORANGE = '#ff7a2f';

export const badges: Readonly<Record<BadgeName, Backdrop>> = {
  // A ticket: notches halfway down both ends and a perforation near the left.
  sousuo_icon_quan: {
    width: 100,
    height: 32,
    shapes: [
      solid(
        'M3 0h94a3 3 0 0 1 3 3v8a5 5 0 0 0 0 10v8a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3v-8a5 5 0 0 0 0-10V3a3 3 0 0 1 3-3z',
        COUPON,
      ),
      { d: 'M18 5v4M18 13v6M18 23v4', stroke: '#ffffff', width: 1.2 },
    ],
  },
  // "推广赚": orange text on a pale band with an orange edge.
  Promotion: {
    width: 100,
    height: 32,
    shapes: [{ d: roundRect(1, 1, 98, 30, 6), fill: '#fff4ec', stroke: ORANGE, width: 1.5 }],
  },
  // "自购返": white text on solid orange.
  SelfPurchase: {
    width: 100,
    height: 32,
    shapes: [solid(roundRect(0, 0, 100, 32, 7), ORANGE)],
  },
  // The rebate in a picture's corner: square where it meets the edge, round on the inside.
  Rebate: {
    width: 100,
    height: 32,
    shapes: [solid('M0 0h84a16 16 0 0 1 0 32H0z', '#f23030')],
  },
};
