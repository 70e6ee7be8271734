import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import type { ListLook } from './PagedList';
import {
  byCursor,
  byPageCount,
  PagedList,
  twoToARow,
  usePagedList,
  type PagedOptions,
  type PageFetcher,
  type PageResult,
  type Pair,
} from '.';

type Rec = { n: number };
const recs = (from: number, count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }));

/** A transport that keeps each page request until the test answers it. */
function pagesOnHold<K = number>() {
  const asked: K[] = [];
  const pending: ((result: PageResult<Rec, K>) => boolean)[] = [];
  const fetch: PageFetcher<Rec, K> = (key, deliver) => {
    asked.push(key);
    pending.push(deliver);
  };
  /** answers the oldest request still open (or the one at `at`) */
  const answer = (result: PageResult<Rec, K>, at = 0) =>
    act(() => pending.splice(at, 1)[0](result));
  return { fetch, asked, pending, answer };
}

type HarnessProps<K, Row> = {
  fetch: PageFetcher<Rec, K>;
  options: PagedOptions<Rec, K, Row>;
  look?: ListLook;
  show: (row: Row) => string;
  pull?: boolean;
};

function Harness<K, Row>({ fetch, options, look = {}, show, pull }: HarnessProps<K, Row>) {
  const list = usePagedList(fetch, options);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={list.reload}>
        <Text>重来</Text>
      </Pressable>
      <PagedList
        list={list}
        rules={look}
        busy="overlay"
        canPullToRefresh={pull}
        testID="paged"
        renderRow={(row) => <Text>{show(row)}</Text>}
      />
    </>
  );
}

const list = () => screen.UNSAFE_getByType(FlatList);
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const shown = () => list().props.data.map((item: { row: unknown }) => item.row);
const keys = () =>
  list().props.data.map((item: unknown, at: number) => list().props.keyExtractor(item, at));

const plain = (overrides: Partial<PagedOptions<Rec, number, Rec>> = {}) => ({
  paging: byPageCount<Rec>(10),
  afterFailedPage: 'wait' as const,
  keyOf: (row: Rec) => `r${row.n}`,
  ...overrides,
});
const showRec = (row: Rec) => `#${row.n}`;

