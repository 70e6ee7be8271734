/*
 * Pins how drawn text is cut to a character budget, and how that budget follows from a line limit.
 */
import { LINE_CHARACTERS, shownBudget, shownText, UNLIMITED_CHARACTERS } from './shownText';

describe('shownText', () => {
  // For the emoji, budget 5 keeps four units, the last a high surrogate, so the cut steps back to
  // three.
  it.each([
    ['a short text', '连衣裙', 10, '连衣裙'],
    ['a text of the budget exactly', 'abcde', 5, 'abcde'],
    ['a longer one, cut with a mark', 'abcdefgh', 5, 'abcd…'],
    ['an emoji at the cut, never halved', 'abc😀def', 5, 'abc…'],
    ['a budget of one', 'abc', 1, '…'],
  ])('%s', (_, text, budget, shown) => {
    expect(shownText(text, budget)).toBe(shown);
  });

  it('cuts a million characters to the budget at once', () => {
    expect(shownText('A'.repeat(1_000_000), 600)).toHaveLength(600);
  });
});

describe('shownBudget', () => {
  // Zero lines means no limit, as undefined does.
  it.each([
    [undefined, UNLIMITED_CHARACTERS],
    [0, UNLIMITED_CHARACTERS],
    [1, LINE_CHARACTERS],
    [3, 3 * LINE_CHARACTERS],
  ])('gives %p lines %p characters', (lines, budget) => {
    expect(shownBudget(lines)).toBe(budget);
  });
});
