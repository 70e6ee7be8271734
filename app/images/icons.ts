// Line icons on a 24-unit grid, drawn in the caller's colour unless a part has its own.

import {
  centred,
  circle,
  HANDSET,
  INK,
  line,
  roundRect,
  solid,
  type Picture,
  type Shape,
} from './shapes';

/**
 * Fixed colours are for parts that must stand out from the ink, such as the cross on the filled
 * `clear` disc.
 */
const WHITE = '#ffffff';
const BADGE = '#f23030';

function gear(): string {
  // Eight teeth: each a flat top at radius 10 on a ring at radius 7.4.
  const point = (deg: number, r: number) => {
    // Math.cos and Math.sin take radians. Angle 0 points right, and since y grows downwards in
    // SVG, growing angles run clockwise.
    const a = (deg * Math.PI) / 180;
    return `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  };
  const points: string[] = [];
  // Teeth sit 45 degrees apart. Each adds four points: up from the ring at -15, across the top
  // from -8 to 8, back to the ring at 15. For k = 0 they are 19.15 10.08, 21.90 10.61, 21.90 13.39
  // and 19.15 13.92. The next tooth starts at 30 degrees, so the straight line joining them forms
  // the ring between teeth.
  for (let k = 0; k < 8; k++) {
    const a = k * 45;
    points.push(point(a - 15, 7.4), point(a - 8, 10), point(a + 8, 10), point(a + 15, 7.4));
  }
  // Joining with L turns the 32 points into one move and 31 lines; z draws the last side back to
  // the first tooth.
  return `M${points.join('L')}z`;
}

/**
 * Three columns in four rows, but the last row keeps only its middle column, which gives 3 × 3 + 1
 * = 10 dots.
 */
const dots = (r: number, fill: string) =>
  [4.5, 9.5, 14.5, 19.5].flatMap((y, row) =>
    [6, 12, 18].filter((_, col) => row < 3 || col === 1).map((x) => solid(circle(x, y, r), fill)),
  );

/**
 * The outline and selected tabs share these paths, so a tab keeps its shape and place when it is
 * picked. Closed paths can be either stroked or filled.
 */
const shopBag = 'M5.2 8h13.6l-1.1 12.3a1 1 0 0 1-1 .9H7.3a1 1 0 0 1-1-.9z';
/**
 * An open path, stroked in both states: filling it would close the gap under the arc. The same
 * goes for `hose`.
 */
const bagHandle = 'M9 10.5V6.8a3 3 0 0 1 6 0v3.7';
const pin = 'M12 21.2s-6.6-6.1-6.6-11.2a6.6 6.6 0 0 1 13.2 0c0 5.1-6.6 11.2-6.6 11.2z';
const pump = 'M5 20.5V5a1.5 1.5 0 0 1 1.5-1.5h6.5A1.5 1.5 0 0 1 14.5 5v15.5z';
const hose = 'M14.5 9h1.7a1.3 1.3 0 0 1 1.3 1.3v6.2a1.5 1.5 0 0 0 3 0V8.2L18 5.6';
const head = circle(12, 7.8, 4);
const shoulders = 'M4.2 20.6a7.8 7.3 0 0 1 15.6 0z';

/**
 * Sets no ink of its own; `call` is written out as an object because it needs a default green.
 */
const icon = (...shapes: Shape[]): Picture => ({ box: 24, shapes });

/**
 * Parts are listed back to front, so white details come after the solid shape they sit on.
 * `tabDialActive` calls `shrinkToDisc` while this table is being built, which works only because a
 * function declaration is hoisted; as a `const` arrow below the table it would throw on load.
 */
export const icons = {
  back: icon(line('M15 4.5L7.5 12l7.5 7.5')),
  close: icon(line('M5.5 5.5l13 13M18.5 5.5l-13 13')),
  refresh: icon(line('M19.2 13a7.3 7.3 0 1 1-2-6.3'), line('M17.8 2.9v4.3h-4.3')),
  search: icon(line(circle(10.5, 10.5, 6.5)), line('M15.3 15.3l5.2 5.2')),
  message: icon(line(roundRect(3, 5.5, 18, 13, 2)), line('M3.8 7.2l8.2 5.9 8.2-5.9')),
  messageBadge: icon(line(roundRect(3, 5.5, 18, 13, 2)), line('M3.8 7.2l8.2 5.9 8.2-5.9'), {
    d: circle(19.5, 5.5, 3.6),
    fill: BADGE,
    stroke: WHITE,
    width: 1.2,
  }),
  gear: icon(line(gear(), 1.7), line(circle(12, 12, 3), 1.7)),
  chevronRight: icon(line('M9 5l7 7-7 7')),
  chevronDown: icon(line('M5 9l7 7 7-7')),
  info: icon(line(circle(12, 12, 9)), line('M12 11v6'), line('M12 7.6v.2', 2.4)),
  phone: icon(line(HANDSET, 1.7)),
  /** the round green call key */
  call: {
    box: 24,
    ink: '#2bb24c',
    shapes: [solid(circle(12, 12, 12)), solid(HANDSET, WHITE, centred(12, 12, 0.52))],
  },
  deleteKey: icon(
    line('M9 5.5h10.5a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H9L3 12z', 1.7),
    line('M11.5 9.5l5 5M16.5 9.5l-5 5', 1.7),
  ),
  pasteKey: icon(
    line(roundRect(5, 4.5, 14, 16.5, 2), 1.7),
    { d: roundRect(9, 3, 6, 3.5, 1), fill: WHITE, stroke: INK, width: 1.7 },
    line('M8.5 11h7M8.5 14.5h7M8.5 18h4', 1.7),
  ),
  /** a filled round "x", for emptying a field */
  clear: icon(solid(circle(12, 12, 9)), line('M9 9l6 6M15 9l-6 6', 1.8, WHITE)),
  dropDown: icon(solid('M6 9.5h12L12 16z')),
  outgoingCall: icon(line('M6.5 17.5L17 7'), line('M9.5 7H17v7.5')),
  trash: icon(
    line('M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13.5h9l1-13.5', 1.7),
    line('M10 10.5v6M14 10.5v6', 1.7),
  ),
  play: icon(solid(circle(12, 12, 11), 'rgba(0,0,0,0.45)'), solid('M9.5 7.5v9l7.5-4.5z', WHITE)),
  plus: icon(line('M12 5v14M5 12h14')),
  star: icon(line('M12 3.5l2.6 5.5 6 .7-4.4 4.1 1.2 6L12 16.8 6.6 19.8l1.2-6-4.4-4.1 6-.7z', 1.7)),
  starFilled: icon(
    solid('M12 3.5l2.6 5.5 6 .7-4.4 4.1 1.2 6L12 16.8 6.6 19.8l1.2-6-4.4-4.1 6-.7z'),
  ),
  radioOff: icon(line(circle(12, 12, 8.5), 1.5)),
  radioOn: icon(line(circle(12, 12, 8.5), 1.5), solid(circle(12, 12, 5))),

  // The home tabs: an outline when idle, filled when selected.
  tabShop: icon(line(shopBag, 1.7), line(bagHandle, 1.7)),
  tabShopActive: icon(solid(shopBag), line(bagHandle, 1.7), solid(circle(12, 14, 1.3), WHITE)),
  tabNearby: icon(line(pin, 1.7), line(circle(12, 10, 2.4), 1.7)),
  tabNearbyActive: icon(solid(pin), solid(circle(12, 10, 2.6), WHITE)),
  tabDial: icon(...dots(1.7, INK)),
  tabDialActive: icon(solid(circle(12, 12, 12)), ...dots(1.8, WHITE).map(shrinkToDisc)),
  tabFuel: icon(
    line(pump, 1.7),
    line(roundRect(7.3, 6, 4.9, 4, 0.8), 1.5),
    line('M3.5 20.5h12.5', 1.7),
    line(hose, 1.7),
  ),
  tabFuelActive: icon(
    solid(pump),
    solid(roundRect(7.3, 6, 4.9, 4, 0.8), WHITE),
    line('M3.5 20.5h12.5', 1.7),
    line(hose, 1.7),
  ),
  tabMine: icon(line(head, 1.7), line(shoulders, 1.7)),
  tabMineActive: icon(solid(head), solid(shoulders)),
} satisfies Record<string, Picture>;

/** The dial pad's dots squeezed into the disc of the selected dial tab. */
function shrinkToDisc(shape: Shape): Shape {
  // Only path shapes have `d` and accept a transform; text is passed through unchanged. Scaling by
  // 0.6 about the centre gives `translate(4.8 4.8) scale(0.6)`, so the dot at (6, 4.5) lands on
  // (8.4, 7.5) and its radius shrinks from 1.8 to 1.08.
  return 'd' in shape ? { ...shape, transform: centred(12, 12, 0.6) } : shape;
}

export type IconName = keyof typeof icons;
