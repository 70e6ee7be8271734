import type { ListLook } from './PagedList';
import type { PagedOptions } from './usePagedList';

export { PagedList, END_TEXT, type FailureView, type ListLook } from './PagedList';
export { twoToARow, type Pair } from './rows';
export { A_TENTH, useListEnd, type EndDistance } from './useListEnd';
export {
  byCursor,
  byPageCount,
  footerAfter,
  usePagedList,
  type Footer,
  type Keyed,
  type Page,
  type PagedOptions,
  type PageFetcher,
  type PageResult,
  type Paging,
} from './usePagedList';

/** Everything that makes one paged list what it is: how it pages and how it looks. */
export type ListRules<T, K = number, Row = T> = PagedOptions<T, K, Row> & ListLook;
