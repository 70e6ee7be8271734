/*
 * Mounts a paged list over a transport the tests answer by hand, and checks which pages are asked,
 * which rows are kept and what stands under them. The harness joins usePagedList to PagedList; the
 * held transport records each page key and keeps its callback, so a test decides when a page
 * arrives, and whether it succeeds. Rows and keys are read back from the FlatList's own props, so
 * they count even where it has not drawn them yet. Scrolls, layouts and content sizes are fired as
 * separate events, because their order decides whether the list is at its end.
 */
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
import { scrollTo, scrollToEnd } from '../../testing/scroll';
import { TabPager } from '../TabPager';

// the list draws its rows in batches on timers of its own; held, they cannot land after a test
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back after each test, so the fake one does not outlive it.
afterEach(() => jest.useRealTimers());

type Rec = { n: number };
/**
 * Records numbered in a row: recs(11, 3) gives n = 11, 12, 13, so a row's number tells which page
 * it came from.
 */
const recs = (from: number, count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }));

/** A transport that keeps each page request until the test answers it. */
function pagesOnHold<K = number>() {
  // Never shortened, so it is the whole history of page keys in the order asked, repeats included.
  const asked: K[] = [];
  // Only the requests still open, oldest first. The boolean a callback gives back tells whether
  // the list took the result.
  const pending: ((result: PageResult<Rec, K>) => boolean)[] = [];
  const fetch: PageFetcher<Rec, K> = (key, deliver) => {
    asked.push(key);
    pending.push(deliver);
  };
  /** answers the oldest request still open (or the one at `at`) */
  const answer = (result: PageResult<Rec, K>, at = 0) =>
    act(() => pending.splice(at, 1)[0](result));
  // Answering takes the callback out of pending first, so a request is answered once. With nothing
  // open there is no callback to call and the test fails there, which also catches a page that was
  // never asked.
  return { fetch, asked, pending, answer };
}

/**
 * Row is what the list draws: the record itself, or a pair of records in a grid.
 */
type HarnessProps<K, Row> = {
  fetch: PageFetcher<Rec, K>;
  options: PagedOptions<Rec, K, Row>;
  look?: ListLook;
  show: (row: Row) => string;
  pull?: boolean;
  /** the failure's button asks the failed page again instead of starting over */
  retries?: boolean;
};

/**
 * The empty default look has no failure view. Without `retries` the failure button gets no action
 * of its own, so PagedList falls back to starting the list again.
 */
function Harness<K, Row>({ fetch, options, look = {}, show, pull, retries }: HarnessProps<K, Row>) {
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
        onFailureAction={retries ? list.retry : undefined}
        testID="paged"
        renderRow={(row) => <Text>{show(row)}</Text>}
      />
    </>
  );
}

/**
 * Looked up afresh on every call, so the props read are those of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const reachEnd = () => scrollToEnd(list());
/**
 * The list's data wraps each row together with its key; this takes the rows out.
 */
const shown = () => list().props.data.map((item: { row: unknown }) => item.row);
const keys = () =>
  list().props.data.map((item: unknown, at: number) => list().props.keyExtractor(item, at));

/**
 * Ten records a page, and a failed page is not asked again at the end. Overrides are spread last,
 * so a test changes only what it is about.
 */
const plain = (overrides: Partial<PagedOptions<Rec, number, Rec>> = {}) => ({
  paging: byPageCount<Rec>(10),
  afterFailedPage: 'wait' as const,
  keyOf: (row: Rec) => `r${row.n}`,
  ...overrides,
});
const showRec = (row: Rec) => `#${row.n}`;

describe('page count: stop after the page whose number reaches ceil(total / size)', () => {
  // An exact multiple must not cost an extra empty page: 20 at 20 a page is ceil(1) = 1, while 21
  // is ceil(1.05) = 2.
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
    // Each turn first checks that exactly the pages up to this one were asked, then answers it and
    // reaches the end. After the last page that reach must ask nothing.
    for (let page = 1; page <= pages; page++) {
      expect(t.asked).toEqual(Array.from({ length: page }, (_, i) => i + 1));
      // The last page holds what is left: for 25 records at 10 a page, page 3 has min(10, 25 - 20)
      // = 5, numbered from 21.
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
    // Reached twice while page 2 is still open: the second reach must not ask it again or skip on
    // to page 3.
    reachEnd();
    reachEnd();
    expect(t.asked).toEqual([1, 2]);
    expect(screen.getByText('正在加载更多数据...')).toBeOnTheScreen();
    t.answer({ rows: recs(11, 10), total: 25 });
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    expect(shown().map((r: Rec) => r.n)).toEqual(recs(1, 20).map((r) => r.n));
  });

  // The string 'x' has a length of 1, so a list that trusted length alone would count a row in it;
  // none is expected.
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
  // The second reach is where the modes part: 'wait' leaves page 2 alone, 'retryAtEnd' asks it
  // once more.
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
    // No action was handed over for the button, so it starts the list again and page 1 joins the
    // history. It has to be there even while 'retryAtEnd' has page 2 open again.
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
    // Seven is odd, so record 7 stays alone in its row, and record 8 must not fill the gap when
    // page 2 comes.
    t.answer({ rows: recs(1, 7), total: 10 });
    expect(shown().map(show)).toEqual(['1+2', '3+4', '5+6', '7+-']);
    reachEnd();
    t.answer({ rows: recs(8, 3), total: 10 });
    expect(shown().map(show)).toEqual(['1+2', '3+4', '5+6', '7+-', '8+9', '10+-']);
    // Positions count within the page, not the whole list: record 8 is at 0, although seven
    // records came before it.
    expect(shown()[4]).toEqual({ first: { n: 8 }, firstAt: 0, second: { n: 9 }, secondAt: 1 });
  });
});