describe('page count: stop after the page whose number reaches ceil(total / size)', () => {
  it.each([
    // total, page size, pages asked in all
    [25, 10, 3],
    [20, 20, 1],
    [21, 20, 2],
    [10, 10, 1],
    [11, 10, 2],
    [1, 10, 1],
  ])('%i records at %i a page: %i pages, then "没有更多数据了"', (total, size, pages) => {
    const t = pagesOnHold();
    render(
      <Harness fetch={t.fetch} options={plain({ paging: byPageCount(size) })} show={showRec} />,
    );
    for (let page = 1; page <= pages; page++) {
      expect(t.asked).toEqual(Array.from({ length: page }, (_, i) => i + 1));
      const count = Math.min(size, total - (page - 1) * size);
      t.answer({ rows: recs((page - 1) * size + 1, count), total });
      reachEnd();
    }
    expect(t.asked).toHaveLength(pages);
    expect(shown()).toHaveLength(total);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  it('shows "正在加载更多数据..." while the next page is on its way, and asks it once', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    t.answer({ rows: recs(1, 10), total: 25 });
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    reachEnd();
    expect(t.asked).toEqual([1, 2]);
    expect(screen.getByText('正在加载更多数据...')).toBeOnTheScreen();
    t.answer({ rows: recs(11, 10), total: 25 });
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    expect(shown().map((r: Rec) => r.n)).toEqual(recs(1, 20).map((r) => r.n));
  });

  it.each([
    ['no total', { rows: recs(1, 3) }, 3],
    ['a total that is not a number', { rows: recs(1, 3), total: 'many' }, 3],
    ['rows that are not a list', { rows: 'x' as unknown as Rec[], total: '3' }, 0],
  ])('a reply with %s ends the list without a crash', (_, page, rows) => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    t.answer(page);
    reachEnd();
    expect(shown()).toHaveLength(rows);
    expect(t.asked).toEqual([1]);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('an empty list shows its empty picture instead of the end line when it has one', () => {
    const t = pagesOnHold();
    render(
      <Harness
        fetch={t.fetch}
        options={plain({ hasEmptyFooter: true })}
        look={{ emptyLabel: '暂无记录' }}
        show={showRec}
      />,
    );
    t.answer({ rows: [], total: 0 });
    expect(screen.getByLabelText('暂无记录')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});

describe('a failed later page', () => {
  it.each([
    // mode, pages asked after reaching the end again
    ['wait', [1, 2]],
    ['retryAtEnd', [1, 2, 2]],
  ] as const)('%s: never stuck on loading more; asks %j', (mode, asked) => {
    const t = pagesOnHold();
    render(
      <Harness
        fetch={t.fetch}
        options={plain({ afterFailedPage: mode })}
        look={{ failure: { when: 'always', text: '失败了', action: '再来' } }}
        show={showRec}
      />,
    );
    t.answer({ rows: recs(1, 10), total: 30 });
    reachEnd();
    t.answer('failed');
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    expect(screen.getByText('失败了')).toBeOnTheScreen();
    expect(shown()).toHaveLength(10);
    reachEnd();
    expect(t.asked).toEqual(asked);
    fireEvent.press(screen.getByRole('button', { name: '再来' }));
    expect(t.asked).toEqual([...asked, 1]);
  });
});

describe('grids: two records to a row, each page paired alone', () => {
  it('7 then 3 records make four rows then two, the second page starting a row', () => {
    const t = pagesOnHold();
    const show = (row: Pair<Rec>) => `${row.first.n}+${row.second?.n ?? '-'}`;
    render(
      <Harness
        fetch={t.fetch}
        options={{
          paging: byPageCount<Rec>(7),
          afterFailedPage: 'wait',
          toRows: twoToARow,
          keyOf: (row: Pair<Rec>) => `r${row.first.n}`,
        }}
        show={show}
      />,
    );
    t.answer({ rows: recs(1, 7), total: 10 });
    expect(shown().map(show)).toEqual(['1+2', '3+4', '5+6', '7+-']);
    reachEnd();
    t.answer({ rows: recs(8, 3), total: 10 });
    expect(shown().map(show)).toEqual(['1+2', '3+4', '5+6', '7+-', '8+9', '10+-']);
    expect(shown()[4]).toEqual({ first: { n: 8 }, firstAt: 0, second: { n: 9 }, secondAt: 1 });
  });
});

describe('rows are keyed by their record', () => {
  it('keys follow the records, and a repeated record still gets a key of its own', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    t.answer({ rows: [{ n: 5 }, { n: 7 }, { n: 5 }], total: 3 });
    const given = keys();
    expect(given.slice(0, 2)).toEqual(['r5', 'r7']);
    expect(new Set(given).size).toBe(3);
  });
});

describe('starting again', () => {
  it('a page asked before a reload is dropped when it arrives', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    t.answer({ rows: recs(1, 10), total: 30 });
    reachEnd();
    fireEvent.press(screen.getByRole('button', { name: '重来' }));
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    t.answer({ rows: recs(11, 10), total: 30 }); // the old page 2
    expect(shown()).toEqual([]);
    t.answer({ rows: recs(1, 10), total: 30 });
    expect(shown()).toHaveLength(10);
    reachEnd();
    expect(t.asked).toEqual([1, 2, 1, 2]);
  });

  it('a pull keeps the rows on screen until page 1 comes back, then replaces them', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} pull />);
    t.answer({ rows: recs(1, 10), total: 30 });
    reachEnd();
    t.answer({ rows: recs(11, 10), total: 30 });
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(shown()).toHaveLength(20);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    t.answer({ rows: recs(101, 10), total: 30 });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(shown().map((r: Rec) => r.n)).toEqual(recs(101, 10).map((r) => r.n));
    reachEnd();
    expect(t.asked).toEqual([1, 2, 1, 2]);
  });

  it.each<[string, PageResult<Rec, number>]>([
    ['a page', { rows: recs(1, 10), total: 10 }],
    ['a failure', 'failed'],
  ])('%s for a list that has closed changes nothing and is not taken', (_, result) => {
    const t = pagesOnHold();
    const onFailedPage = jest.fn();
    const view = render(
      <Harness fetch={t.fetch} options={plain({ onFailedPage })} show={showRec} />,
    );
    view.unmount();
    // the screen learns that nobody took it, so it says nothing (a toast, an alert) either
    expect(t.pending[0](result)).toBe(false);
    expect(onFailedPage).not.toHaveBeenCalled();
  });
});

describe('cursor paging', () => {
  it('sends the cursor of each reply and stops on a short page', () => {
    const t = pagesOnHold<string>();
    render(
      <Harness
        fetch={t.fetch}
        options={{
          paging: byCursor<Rec, string>('0', 5),
          afterFailedPage: 'retryAtEnd',
          keyOf: (row: Rec) => `r${row.n}`,
        }}
        show={showRec}
      />,
    );
    t.answer({ rows: recs(1, 5), next: 'c5' });
    reachEnd();
    t.answer({ rows: recs(6, 5), next: 'c10' });
    reachEnd();
    t.answer({ rows: recs(11, 2), next: 'c12' });
    reachEnd();
    expect(t.asked).toEqual(['0', 'c5', 'c10']);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });
});
