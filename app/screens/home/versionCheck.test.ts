import { sameLocalDay } from './versionCheck';

// The version check asks once a day by the China calendar, not by the UTC one.
it.each([
  [
    'the same China day across UTC midnight',
    Date.UTC(2024, 2, 4, 16, 30),
    Date.UTC(2024, 2, 5, 3),
    true,
  ],
  [
    'China midnight within one UTC day',
    Date.UTC(2024, 2, 4, 15, 59),
    Date.UTC(2024, 2, 4, 16, 1),
    false,
  ],
  ['the same instant', Date.UTC(2024, 2, 4, 12), Date.UTC(2024, 2, 4, 12), true],
])('%s', (_, a, b, same) => {
  expect(sameLocalDay(new Date(a), new Date(b))).toBe(same);
});
