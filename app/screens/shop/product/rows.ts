// Two-column grids are built one received page at a time, so an odd page leaves its last card
// alone in a row rather than pulling the first card of the next page up beside it.

import type { ProductItem } from '../../../service/models/product';

/** One grid row: the first record and its place in its page, and the second when there is one. */
export type ProductRow<T = ProductItem> = {
  first: T;
  firstIndex: number;
  second?: T;
  secondIndex?: number;
};

/** The rows of one page: records 0 and 1, 2 and 3, …; an odd last record has a row to itself. */
export function pairRows<T>(records: readonly T[]): ProductRow<T>[] {
  const rows: ProductRow<T>[] = [];
  for (let i = 0; i < records.length; i += 2) {
    const row: ProductRow<T> = { first: records[i], firstIndex: i };
    if (i + 1 < records.length) {
      row.second = records[i + 1];
      row.secondIndex = i + 1;
    }
    rows.push(row);
  }
  return rows;
}

/** A row's list key, from its records' ids. */
export function rowKey(row: ProductRow<Pick<ProductItem, 'id'>>): string {
  return row.second === undefined ? String(row.first.id) : `${row.first.id}+${row.second.id}`;
}