describe('rows are keyed by their record', () => {
  it('keys follow the records, and a repeated record still gets a key of its own', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    // Records 1 and 3 share n = 5 and so the same 'r5' from keyOf. The first keeps the plain key,
    // and the third must get a different one.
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
    // The reload does not take page 2 out of the transport, so pending now holds the old page 2
    // and then the new page 1, and the next answer goes to the old one.
    fireEvent.press(screen.getByRole('button', { name: '重来' }));
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    t.answer({ rows: recs(11, 10), total: 30 }); // the old page 2
    expect(shown()).toEqual([]);
    t.answer({ rows: recs(1, 10), total: 30 });
    expect(shown()).toHaveLength(10);
    reachEnd();
    // The second 2 shows that the count began again after the reload, with the dropped page
    // leaving no trace.
    expect(t.asked).toEqual([1, 2, 1, 2]);
  });

  it('a pull keeps the rows on screen until page 1 comes back, then replaces them', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} pull />);
    t.answer({ rows: recs(1, 10), total: 30 });
    reachEnd();
    t.answer({ rows: recs(11, 10), total: 30 });
    // Called straight from the refresh control's props, which stands for the pull gesture.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(shown()).toHaveLength(20);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    // Numbers from 101 are found in no earlier row, so replaced rows cannot be mistaken for kept
    // or appended ones.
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
    // The failure callback stays silent too, though this result was a failure in one of the two
    // cases.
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
    // Two records on a page of five mean the end, even though the reply still carries a cursor;
    // 'c12' must never be sent.
    t.answer({ rows: recs(11, 2), next: 'c12' });
    reachEnd();
    expect(t.asked).toEqual(['0', 'c5', 'c10']);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });
});

