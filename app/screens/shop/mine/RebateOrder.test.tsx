/*
 * Checks the rebate order screen against a fake `/getfanliorders` endpoint whose replies carry
 * rows but no total. The lists must therefore tell from the size of a page whether another
 * follows, and several tests are built around that limit of ten rows. All five status lists are
 * mounted together, so helpers select a list by tab position and its requests by `status`. The
 * rest covers the texts on a card, a lost page and the way to the claim screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeAnalytics } from '../../../platform/analytics/fake';
import { fakeHttp, type RecordedRequest } from '../../../platform/http/fake';
import { flush, logIn, openScreen, press, queriesTo } from '../../../testing/harness';
import { scrollTo, scrollToEnd } from '../../../testing/scroll';
import { RebateOrder } from './RebateOrder';

const order = (n: number, extra: object = {}) => ({
  Title: `订单${n}`,
  PayMoney: 99.5,
  CallUserEarn: 5.97,
  Status: 2,
  OrderCreated: '2024-03-05T08:15:00',
  ...extra,
});

const queryValue = (request: RecordedRequest, key: string) =>
  request.query.find(([name]) => name === key)?.[1] ?? '';

/** Pages of the given sizes, in order, for every tab. */
function pagesOfSize(...sizes: number[]) {
  // For `pagesOfSize(10, 9)`, page 2 has 10 rows before it and holds orders 11 to 19; a page
  // beyond the given sizes is empty. The reply is the same whatever status is asked for.
  return (request: RecordedRequest) => {
    const page = Number(queryValue(request, 'page'));
    const size = sizes[page - 1] ?? 0;
    const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0);
    return {
      json: {
        retCode: 0,
        rows: Array.from({ length: size }, (_, i) => order(before + i + 1)),
      },
    };
  };
}

/**
 * The number in the test id and the index into `lists()` are both the tab's position, so `tab(0)`
 * and `reachEndOf(0)` address the same list.
 */
const tab = (at: number) => within(screen.getByTestId(`rebate-tab-${at}`));
const lists = () => screen.UNSAFE_getAllByType(FlatList);
const reachEndOf = (at: number) => scrollToEnd(lists()[at]);
const pagesAsked = (status: string) =>
  fakeHttp
    .to('/getfanliorders')
    .filter((request) => queryValue(request, 'status') === status)
    .map((request) => queryValue(request, 'page'));

async function open() {
  logIn('tok-1');
  await openScreen('RebateOrder', RebateOrder);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens five status lists at once, each asking page 1 with its status', async () => {
  fakeHttp.on('/getfanliorders', pagesOfSize(0));
  await open();
  expect(screen.getByRole('header')).toHaveTextContent('返利订单');
  // "全部" sends the code '100' like any other filter; the parameter is not left out.
  expect(queriesTo('/getfanliorders')).toEqual(
    ['100', '0', '1', '2', '3'].map((status) => [
      ['idtoken', 'tok-1'],
      ['page', '1'],
      ['pageSize', '10'],
      ['status', status],
    ]),
  );
  expect(
    fakeAnalytics.calls.filter((call) => call[0] === 'onPageStart' && call[1] === 'RebateItem'),
  ).toHaveLength(5);
  expect(tab(0).getByText('没有更多数据了')).toBeOnTheScreen();
});

it('a page of exactly 10 rows keeps the spinner and asks the next; 9 rows end the list', async () => {
  fakeHttp.on('/getfanliorders', pagesOfSize(10, 9));
  await open();
  // Ten rows fill the page, so the footer already shows the spinner although no second request has
  // been made.
  expect(tab(0).getByText('正在加载更多数据...')).toBeOnTheScreen();
  reachEndOf(0);
  await flush();
  expect(pagesAsked('100')).toEqual(['1', '2']);
  expect(tab(0).getByText('没有更多数据了')).toBeOnTheScreen();
  // A further scroll after the short page must not ask for page 3, so the list of pages stays the
  // same.
  reachEndOf(0);
  await flush();
  expect(pagesAsked('100')).toEqual(['1', '2']);
});

it('asks the next page once a list is scrolled to within one visible height of its end', async () => {
  fakeHttp.on('/getfanliorders', pagesOfSize(10, 10));
  await open();
  // `distance` is what remains below the visible part: 702 gives an offset of 1598 and 698 gives
  // 1602. With 700 visible, one height lies between the two, so only the second asks for page 2.
  const at = (distance: number) =>
    scrollTo(lists()[0], { offset: 3000 - 700 - distance, content: 3000, visible: 700 });
  at(1500);
  at(702);
  await flush();
  expect(pagesAsked('100')).toEqual(['1']);
  at(698);
  await flush();
  expect(pagesAsked('100')).toEqual(['1', '2']);
});

// 100 is a filter code and 7 is unknown, so neither names a row status and the label stays empty.
it.each([
  [2, '待发货'],
  [0, '已失效'],
  [3, '待返利'],
  [100, ''],
  [7, ''],
])('Status %s reads "%s" in "全部" only', async (status, label) => {
  fakeHttp.on('/getfanliorders', {
    json: { rows: [order(1, { Status: status, OrderCreated: '2024-03-05T08:15:00' })] },
  });
  await open();
  expect(tab(0).getByText(`订单状态： ${label}`)).toBeOnTheScreen();
  // The other tabs receive the same row, so the missing line is the screen's choice and not a gap
  // in the data.
  for (const other of [1, 2, 3, 4]) expect(tab(other).queryByText(/^订单状态：/)).toBeNull();
});

it('a card shows the name, the amounts and the time with a blank for its first "T"', async () => {
  fakeHttp.on('/getfanliorders', {
    json: { rows: [order(1, { OrderCreated: '2024-03-05T08:15:00T9' })] },
  });
  await open();
  expect(tab(1).getByText('订单名称： 订单1')).toBeOnTheScreen();
  expect(tab(1).getByText('支付金额： ¥ 99.5')).toBeOnTheScreen();
  expect(tab(1).getByText('结算佣金： ¥ 5.97')).toBeOnTheScreen();
  // Only the first "T" becomes a blank; the one before the 9 stays.
  expect(tab(1).getByText('创建时间： 2024-03-05 08:15:00T9')).toBeOnTheScreen();
});

it('a lost first page keeps the overlay', async () => {
  fakeHttp.on('/getfanliorders', 'fail');
  await open();
  expect(tab(0).getByLabelText('加载中...')).toBeOnTheScreen();
});

it('"领取订单" opens the claim screen', async () => {
  fakeHttp.on('/getfanliorders', pagesOfSize(0));
  await open();
  // The press goes through the header's reload action, which pushes the claim route without
  // parameters, hence the empty braces below.
  fireEvent.press(press('领取订单'));
  await flush();
  expect(screen.getByText('ClaimOrder {}')).toBeOnTheScreen();
});
