/*
 * Checks which three slots the feed's strip shows as the day goes on. The hours come in pairs, a
 * start and an hour before the next start, so both edges of each slot are covered.
 */
import { flashSlots } from './slots';

describe("the feed's three slots", () => {
  // hour: left, middle and right as label and tab, and the hourType the strip asks
  it.each<[number, [string, number], [string, number], [string, number], number]>([
    [0, ['20:00', 4], ['00:00', 5], ['10:00', 6], 6],
    [9, ['20:00', 4], ['00:00', 5], ['10:00', 6], 6],
    [10, ['00:00', 5], ['10:00', 6], ['12:00', 7], 7],
    [11, ['00:00', 5], ['10:00', 6], ['12:00', 7], 7],
    [12, ['10:00', 6], ['12:00', 7], ['15:00', 8], 8],
    [14, ['10:00', 6], ['12:00', 7], ['15:00', 8], 8],
    [15, ['12:00', 7], ['15:00', 8], ['20:00', 9], 9],
    [19, ['12:00', 7], ['15:00', 8], ['20:00', 9], 9],
    [20, ['15:00', 8], ['20:00', 9], ['00:00', 10], 10],
    [23, ['15:00', 8], ['20:00', 9], ['00:00', 10], 10],
  ])('at %p h', (hour, left, middle, right, hourType) => {
    // At 9 the running slot is tab 5 + 0, so left is tab 4, yesterday's 20:00, and `hourType` is
    // 6. At 20 it is tab 9, and right is tab 10, tomorrow's 00:00.
    const shown = flashSlots(hour);
    expect([shown.left, shown.middle, shown.right].map((slot) => [slot.label, slot.tab])).toEqual([
      left,
      middle,
      right,
    ]);
    expect([shown.left.status, shown.middle.status, shown.right.status]).toEqual([
      '已开抢',
      '抢购中',
      '即将开场',
    ]);
    expect(shown.hourType).toBe(hourType);
  });
});
