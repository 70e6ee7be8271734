// Grids show two records to a row; each page is paired on its own, so an odd page leaves a
// one-card row and the next page starts a row of its own.

/** One grid row: the first record and its place in the page, and the second when there is one. */
export type Pair<T> = { first: T; firstAt: number; second?: T; secondAt?: number };

export function twoToARow<T>(records: readonly T[]): Pair<T>[] {
  const rows: Pair<T>[] = [];
  for (let at = 0; at < records.length; at += 2) {
    rows.push(
      at + 1 < records.length
        ? { first: records[at], firstAt: at, second: records[at + 1], secondAt: at + 1 }
        : { first: records[at], firstAt: at },
    );
  }
  return rows;
}
