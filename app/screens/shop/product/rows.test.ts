/*
 * Checks that pairRows splits one page of records into rows of two and that rowKey gives rows from
 * different pages different keys. Pages are runs of consecutive ids, paired one call at a time and
 * then joined, as a list that grows by pages would hold them. Most checks compare just the ids a
 * row holds.
 */
import { pairRows, rowKey } from './rows';

/**
 * Ids start at `from`, so records(8, 3) gives 8, 9 and 10 and can follow records(1, 7) without
 * repeating an id.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A row as the ids it holds, one or two. */
const ids = (row: { first: { id: number }; second?: { id: number } }) =>
  row.second === undefined ? [row.first.id] : [row.first.id, row.second.id];

describe('two-column rows', () => {
  it.each<[string, number, number[][]]>([
    [
      'an even page',
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['an odd page', 7, [[1, 2], [3, 4], [5, 6], [7]]],
    ['one record', 1, [[1]]],
    ['no records', 0, []],
  ])('%s', (_, count, expected) => {
    expect(pairRows(records(1, count)).map(ids)).toEqual(expected);
  });

  it('keeps each record with its place in the page', () => {
    expect(pairRows(records(1, 3))).toEqual([
      { first: { id: 1 }, firstIndex: 0, second: { id: 2 }, secondIndex: 1 },
      { first: { id: 3 }, firstIndex: 2 },
    ]);
  });

  it('never pairs across pages: page 1 of 7 then page 2 of 3', () => {
    // 7 stays alone although 8 follows, because each call sees just its own page.
    const grid = [...pairRows(records(1, 7)), ...pairRows(records(8, 3))];
    expect(grid.map(ids)).toEqual([[1, 2], [3, 4], [5, 6], [7], [8, 9], [10]]);
  });

  it('15 items in pages of 10: five rows of two, then two of two and one of one', () => {
    const pages = [pairRows(records(1, 10)), pairRows(records(11, 5))];
    expect(pages.map((page) => page.map((row) => ids(row).length))).toEqual([
      [2, 2, 2, 2, 2],
      [2, 2, 1],
    ]);
  });

  it('keys rows by their records, so rows of other pages never share a key', () => {
    const grid = [...pairRows(records(1, 7)), ...pairRows(records(8, 3))];
    // A repeated key would make the set smaller than the grid.
    expect(new Set(grid.map(rowKey)).size).toBe(grid.length);
  });
});