describe('the end of the list, as scrolling shows it', () => {
  // With these heights the end is at offset 3000 - 800 = 2200, and a distance of 1500 is offset
  // 700.
  const visible = 800;
  const content = 3000;
  /** scrolled so that the end of the content is `distance` below the end of the list */
  const scrollToDistance = (distance: number) =>
    scrollTo(list(), { offset: content - visible - distance, content, visible });
  const layOut = (height: number) =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const contentBecomes = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);

  // The limits follow from the height of 800: a tenth is 80, so 79 asks and 81 waits; one whole
  // height is 800, so 799 asks and 801 waits.
  it.each([
    // distance rule, farthest distance that asks, nearest that does not (visible height 800)
    ['within 50 units', { units: 50 }, 49, 51],
    ['within a tenth of the visible height', { heights: 0.1 }, 79, 81],
    ['within one visible height', { heights: 1 }, 799, 801],
    ['a tenth unless told', undefined, 79, 81],
  ] as const)('%s: the next page is asked once scrolled that near', (_, endWithin, asks, waits) => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} look={{ endWithin }} show={showRec} />);
    t.answer({ rows: recs(1, 10), total: 30 });
    scrollToDistance(1500);
    scrollToDistance(waits);
    expect(t.asked).toEqual([1]);
    scrollToDistance(asks);
    expect(t.asked).toEqual([1, 2]);
  });

  /** a list whose failed pages are asked again, with its first page of 10 (of 30) shown */
  const failingList = (retries = false) => {
    // Page 1 of three is answered here, so each test starts with ten rows and page 2 still to ask.
    const t = pagesOnHold();
    render(
      <Harness
        fetch={t.fetch}
        options={plain({ afterFailedPage: 'retryAtEnd' })}
        look={{ failure: { when: 'always', text: '失败了', action: '再来' } }}
        show={showRec}
        retries={retries}
      />,
    );
    t.answer({ rows: recs(1, 10), total: 30 });
    return t;
  };

  it('a failed page is asked again once per arrival at the end, not as its footer changes', () => {
    const t = failingList();
    scrollToDistance(0);
    expect(t.asked).toEqual([1, 2]);
    t.answer('failed');
    // the failure line takes the spinner's place and the list stays at its end
    contentBecomes(content - 20);
    scrollToDistance(0);
    contentBecomes(content);
    scrollToDistance(10);
    expect(t.asked).toEqual([1, 2]);
    // 600 is well outside the limit of 80, so the list has left its end and coming back counts as
    // a new arrival. The earlier move to 10 stayed inside it.
    scrollToDistance(600);
    scrollToDistance(0);
    expect(t.asked).toEqual([1, 2, 2]);
  });

  it('a list left at its end by a short page asks the next one when those rows come', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    layOut(visible);
    contentBecomes(40);
    expect(t.asked).toEqual([1]);
    t.answer({ rows: recs(1, 10), total: 30 });
    // Ten rows 600 high do not fill the 800 visible, so page 2 is asked without a scroll. At 1200
    // the end is 400 away, beyond the limit of 80, and page 3 waits.
    contentBecomes(600);
    expect(t.asked).toEqual([1, 2]);
    t.answer({ rows: recs(11, 10), total: 30 });
    contentBecomes(1200);
    expect(t.asked).toEqual([1, 2]);
  });

  it('rows that have come are judged by the content they make, not by what was there before', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    // only the loading footer: at its end while page 1 is on its way
    layOut(visible);
    contentBecomes(40);
    t.answer({ rows: recs(1, 10), total: 30 });
    // the list laid out again (a pager placing its pages) before its new content is measured
    layOut(visible);
    // The last measured content is still the 40 of the footer, which would put the list at its
    // end; it must wait for the new measure.
    expect(t.asked).toEqual([1]);
    contentBecomes(content);
    expect(t.asked).toEqual([1]);
    scrollToDistance(0);
    expect(t.asked).toEqual([1, 2]);
  });

  it('a page that has come but is not drawn yet does not leave the list at its end', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    // only the loading footer while page 1 comes
    contentBecomes(40);
    act(() => {
      // The callback is called directly instead of through `answer`, whose own act could draw the
      // rows before the layout below is fired.
      t.pending.splice(0, 1)[0]({ rows: recs(1, 10), total: 30 });
      // laid out before the rows are drawn (a pager that has just measured its pages)
      layOut(visible);
    });
    contentBecomes(content);
    expect(t.asked).toEqual([1]);
    scrollToDistance(0);
    expect(t.asked).toEqual([1, 2]);
  });

  it('a list in a pager that has not measured its pages judges no end by its own height', () => {
    const t = pagesOnHold();
    render(
      <TabPager
        pageCount={1}
        testID="pager"
        renderPage={() => <Harness fetch={t.fetch} options={plain()} show={showRec} />}
      />,
    );
    t.answer({ rows: recs(1, 10), total: 30 });
    // not bounded yet, the list is as high as its content
    contentBecomes(content);
    layOut(content);
    // Height and content are both 3000 here, a distance of 0 that says nothing about what the user
    // sees, so no page is asked.
    expect(t.asked).toEqual([1]);
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } },
    });
    layOut(visible);
    expect(t.asked).toEqual([1]);
    scrollToDistance(0);
    expect(t.asked).toEqual([1, 2]);
  });

  it('a list that is not laid out (a covered screen) asks nothing', () => {
    const t = pagesOnHold();
    render(<Harness fetch={t.fetch} options={plain()} show={showRec} />);
    t.answer({ rows: recs(1, 10), total: 30 });
    layOut(visible);
    contentBecomes(content);
    // Left 1500 from the end, so a page asked from here on could only come from the hiding or the
    // showing again.
    scrollToDistance(1500);
    // as a browser hides it: its content first, then the list itself, measure nothing
    contentBecomes(0);
    layOut(0);
    expect(t.asked).toEqual([1]);
    // shown again where it was, before its content is measured again: not at its end
    layOut(visible);
    contentBecomes(content);
    expect(t.asked).toEqual([1]);
  });

  it('"再来" asks the failed page once, busy until it comes, and keeps the rows', () => {
    const t = failingList(true);
    reachEnd();
    t.answer('failed');
    fireEvent.press(screen.getByRole('button', { name: '再来' }));
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByText('失败了')).toBeNull();
    // Reaching the end while the retry is open must not ask page 2 a third time.
    reachEnd();
    expect(t.asked).toEqual([1, 2, 2]);
    t.answer({ rows: recs(11, 10), total: 30 });
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(shown()).toHaveLength(20);
  });
});
