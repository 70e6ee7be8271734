// One way to page a list: pages asked from the first key, the footer state, a failed page, and
// the records of each page turned into rows on their own (grids never re-pair across pages).

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { pageCount } from '../../util/paging';
import { useWhileOpen } from '../../service/useWhileOpen';

/** One page as the list reads it. `total` feeds the page count; `next` is a cursor, if any. */
export type Page<T, K> = { rows: T[]; total?: unknown; next?: K | null };

/**
 * A page, the service's failure reply, or 'withheld' when the page could not even be asked (no
 * position, say): the list then stops, neither busy nor failed. A lost request never delivers.
 */
export type PageResult<T, K> = Page<T, K> | 'failed' | 'withheld';

/** `deliver` tells whether the list took the result (false: the list was started again or closed). */
export type PageFetcher<T, K> = (key: K, deliver: (result: PageResult<T, K>) => boolean) => void;

/**
 * How one list finds the page after another: `after` gives the next key, or null when the page
 * was the last, and whether the list has no records at all.
 */
export type Paging<T, K> = {
  first: K;
  after: (key: K, page: Page<T, K>) => { next: K | null; isEmpty: boolean };
};

/** Pages 1, 2, … until the page whose number reaches ceil(total / pageSize). */
export function byPageCount<T>(pageSize: number): Paging<T, number> {
  return {
    first: 1,
    after: (key, page) => {
      const footer = footerAfter(key, pageCount(page.total, pageSize), true);
      return { next: footer === 'idle' ? key + 1 : null, isEmpty: footer === 'empty' };
    },
  };
}

/** The footer after page `page` of `count` has arrived. */
export function footerAfter(page: number, count: number, emptyShown: boolean): Footer {
  if (emptyShown && count === 0) return 'empty';
  return page >= count ? 'end' : 'idle';
}

/** Pages by the cursor each reply hands back, until a page comes short. */
export function byCursor<T, K>(first: K, pageSize: number): Paging<T, K> {
  return {
    first,
    after: (key, page) => ({
      next: page.rows.length < pageSize || page.next == null ? null : page.next,
      isEmpty: key === first && page.rows.length === 0,
    }),
  };
}

/**
 * idle: more may come (0) · end: "没有更多数据了" (1) · loadingMore: the next page is on its way
 * (2) · empty: the list has no records and draws its own empty picture instead of the end line.
 */
export type Footer = 'idle' | 'end' | 'loadingMore' | 'empty';

export type PagedOptions<T, K, Row> = {
  paging: Paging<T, K>;
  /** a list without records shows its empty picture rather than the end line */
  hasEmptyFooter?: boolean;
  /**
   * wait: a failed page stops the list until it is loaded again from the start;
   * retryAtEnd: the failed page is asked again the next time the user reaches the end.
   */
  afterFailedPage: 'wait' | 'retryAtEnd';
  /** told of every failed page (a toast, say) */
  onFailedPage?: () => void;
  /** false: the list waits for its first `reload` (it needs something first, a position say) */
  startsOnMount?: boolean;
  /** the records of one page as rows, that page alone; `before` = records of earlier pages */
  toRows?: (records: T[], before: number) => Row[];
  /** what tells a row from the others; repeats get a suffix so keys stay unique */
  keyOf: (row: Row) => string;
};

export type Keyed<Row> = { key: string; row: Row };

export type PagedList<Row> = {
  items: Keyed<Row>[];
  footer: Footer;
  /** the first page of the current list has not arrived */
  isLoading: boolean;
  /** the last page failed */
  isFailed: boolean;
  /** a pull to refresh is on its way; the rows shown stay until it arrives */
  isRefreshing: boolean;
  /** the failed page is being asked again ("刷新"), the rows shown staying */
  isRetrying: boolean;
  /** empties the list and asks for the first page again */
  reload: () => void;
  /** asks for the first page again and replaces the rows when it arrives */
  refresh: () => void;
  /** the list came to its end: the next page, if there is one and none is on its way */
  onEndReached: () => void;
  /** asks the failed page again (the first, if that one failed); nothing while one is on its way */
  retry: () => void;
};

type Live<K> = {
  run: number;
  busy: boolean;
  /** the key of the page to ask at the next end; null after the last */
  next: K | null;
  footer: Footer;
  failed: boolean;
  /** the first page of the current list has arrived */
  arrived: boolean;
  /** the rows taken are on the screen: until then the end the list is at is that of fewer rows */
  drawn: boolean;
  records: number;
  keys: Map<string, number>;
};

/**
 * `fetchPage` may change identity between renders; the latest one asks each page. The list
 * starts on mounting.
 */
