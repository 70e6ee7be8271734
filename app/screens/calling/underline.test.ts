/*
 * Checks the underline's place and width at rest, mid-swipe and out of range.
 */
import { underlineAt } from './underline';

// A 390-wide bar: 290 for the three tabs after the blanks, so one tab is 290/3 wide.
const tab = 290 / 3;
const restLeft = 50 + (tab - 40) / 2;

// At 0.5 the stretch is 1 + 8 × 0.5 = 5, so 40 becomes 200; growing about the centre moves the
// left edge back by 80.
it.each([
  [0, 40, restLeft],
  [0.5, 200, restLeft + 0.5 * tab - 80],
  [1, 40, restLeft + tab],
  [1.5, 200, restLeft + 1.5 * tab - 80],
  [2, 40, restLeft + 2 * tab],
  [0.25, 120, restLeft + 0.25 * tab - 40],
])('at %s the underline is %s wide from %s', (p, width, left) => {
  const line = underlineAt(p, 390);
  expect(line.width).toBeCloseTo(width);
  expect(line.left).toBeCloseTo(left);
});

it('stays on the bar for positions beyond the pages', () => {
  expect(underlineAt(-0.3, 390)).toEqual(underlineAt(0, 390));
  expect(underlineAt(Number.NaN, 390)).toEqual(underlineAt(0, 390));
  expect(underlineAt(2.4, 390)).toEqual(underlineAt(2, 390));
});
