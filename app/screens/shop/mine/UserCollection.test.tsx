/*
 * Runs the favourites screen against a fake back-end under fake timers, and checks both what it
 * draws and which requests it sends. A test registers its replies first, then opens the screen,
 * which asks for page 1 at once; later steps scroll, press or emit an event and flush before
 * looking. The groups cover paging, reloading, and opening a favourite in the detail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../../navigation/stack';
import { emit } from '../../../platform/events';
import { fakeHttp, type RecordedRequest } from '../../../platform/http/fake';
import {
  flush,
  listLength,
  logIn,
  openScreen,
  press,
  queriesTo,
  reachEnd,
  toastText,
} from '../../../testing/harness';
import { UserCollection } from './UserCollection';

/**
 * The number shows up in both the name and the id, so favourite 2 is "收藏2" with ItemId 1002. The
 * two prices differ so that a test can tell which is drawn where.
 */
const favourite = (n: number) => ({
  ItemId: 1000 + n,
  name: `收藏${n}`,
  imageUrl: `https://img.example.com/${n}.png`,
  discount: 5,
  price: 9.9,
  zk_final_price: 14.9,
});

/** The back-end's favourites: `ids` in order, paged ten at a time as it pages them. */
function favouritesOf(ids: () => number[]) {
  // The ids come from a function called on each request, so a test can change the back-end's list
  // between two loads.
  return (request: RecordedRequest) => {
    // Query values are recorded as text. For 25 ids, page 3 slices from 20 to 30 and yields the
    // last 5, while total stays 25 on every page.
    const page = Number(request.query.find(([key]) => key === 'page')?.[1]);
    const all = ids();
    return {
      json: {
        retCode: 0,
        total: all.length,
        rows: all.slice((page - 1) * 10, page * 10).map(favourite),
      },
    };
  };
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/**
 * Takes the value of the second pair, so it depends on the order idtoken, page, pageSize that the
 * first test below asserts in full.
 */
const pagesAsked = () => queriesTo('/getcolls').map((query) => query[1][1]);

/**
 * Logs in before opening, because the first page request already carries the token.
 */
async function open() {
  logIn('tok-1');
  await openScreen('UserCollection', UserCollection);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the list', () => {
  it('with no favourites is empty and ends on "没有更多数据了"', async () => {
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => []),
    );
    await open();
    expect(queriesTo('/getcolls')).toEqual([
      [
        ['idtoken', 'tok-1'],
        ['page', '1'],
        ['pageSize', '10'],
      ],
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('我的收藏');
    expect(listLength()).toBe(0);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    // Reaching the end of a finished list must not ask for another page, even when the list is
    // empty.
    reachEnd();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('with 25 favourites loads three pages as the user scrolls, and the third ends it', async () => {
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => range(25)),
    );
    await open();
    expect(listLength()).toBe(10);
    // Ten of 25 are loaded, so the closing line has to wait until the third page.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    await flush();
    expect(listLength()).toBe(20);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    await flush();
    expect(listLength()).toBe(25);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    // One more scroll after the last page; a fourth request would show up as "4" in the pages
    // asked.
    reachEnd();
    await flush();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('shows the coupon, the price to pay and the struck price of a row', async () => {
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => [1]),
    );
    await open();
    expect(screen.getByText('收藏1')).toBeOnTheScreen();
    expect(screen.getByText('5元券')).toBeOnTheScreen();
    // The price to pay has a space after the sign and the struck price has none, so these texts
    // also tell the two apart.
    expect(screen.getByText('¥ 9.9')).toBeOnTheScreen();
    expect(screen.getByText('¥14.9')).toBeOnTheScreen();
  });

  it('keeps the overlay while the first page has not come, without a message', async () => {
    fakeHttp.on('/getcolls', 'fail');
    await open();
    // The failed request never delivers a page, so the list keeps waiting and its overlay stays.
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    expect(toastText()).toBeNull();
  });

  it('draws rows of a reply with missing and wrongly typed fields', async () => {
    // The total comes as text, one row has a null name and a price that is no number, and the
    // other is not an object at all. Both must still count as rows.
    fakeHttp.on('/getcolls', {
      json: { total: '2', rows: [{ ItemId: 7, name: null, price: 'x' }, 'junk'] },
    });
    await open();
    expect(listLength()).toBe(2);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });
});

