/*
 * Checks two pure rules of the video screen against small tables: where a released drag lands, and
 * which cursor a pull to refresh asks for.
 */
import { afterDrag, refreshCursor } from './videoFeed';

const H = 800;

describe('afterDrag', () => {
  it.each([
    ['a short forward drag lands on the next good', 40, 0, 10, { index: 1, kept: H }],
    ['a forward drag from the 3rd good', 2 * H + 300, 2 * H, 10, { index: 3, kept: 3 * H }],
    ['a backward drag lands on the good before', 3 * H - 50, 3 * H, 10, { index: 2, kept: 2 * H }],
    ['a backward drag on the first stays on the first', -30, 0, 10, { index: 0, kept: 0 }],
    [
      'a forward drag on the last stays on the last',
      9 * H + 20,
      9 * H,
      10,
      { index: 9, kept: 9 * H },
    ],
    ['a list that did not move', H, H, 10, null],
  ])('%s', (_, offset, kept, count, landing) => {
    expect(afterDrag(offset, kept, H, count)).toEqual(landing);
  });
});

describe('refreshCursor', () => {
  it.each([
    [5, 3],
    ['5', 3],
    [1, null],
    // no page before the first
    [2, 1],
  ])('from cursor %p asks %p', (cursor, asked) => {
    // toBe is strict, so the text '5' must come back as the number 3. Cursor 2 gives 2 - 2 = 0,
    // which is raised to 1.
    expect(refreshCursor(cursor)).toBe(asked);
  });
});
