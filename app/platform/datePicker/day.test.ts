/*
 * Checks that day texts and local dates convert both ways, and that clamping works on whole days.
 */
import { clampDay, fromDayText, toDayText } from './day';

describe('day texts of the web date picker', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(1950, 0, 1), '1950-01-01'],
  ])('writes %s as %s in local time', (date, text) => {
    expect(toDayText(date)).toBe(text);
    expect(fromDayText(text)).toEqual(
      new Date(date.getFullYear(), date.getMonth(), date.getDate()),
    );
  });

  // '2023-02-29' has the right form but rolls over to 1 March, while '2024-3-5' already fails the
  // two-digit pattern.
  it.each(['', '2023-02-29', '2024-13-01', '2024-3-5', 'abc'])('refuses %j', (text) => {
    expect(fromDayText(text)).toBeNull();
  });

  // The upper limit is 17:00 on 30 June 2025, yet only its day counts.
  it.each([
    [new Date(1949, 11, 31), '1950-01-01'],
    [new Date(2030, 0, 1, 12), '2025-06-30'],
    [new Date(2000, 5, 15, 8), '2000-06-15'],
  ])('keeps %s within the allowed days', (date, day) => {
    expect(toDayText(clampDay(date, new Date(1950, 0, 1), new Date(2025, 5, 30, 17)))).toBe(day);
  });
});
