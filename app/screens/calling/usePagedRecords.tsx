// Paging of the two record lists: pages from 1, the footer, and more pages at the list's end.

import { useCallback, useEffect, useRef, useState } from 'react';

import { ListFooter } from '../../components/ListFooter';
import { pageCount } from '../../util/paging';
import { useMounted } from '../../util/useMounted';
import { footerAfter, type Footer } from './recordRules';

/** A page as the list reads it, or the service's failure reply. */
export type PageResult<T> = { rows: T[]; total: unknown } | 'failed';

export type PageFetcher<T> = (page: number, deliver: (result: PageResult<T>) => void) => void;

type Options = {
  pageSize: number;
  /** whether a list without records has a footer of its own ('empty') */
  hasEmptyFooter: boolean;
};

/** `fetchPage` is expected to keep its identity (a module-level function). */
export function usePagedRecords<T>(
  fetchPage: PageFetcher<T>,
  { pageSize, hasEmptyFooter }: Options,
) {
  const isMounted = useMounted();
  const [rows, setRows] = useState<T[]>([]);
  const [footer, setFooterState] = useState<Footer>('idle');
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const page = useRef(1);
  const count = useRef(0);
  const footerNow = useRef<Footer>('idle');
  const failedNow = useRef(false);
  // A reload makes the replies still on their way for the old list worthless.
  const generation = useRef(0);

  const setFooter = (next: Footer) => {
    footerNow.current = next;
    setFooterState(next);
  };

  const load = useCallback(
    (at: number) => {
      const mine = generation.current;
      fetchPage(at, (result) => {
        if (!isMounted() || mine !== generation.current) return;
        setLoading(false);
        failedNow.current = result === 'failed';
        setFailed(failedNow.current);
        if (result === 'failed') {
          setFooter('idle');
          return;
        }
        count.current = pageCount(result.total, pageSize);
        setRows((held) => [...held, ...result.rows]);
        setFooter(footerAfter(at, count.current, hasEmptyFooter));
      });
    },
    [isMounted, fetchPage, pageSize, hasEmptyFooter],
  );

  const reload = useCallback(() => {
    generation.current += 1;
    page.current = 1;
    setRows([]);
    setFooter('idle');
    setLoading(true);
    failedNow.current = false;
    setFailed(false);
    load(1);
  }, [load]);

  // After a failed page the list waits for "重新加载": going on would skip the failed page.
  const onEndReached = useCallback(() => {
    if (failedNow.current) return;
    if (footerNow.current !== 'idle' || page.current >= count.current) return;
    page.current += 1;
    setFooter('loadingMore');
    load(page.current);
  }, [load]);

  useEffect(() => {
    load(1);
  }, [load]);

  return { rows, footer, loading, failed, reload, onEndReached };
}

/** "正在加载更多数据..." while the next page loads, "没有更多数据了" at the end. */
export function PagedFooter({ footer }: { footer: Footer }) {
  return <ListFooter loadingMore={footer === 'loadingMore'} atEnd={footer === 'end'} />;
}