export function usePagedList<T, K = number, Row = T>(
  fetchPage: PageFetcher<T, K>,
  options: PagedOptions<T, K, Row>,
): PagedList<Row> {
  const whileOpen = useWhileOpen();
  const [items, setItems] = useState<Keyed<Row>[]>([]);
  const [footer, setFooterState] = useState<Footer>('idle');
  const [isLoading, setLoading] = useState(true);
  const [isFailed, setFailed] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isRetrying, setRetrying] = useState(false);
  const latest = useRef({ fetchPage, options });
  useLayoutEffect(() => {
    latest.current = { fetchPage, options };
  });
  // `run` tells the replies of a list started again (reload, refresh, other filter) from those
  // of the current one, which alone may show.
  const live = useRef<Live<K>>({
    run: 0,
    busy: false,
    next: options.paging.first,
    footer: 'idle',
    failed: false,
    arrived: false,
    drawn: true,
    records: 0,
    keys: new Map(),
  });
  useLayoutEffect(() => {
    live.current.drawn = true;
  }, [items]);

  const setFooter = (next: Footer) => {
    live.current.footer = next;
    setFooterState(next);
  };
  const setFailure = (next: boolean) => {
    live.current.failed = next;
    setFailed(next);
  };

  const load = useCallback(
    (key: K, replacing: boolean) => {
      const state = live.current;
      const { run } = state;
      state.busy = true;
      // a reply for a list that has closed, or was started again, is not taken
      const take = (result: PageResult<T, K>): boolean => {
        if (live.current.run !== run) return false;
        const opts = latest.current.options;
        state.busy = false;
        setLoading(false);
        setRefreshing(false);
        setRetrying(false);
        if (result === 'withheld') return true;
        if (result === 'failed') {
          setFailure(true);
          setFooter('idle');
          // the failed key stays next, so a retry at the end asks the same page again
          state.next = key;
          opts.onFailedPage?.();
          return true;
        }
        setFailure(false);
        const records = Array.isArray(result.rows) ? result.rows : [];
        const { next, isEmpty } = opts.paging.after(key, { ...result, rows: records });
        state.arrived = true;
        if (replacing) {
          state.records = 0;
          state.keys = new Map();
        }
        const rows = opts.toRows
          ? opts.toRows(records, state.records)
          : (records as unknown as Row[]);
        state.records += records.length;
        const keyed = rows.map((row) => ({ key: uniqueKey(state.keys, opts.keyOf(row)), row }));
        state.drawn = false;
        setItems((held) => (replacing ? keyed : [...held, ...keyed]));
        state.next = next;
        setFooter(isEmpty && opts.hasEmptyFooter ? 'empty' : next === null ? 'end' : 'idle');
        return true;
      };
      latest.current.fetchPage(key, (result) => {
        let taken = false;
        whileOpen(() => {
          taken = take(result);
        })();
        return taken;
      });
    },
    [whileOpen],
  );

  const restart = useCallback(
    (keepRows: boolean) => {
      const state = live.current;
      state.run += 1;
      state.busy = false;
      state.arrived = false;
      state.next = latest.current.options.paging.first;
      setRetrying(false);
      setFailure(false);
      setFooter('idle');
      if (keepRows) {
        setRefreshing(true);
      } else {
        state.records = 0;
        state.keys = new Map();
        setItems([]);
        setLoading(true);
      }
      load(latest.current.options.paging.first, true);
    },
    [load],
  );

  const reload = useCallback(() => restart(false), [restart]);
  const refresh = useCallback(() => restart(true), [restart]);

  const onEndReached = useCallback(() => {
    const state = live.current;
    if (state.busy || !state.drawn || state.footer !== 'idle' || state.next === null) return;
    // a list whose first page has not come (or failed) starts again only from the start
    if (!state.arrived) return;
    if (state.failed && latest.current.options.afterFailedPage === 'wait') return;
    setFooter('loadingMore');
    load(state.next, false);
  }, [load]);

  const retry = useCallback(() => {
    const state = live.current;
    if (state.busy || !state.failed || state.next === null) return;
    setFailure(false);
    setRetrying(true);
    load(state.arrived ? state.next : latest.current.options.paging.first, !state.arrived);
  }, [load]);

  useEffect(() => {
    if (latest.current.options.startsOnMount !== false)
      load(latest.current.options.paging.first, true);
  }, [load]);

  return {
    items,
    footer,
    isLoading,
    isFailed,
    isRefreshing,
    isRetrying,
    reload,
    refresh,
    onEndReached,
    retry,
  };
}

function uniqueKey(seen: Map<string, number>, key: string): string {
  const times = seen.get(key) ?? 0;
  seen.set(key, times + 1);
  return times === 0 ? key : `${key}#${times + 1}`;
}
