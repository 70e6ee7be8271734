import { fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../navigation/stack';
import { fakeHttp } from '../../platform/http/fake';
import { flush } from '../../testing/flush';
import { listLength, reachEnd, renderStack, standIns } from '../../testing/harness';
import { ActivityList } from './ActivityList';

/**
 * The times carry a clock part on purpose: the caption is expected to show the dates alone.
 */
const activity = (n: number) => ({
  Title: `活动${n}`,
  ImageUrl: `https://img.example.com/act/${n}.png`,
  StartTime: '2024-05-01T08:00:00',
  EndTime: '2024-05-31T23:59:59',
  ClickUrl: `https://a.example.com/act/${n}`,
});
/**
 * `total` is the size of the whole list and `count` that of this page: `page(15, 11, 5)` gives
 * activities 11 to 15 of 15.
 */
const page = (total: number, from: number, count: number) => ({
  json: {
    retCode: 0,
    total,
    rows: Array.from({ length: count }, (_, i) => activity(from + i)),
  },
});

async function open() {
  renderStack({ ActivityList, ...standIns('homeActivity') }, 'ActivityList');
  await flush();
}

// Real timers are put back after each test so that the fake ones don't leak into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks page 1 and shows the loading overlay until rows come', async () => {
  const held = fakeHttp.hold('/getactivities');
  await open();
  expect(held.requests[0].query).toEqual([
    ['proxyId', '1001'],
    ['page', '1'],
    ['pageSize', '10'],
  ]);
  expect(screen.getByRole('header')).toHaveTextContent('热门活动');
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  held.answer(page(6, 1, 6));
  await flush();
  expect(screen.queryByText('加载中...')).toBeNull();
  // The pattern takes one digit and nothing after it, which leaves out the header and the
  // captions. It would also miss an activity 10, so this test keeps to six rows.
  expect(screen.getAllByText(/^活动\d$/)).toHaveLength(6);
  expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  expect(screen.getAllByText('活动时间：2024-05-01 至 2024-05-31')).toHaveLength(6);
});

it('loads the next page at the end of the list until the last', async () => {
  const held = fakeHttp.hold('/getactivities');
  await open();
  held.answer(page(15, 1, 10));
  await flush();
  expect(screen.queryByText('没有更多数据了')).toBeNull();

  reachEnd();
  // The answered request has left the held ones, so the first entry is now the one for page 2.
  expect(held.requests[0]?.query).toContainEqual(['page', '2']);
  expect(screen.getByText('正在加载更多数据...')).toBeOnTheScreen();
  // Reaching the end again while page 2 is under way must not send a second request: one stays
  // pending.
  reachEnd();
  expect(held.pending).toBe(1);

  held.answer(page(15, 11, 5));
  await flush();
  expect(listLength()).toBe(15);
  expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  // 10 and 5 rows make up the total of 15, so this end of the list asks for nothing and the count
  // of requests stays at two.
  reachEnd();
  expect(fakeHttp.to('/getactivities')).toHaveLength(2);
});

it('says so when the back-end refuses, and asks that page again later', async () => {
  // The two single replies are used up in order, then the standing one answers: page 1, a refusal
  // of page 2, and page 2 on the second try.
  fakeHttp.once('/getactivities', page(30, 1, 10));
  fakeHttp.once('/getactivities', { json: { retCode: 5, exception: '忙', rows: [] } });
  fakeHttp.on('/getactivities', page(30, 11, 10));
  await open();
  reachEnd();
  await flush();
  expect(screen.getByText('网络加载失败')).toBeOnTheScreen();
  expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  reachEnd();
  await flush();
  // `query[1]` is the `page` pair. A refused page must not move the counter on, hence 2 twice and
  // no 3, and the list ends with 20 rows.
  expect(fakeHttp.to('/getactivities').map((r) => r.query[1][1])).toEqual(['1', '2', '2']);
  expect(listLength()).toBe(20);
});

// The last column says whether a toast is expected: a refusal brings one, a lost request doesn't.
// The overlay stays in both cases because there are no rows to show.
it.each([
  ['refused', { json: { retCode: 5, rows: [] } }, true],
  ['lost', 'fail' as const, false],
])('keeps the overlay when the first page is %s', async (_, reply, toast) => {
  fakeHttp.on('/getactivities', reply);
  await open();
  expect(screen.queryByText('网络加载失败') !== null).toBe(toast);
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
});

it('opens an activity under its own title', async () => {
  fakeHttp.on('/getactivities', page(1, 1, 1));
  await open();
  fireEvent.press(screen.getByRole('button', { name: '活动1' }));
  await flush();
  expect(nav.routeNames()).toEqual(['ActivityList', 'homeActivity']);
  expect(
    screen.getByText('homeActivity {"linkUrl":"https://a.example.com/act/1","linkTitle":"活动1"}'),
  ).toBeOnTheScreen();
});

// A null row, a numeric title, a numeric time and a total sent as text must not break the list.
// The title 7 is shown as "7", and the two rows reach the total of "2", so the closing line
// appears.
it('copes with rows of the wrong shape', async () => {
  fakeHttp.on('/getactivities', {
    json: { retCode: 0, total: '2', rows: [null, { Title: 7, StartTime: 1, ImageUrl: '' }] },
  });
  await open();
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
});
