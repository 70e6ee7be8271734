/*
 * Drives the message screen through a real navigation stack, with HTTP answers faked and msgType
 * events recorded. Most tests register replies, open the screen, act on tabs, buttons or the end
 * of the list, and flush so that replies settle. They then compare three things: the requests
 * sent, the rows held and the events emitted. The recorder is renewed around each test, so an
 * event list holds one test's events only.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { nav } from '../../navigation/stack';
import { addListener, type AppEvents } from '../../platform/events';
import { fakeHttp, type FakeReply } from '../../platform/http/fake';
import { flush } from '../../testing/flush';
import { listLength, logIn, reachEnd, renderStack, standIns } from '../../testing/harness';
import { MessageList } from './MessageList';

const message = (kind: number, n: number) => ({
  Title: `${kind === 1 ? '通知' : '优惠'}${n}`,
  MsgContent: `内容${n}`,
  GoUrl: `https://m.example.com/${kind}/${n}`,
  Created: '2024-05-01T08:30:00',
});
/**
 * total and count are separate, so a reply can promise more messages than it carries, which is
 * what makes a further page worth asking for.
 */
const page = (kind: number, total: number, from: number, count: number) => ({
  json: {
    retCode: 0,
    total,
    rows: Array.from({ length: count }, (_, i) => message(kind, from + i)),
  },
});

/** Answers each page request from the kind and page it asks for. */
const byPage = (totals: Record<number, number>) => (request: { query: [string, string][] }) => {
  // With a total of 11, page 2 starts at 11 and gets min(10, 11 - 11 + 1) = 1 row; page 3 would
  // start at 21 and get 0, as max stops the count from going negative.
  const q = Object.fromEntries(request.query);
  const kind = Number(q.msgtype);
  const at = Number(q.page);
  const total = totals[kind] ?? 0;
  const from = (at - 1) * 10 + 1;
  return page(kind, total, from, Math.max(0, Math.min(10, total - from + 1)));
};

const events: AppEvents['msgType'][] = [];
let stop: () => void = () => {};

/**
 * The login comes before the render because the first request, sent on opening, already carries
 * the token. The flush lets that request's reply settle, unless a test holds it.
 */
async function open() {
  logIn('tok-1');
  renderStack({ MessageList, ...standIns('homeActivity') }, 'MessageList');
  await flush();
}

const asked = () => fakeHttp.to('/usermsg').map((r) => Object.fromEntries(r.query));

beforeEach(() => {
  jest.useFakeTimers();
  events.length = 0;
  stop = addListener('msgType', (event) => events.push(event));
});
// Without stop, the listener of a finished test would also push into the shared array and double
// the events of the next one.
afterEach(() => {
  stop();
  jest.useRealTimers();
});

it('opens on the system notices, page 1', async () => {
  // Held back so that the loading text can be seen before the answer arrives.
  const held = fakeHttp.hold('/usermsg');
  await open();
  expect(held.requests[0].query).toEqual([
    ['page', '1'],
    ['pagesize', '10'],
    ['idtoken', 'tok-1'],
    ['msgtype', '1'],
  ]);
  expect(screen.getByRole('header')).toHaveTextContent('消息');
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  expect(within(screen.getByRole('tab', { name: '系统通知' })).getByText('系统通知')).toHaveStyle({
    color: '#FCA247',
  });

  held.answer(page(1, 1, 1, 1));
  await flush();
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText('通知1')).toBeOnTheScreen();
  expect(screen.getByText('内容1')).toBeOnTheScreen();
  expect(screen.getByText('2024-05-01 08:30:00')).toBeOnTheScreen();
  expect(events).toEqual([{ messageType: 1, messageNumber: 1 }]);
});

