/*
 * Checks the exchange record screen against a fake `/orders` endpoint that serves numbered records
 * page by page. `open` logs in and shows the screen, after which all five tab lists are mounted at
 * once; the helpers therefore pick a list by its tab position and a request by its `source`. The
 * tests cover paging, the texts of a row, opening a record, a lost page and the scroll-to-top
 * button. Timers are fake throughout, and `flush` lets pending replies arrive before the next
 * expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeAnalytics } from '../../../platform/analytics/fake';
import { fakeHttp, type RecordedRequest } from '../../../platform/http/fake';
import { flush, logIn, openScreen, queriesTo, toastText } from '../../../testing/harness';
import { scrollToEnd } from '../../../testing/scroll';
import { Eighteen } from './Eighteen';

/**
 * The day stays a single digit from 1 to 9, which keeps the date valid behind the fixed "0":
 * record 1 falls on 03-02 and record 9 on 03-01. Records 1 and 10 share a time, but their titles
 * differ.
 */
const record = (n: number, extra: object = {}) => ({
  title: `兑换${n}`,
  pic: '',
  source: 1,
  money: 19.9,
  discount: 5,
  created: `2024-03-0${(n % 9) + 1}T08:15:00`,
  OtherDetailUrl: `https://m.example.com/item/${n}`,
  ...extra,
});

/**
 * A key that is absent and a key sent empty both give '', so this helper can't tell them apart.
 */
const queryValue = (request: RecordedRequest, key: string) =>
  request.query.find(([name]) => name === key)?.[1] ?? '';

/** `count` records for every tab, ten a page. */
function recordsOf(count: number, extra: object = {}) {
  return (request: RecordedRequest) => {
    // With a count of 25, page 3 starts from 20 and holds min(10, 5) = 5 rows, numbered 21 to 25;
    // page 4 would hold none.
    const page = Number(queryValue(request, 'page'));
    const from = (page - 1) * 10;
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) =>
      record(from + i + 1, extra),
    );
    // `count` is the total over all pages, not the size of this one; the list works out its last
    // page from it.
    return { json: { retCode: 0, exception: '', count, orders: rows } };
  };
}

/**
 * Looked up anew on each call, because the props of a list change as its pages arrive.
 */
const lists = () => screen.UNSAFE_getAllByType(FlatList);
const rowsIn = (tab: number) => (lists()[tab].props.data as unknown[]).length;
const reachEndOf = (tab: number) => scrollToEnd(lists()[tab]);
const pagesOf = (source: string) =>
  fakeHttp
    .to('/orders')
    .filter((request) => queryValue(request, 'source') === source)
    .map((request) => queryValue(request, 'page'));

async function open() {
  // The login comes first: the lists ask for page 1 as soon as they open, and the token is part of
  // that query.
  logIn('tok-1');
  await openScreen('Eighteen', Eighteen);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens five tab lists at once, each asking its first page with its marketplace', async () => {
  fakeHttp.on('/orders', recordsOf(0));
  await open();
  expect(screen.getByRole('header')).toHaveTextContent('兑换记录');
  expect(
    screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children),
  ).toEqual(['全部', '淘宝', '天猫', '拼多多', '京东']);
  // The comparison covers order too, both of the tabs and of the parameters within a query.
  expect(queriesTo('/orders')).toEqual(
    ['', 'taobao', 'tianmao', 'pdd', 'jd'].map((source) => [
      ['idtoken', 'tok-1'],
      ['page', '1'],
      ['pageSize', '10'],
      ['source', source],
    ]),
  );
  expect(
    fakeAnalytics.calls.filter((call) => call[0] === 'onPageStart' && call[1] === 'Order'),
  ).toHaveLength(5);
});