describe('reloading', () => {
  it('"刷新" after page 3 shows page 1 again and lets pages 2 and 3 come again', async () => {
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => range(25)),
    );
    await open();
    reachEnd();
    await flush();
    reachEnd();
    await flush();
    expect(listLength()).toBe(25);

    fireEvent.press(press('刷新'));
    await flush();
    // Back to 10 rows, not 25: reloading drops pages 2 and 3, and the scrolling below has to ask
    // for them again.
    expect(listLength()).toBe(10);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    await flush();
    reachEnd();
    await flush();
    expect(listLength()).toBe(25);
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3']);
  });

  it('a favourite removed in the detail is gone from the list on coming back', async () => {
    let ids = [1, 2, 3];
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => ids),
    );
    fakeHttp.on('/getitem', { json: { id: 1002, Source: 1, name: '收藏2' } });
    await open();
    fireEvent.press(press('收藏2'));
    await flush();
    // The opened detail is drawn as text starting with "Twenty " and followed by its parameters as
    // JSON.
    expect(screen.getByText(/^Twenty /)).toBeOnTheScreen();

    // the detail's uncollect: the back-end forgets it, then the detail says so
    ids = [1, 3];
    act(() => emit('CollectionstateChange', ''));
    await flush();
    act(() => nav.goBack());
    await flush();
    expect(screen.queryByText('收藏2')).toBeNull();
    expect(screen.getByText('收藏3')).toBeOnTheScreen();
    expect(listLength()).toBe(2);
    // Two loads of page 1: one on opening and one from the event. Coming back does not load a
    // third time.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('stops listening once closed', async () => {
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => [1]),
    );
    await open();
    screen.unmount();
    act(() => emit('CollectionstateChange', ''));
    await flush();
    // A listener left behind after unmounting would add a second "1" here.
    expect(pagesAsked()).toEqual(['1']);
  });
});

describe('opening a favourite', () => {
  // texts and a field no screen reads go on as they came
  const record = {
    id: 1001,
    Source: 1,
    name: '收藏1',
    imageUrl: '',
    price: '14.90',
    categoryId: 4,
  };

  it('fetches the current record by its ItemId and opens the detail with it and tag 1', async () => {
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => [1]),
    );
    fakeHttp.on('/getitem', { json: record });
    await open();
    fireEvent.press(press('收藏1'));
    await flush();
    expect(queriesTo('/getitem')).toEqual([[['itemId', '1001']]]);
    const shown = screen.getByText(/^Twenty /).props.children as string;
    const params = JSON.parse(shown.slice('Twenty '.length));
    expect(params.tag).toBe(1);
    // The text price "14.90" and categoryId arrive unchanged, which shows that the detail gets the
    // fetched record and not the list's own converted row.
    expect(params.detailinfo).toEqual(record);
  });

  // A reply without an item is an answer and gets its own message; a lost connection and
  // unreadable text both count as network failures.
  it.each([
    ['an item that is gone', '暂无商品详情', { json: null }],
    ['a lost connection', '网络加载失败', 'fail' as const],
    ['a reply that is not JSON', '网络加载失败', { text: '<html>' }],
  ])('%s shows "%s" and the list stays', async (_, text, reply) => {
    fakeHttp.on(
      '/getcolls',
      favouritesOf(() => [1, 2]),
    );
    fakeHttp.on('/getitem', reply);
    await open();
    fireEvent.press(press('收藏2'));
    await flush();
    expect(toastText()).toBe(text);
    expect(screen.queryByText(/^Twenty /)).toBeNull();
    expect(listLength()).toBe(2);
  });
});