describe('paging', () => {
  // The end is reached twice in each case, to show that requests stop by themselves: 10 of 10 rows
  // leave nothing to ask for, while 11 needs page 2 and then no page 3.
  it.each([
    ['no messages: the empty picture', 0, [1], '暂无消息'],
    ['exactly 10: the end, and no second page', 10, [1], '已经到底了'],
    ['11: a second page at the end, then the end', 11, [1, 2], '已经到底了'],
  ])('%s', async (_, total, pages, footer) => {
    fakeHttp.on('/usermsg', byPage({ 1: total }));
    await open();
    reachEnd();
    await flush();
    reachEnd();
    await flush();
    expect(asked().map((q) => Number(q.page))).toEqual(pages);
    expect(listLength()).toBe(total);
    // The footer is either a text or, for the empty picture, an accessibility label, so both are
    // tried.
    expect(screen.queryByText(footer) ?? screen.queryByLabelText(footer)).toBeOnTheScreen();
    if (total === 0) expect(screen.queryByText('已经到底了')).toBeNull();
  });

  it('starts again on page 1 of the offers after page 3 of the notices', async () => {
    fakeHttp.on('/usermsg', byPage({ 1: 35, 2: 3 }));
    await open();
    reachEnd();
    await flush();
    reachEnd();
    await flush();
    // Three pages of 10 are in, out of 35. The next request would be page 4, which is why page 1
    // below proves that the tab change resets the count.
    expect(listLength()).toBe(30);

    fireEvent.press(screen.getByRole('tab', { name: '优惠信息' }));
    await flush();
    expect(asked().at(-1)).toMatchObject({ page: '1', msgtype: '2' });
    expect(listLength()).toBe(3);
    expect(screen.getByText('优惠1')).toBeOnTheScreen();
    expect(screen.queryByText('通知1')).toBeNull();
    expect(events.at(-1)).toEqual({ messageType: 2 });
  });

  it('drops a page of the tab that was left', async () => {
    const held = fakeHttp.hold('/usermsg');
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '优惠信息' }));
    // The second argument picks the request by its index: the offers, asked second, are answered
    // first, and the notices' answer then comes late. It must add no rows and emit no event.
    held.answer(page(2, 1, 1, 1), 1);
    held.answer(page(1, 1, 1, 1));
    await flush();
    expect(screen.getByText('优惠1')).toBeOnTheScreen();
    expect(screen.queryByText('通知1')).toBeNull();
    expect(events).toEqual([{ messageType: 2 }]);
  });
});

describe('a page that cannot be loaded', () => {
  // A refusal with a non-zero retCode has to look the same to the user as a lost connection.
  it.each<[string, FakeReply]>([
    ['lost', 'fail'],
    ['refused', { json: { retCode: 3, exception: '登录已失效' } }],
  ])('%s: says so and reloads from page 1', async (_, reply) => {
    // The single-use reply serves the opening request, and the standing one below serves the
    // reload.
    fakeHttp.once('/usermsg', reply);
    fakeHttp.on('/usermsg', byPage({ 1: 2 }));
    await open();
    expect(screen.getByText('加载失败，请检查您当前的网络环境！')).toBeOnTheScreen();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(events).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(asked().map((q) => q.page)).toEqual(['1', '1']);
    expect(screen.queryByText('加载失败，请检查您当前的网络环境！')).toBeNull();
    expect(listLength()).toBe(2);
  });

  // 10 of 25 rows are shown, so reaching the end asks for page 2, and that request fails. The
  // error must appear without emptying the list.
  it('keeps the messages already shown', async () => {
    fakeHttp.once('/usermsg', page(1, 25, 1, 10));
    fakeHttp.on('/usermsg', 'fail');
    await open();
    reachEnd();
    await flush();
    expect(screen.getByText('加载失败，请检查您当前的网络环境！')).toBeOnTheScreen();
    expect(listLength()).toBe(10);
  });
});

it('opens a message’s link under its title', async () => {
  fakeHttp.on('/usermsg', page(1, 1, 1, 1));
  await open();
  fireEvent.press(screen.getByRole('link', { name: 'https://m.example.com/1/1' }));
  await flush();
  expect(nav.routeNames()).toEqual(['MessageList', 'homeActivity']);
  expect(
    screen.getByText('homeActivity {"linkUrl":"https://m.example.com/1/1","linkTitle":"通知1"}'),
  ).toBeOnTheScreen();
});

// A null row must not break the list, and the numeric title is drawn as text. The unreadable total
// is reported as 0 although two rows came, so the event's number follows the total and not the row
// count.
it('copes with rows of the wrong shape', async () => {
  fakeHttp.on('/usermsg', {
    json: { retCode: 0, total: 'x', rows: [null, { Title: 3, Created: 20240501 }] },
  });
  await open();
  expect(screen.getByText('3')).toBeOnTheScreen();
  expect(events).toEqual([{ messageType: 1, messageNumber: 0 }]);
});

// a tab list is no accessibility element of its own (its tabs are), so it is found by its role prop
const tabLists = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
  );

it('tells a screen reader which of its two tabs is selected', async () => {
  fakeHttp.on('/usermsg', page(0, 0, 0, 0));
  await open();
  // The same row is searched before and after the press, so the check also needs the tab list to
  // stay mounted when the tab changes.
  const row = within(tabLists()[0]);
  expect(row.getAllByRole('tab').map((tab) => tab.props.accessibilityState)).toEqual([
    { selected: true },
    { selected: false },
  ]);
  fireEvent.press(row.getByRole('tab', { name: '优惠信息' }));
  await flush();
  expect(row.getByRole('tab', { name: '优惠信息' })).toBeSelected();
  expect(row.getByRole('tab', { name: '系统通知' })).not.toBeSelected();
});