it.each([
  [25, ['1', '2', '3'], 25],
  [0, ['1'], 0],
  [10, ['1'], 10],
])('a count of %s asks pages %j and ends with "没有更多数据了"', async (count, pages, rows) => {
  fakeHttp.on('/orders', recordsOf(count));
  await open();
  // Four scrolls are more than any case needs. A count of 25 uses two of them for pages 2 and 3,
  // and the rest show that a finished list asks for nothing more; with 0 or 10 the first page is
  // already the last.
  for (let i = 0; i < 4; i++) {
    reachEndOf(0);
    await flush();
  }
  expect(pagesOf('')).toEqual(pages);
  expect(rowsIn(0)).toBe(rows);
  expect(
    within(screen.getByTestId('exchange-tab-0')).getByText('没有更多数据了'),
  ).toBeOnTheScreen();
});

it('shows the price paid, the struck price, the discount and the time with a blank for its first "T"', async () => {
  fakeHttp.on('/orders', {
    json: {
      count: 1,
      orders: [record(1, { money: 19.9, discount: 5, created: '2024-03-05T08:15:00T1' })],
    },
  });
  await open();
  const tab = within(screen.getByTestId('exchange-tab-0'));
  expect(tab.getByText('兑换1')).toBeOnTheScreen();
  // In floating point 19.9 - 5 is 14.899999999999999, so this text appears only if the difference
  // is tidied before display.
  expect(tab.getByText('￥14.9')).toBeOnTheScreen();
  expect(tab.getByText('￥19.9')).toBeOnTheScreen();
  expect(tab.getByText('已折扣5元')).toBeOnTheScreen();
  expect(tab.getByText('创建时间 :2024-03-05 08:15:00T1')).toBeOnTheScreen();
});

it.each([
  ['an empty address', { OtherDetailUrl: '' }],
  ['no address', { OtherDetailUrl: undefined }],
])('a record with %s opens nothing and says so', async (_, extra) => {
  fakeHttp.on('/orders', { json: { count: 1, orders: [record(1, extra)] } });
  await open();
  fireEvent.press(
    within(screen.getByTestId('exchange-tab-0')).getByRole('button', { name: '兑换1' }),
  );
  await flush();
  expect(toastText()).toBe('很抱歉，该商品暂无详情介绍!');
  // A pushed route is rendered as its name followed by its parameters, so the absence of such a
  // text means that nothing was opened.
  expect(screen.queryByText(/^homeActivity /)).toBeNull();
});

it('a record with an address opens it as "商品详情"', async () => {
  fakeHttp.on('/orders', { json: { count: 1, orders: [record(1)] } });
  await open();
  fireEvent.press(
    within(screen.getByTestId('exchange-tab-0')).getByRole('button', { name: '兑换1' }),
  );
  await flush();
  expect(screen.getByText(/^homeActivity /)).toHaveTextContent(
    `homeActivity ${JSON.stringify({ linkUrl: 'https://m.example.com/item/1', linkTitle: '商品详情' })}`,
  );
});

it('a lost first page keeps the tab on its overlay', async () => {
  fakeHttp.on('/orders', 'fail');
  await open();
  expect(
    within(screen.getByTestId('exchange-tab-0')).getByLabelText('加载中...'),
  ).toBeOnTheScreen();
});

// Coming from the top, the offset has to exceed 600 before the button shows; 600 itself is not
// enough.
it.each([
  [601, true],
  [600, false],
])('scrolled to %s the scroll-to-top button shows: %s', async (offset, shown) => {
  fakeHttp.on('/orders', recordsOf(25));
  await open();
  const scroll = (y: number) =>
    act(() =>
      lists()[0].props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      }),
    );
  scroll(offset);
  expect(screen.queryByRole('button', { name: '回到顶部' }) !== null).toBe(shown);
  // back to exactly the line from further down: it stays shown
  scroll(900);
  scroll(600);
  expect(screen.getByRole('button', { name: '回到顶部' })).toBeOnTheScreen();
  // Hiding takes an offset below 600. At exactly 600 the button keeps the state it had, which is
  // why the same offset gives two results in this test.
  scroll(599);
  expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
});
