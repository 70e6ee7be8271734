/*
 * Drives the video screen through its route with faked HTTP, video and dialogs, and checks which
 * clip plays, how the goods are ordered and which requests go out. Replies a case needs are
 * registered before the screen opens, because it asks for its first page on mounting. Swipes are
 * scroll events with computed offsets, and the outcome is read from the list's data, the fake
 * player and the recorded queries. Each offset builds on the position the earlier drags left, so
 * the order of drags within a case matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { fakeDialogs } from '../../../platform/dialog/fake';
import { fakeVideo } from '../../../platform/video/fake';
import {
  fakeHttp,
  flush,
  logIn,
  openScreen,
  press,
  queriesTo,
  stackNow,
} from '../../../testing/harness';
import { VideoTest } from './VideoTest';

const ITEMS = '/getdouyinitems';
const HEIGHT = Dimensions.get('window').height;

/**
 * One number ties a good's fields together: good(4) has itemid 60004, title 抖音好物4 and clip 4.mp4,
 * so the playing clip tells which good is shown. The spread comes last so that a case can override
 * a field.
 */
const good = (n: number, fields: Record<string, unknown> = {}) => ({
  itemid: `6000${n}`,
  itemtitle: `抖音好物${n}`,
  itempic: `https://img.cn/lib/${n}.png`,
  itemprice: 39.9,
  itemendprice: 29.9,
  couponmoney: 10,
  itemsale: 12345,
  shoptype: 'B',
  dy_video_url: `https://img.cn/clip/${n}.mp4`,
  ...fields,
});
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => good(from + i));
const clip = (n: number) => `https://img.cn/clip/${n}.mp4`;
const page = (data: unknown[], min_id: unknown) => ({ code: 1, min_id, data });

type Params = { pageNo?: unknown; itemId?: unknown; catId?: unknown; itemContent?: unknown };

async function open(params: Params, ...pages: unknown[]) {
  for (const reply of pages) fakeHttp.once(ITEMS, { json: reply });
  await openScreen('VideoTest', VideoTest, { params, under: 'VibratoItem' });
  await flush();
}

const list = () => screen.UNSAFE_getByType(FlatList);

/** A finger drags the list to `offset` and lets go; the list then settles where the screen says. */
async function dragTo(offset: number) {
  // The content is as many screens high as the list has goods, so ten goods give 10 * HEIGHT. The
  // length is read anew at each drag because a page that came in between makes the list longer.
  const nativeEvent = {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: HEIGHT * (list().props.data as unknown[]).length },
    layoutMeasurement: { width: 390, height: HEIGHT },
  };
  act(() => {
    // the list measured as a phone measures it, so that it draws the goods scrolled to
    fireEvent(
      screen.getByTestId('video-goods'),
      'contentSizeChange',
      390,
      nativeEvent.contentSize.height,
    );
    fireEvent.scroll(screen.getByTestId('video-goods'), { nativeEvent });
    list().props.onScrollEndDrag?.({ nativeEvent });
  });
  // the list draws the rows scrolled to in its next batch
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  // The 60 ms outlast the 50 ms a FlatList leaves by default between its batches; the flush then
  // lets a page asked for by this drag arrive.
  await flush();
}

/** Forward drags of a few points, one good each, from good `from` (0-based). */
async function forward(from: number, times: number) {
  // Each offset lies 40 points past the good shown, which counts as a whole step forward. The
  // argument from must be the index shown at that moment: forward(0, 3) drags to 40, HEIGHT + 40
  // and 2 * HEIGHT + 40 and ends on index 3, the fourth good.
  for (let at = from; at < from + times; at += 1) await dragTo(at * HEIGHT + 40);
}

const titlesInOrder = () =>
  (list().props.data as { record: { itemtitle: string } }[]).map((item) => item.record.itemtitle);

describe('the first page', () => {
  it('asks the category at the route cursor, ten at a time', async () => {
    await open({ pageNo: 4, itemId: '60002', catId: 7, itemContent: good(2) });
    expect(queriesTo(ITEMS)).toEqual([
      [
        ['cat', '7'],
        ['minid', '4'],
        ['back', '10'],
      ],
    ]);
  });

  it.each([
    [
      'cursor 1, the good on the page: moved to the front',
      1,
      good(4),
      ['抖音好物4', '抖音好物1', '抖音好物2', '抖音好物3', '抖音好物5'],
    ],
    [
      'cursor 1, the good not on the page: put in place of the first',
      1,
      good(9),
      ['抖音好物9', '抖音好物2', '抖音好物3', '抖音好物4', '抖音好物5'],
    ],
    [
      'another cursor: the page in its own order',
      3,
      good(4),
      ['抖音好物1', '抖音好物2', '抖音好物3', '抖音好物4', '抖音好物5'],
    ],
  ])('%s, and the first plays', async (_, pageNo, tapped, titles) => {
    // In the first row 60004 is found at index 3 and put ahead of the other four; in the second
    // 60009 is not found, so it takes the place of good 1 and the count stays five. The cursor
    // that decides is the route's, not the 2 in the reply.
    await open(
      { pageNo, itemId: tapped.itemid, catId: 0, itemContent: tapped },
      page(goods(1, 5), 2),
    );
    expect(titlesInOrder()).toEqual(titles);
    const first = Number(titles[0].replace('抖音好物', ''));
    expect(fakeVideo.playing()).toEqual([clip(first)]);
  });

  it('covers the screen with "加载中..." until goods come; a lost page leaves it', async () => {
    // The row of this path fails in silence, so the screen's callback is not called, the goods
    // stay empty and the cover stays up.
    fakeHttp.on(ITEMS, 'fail');
    await open({ pageNo: 1, itemId: '1', catId: 0 });
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeTruthy();
  });
});

describe('swiping', () => {
  const tenGoods = () =>
    open(
      { pageNo: 2, itemId: 'x', catId: 5 },
      page(goods(1, 10), 'n-3'),
      page(goods(11, 10), 'n-4'),
    );

  it('moves one good a drag, plays only the current one, and holds players only next to it', async () => {
    await tenGoods();
    await forward(0, 3);
    expect(fakeVideo.playing()).toEqual([clip(4)]);
    expect(
      fakeVideo
        .alive()
        .map((player) => player.source)
        .sort(),
    ).toEqual([clip(3), clip(4), clip(5)].sort());
  });

  it('with 10 goods the 8th asks nothing, the 9th asks the next page with the kept cursor', async () => {
    await tenGoods();
    // Seven drags show index 7, where 10 - 7 leaves 3 and nothing is due; the eighth shows index
    // 8, where 2 is under the limit of 3.
    await forward(0, 7);
    expect(fakeHttp.to(ITEMS)).toHaveLength(1);
    await forward(7, 1);
    expect(queriesTo(ITEMS)[1]).toEqual([
      ['cat', '5'],
      ['minid', 'n-3'],
      ['back', '10'],
    ]);
    // the new page goes under the goods shown; the current one stays
    expect(titlesInOrder()).toHaveLength(20);
    expect(fakeVideo.playing()).toEqual([clip(9)]);
  });

  it('after a short page, the last good stays put and nothing more is asked', async () => {
    await open(
      { pageNo: 2, itemId: 'x', catId: 5 },
      page(goods(1, 10), 'n-3'),
      page(goods(11, 4), 'n-4'),
    );
    await forward(0, 13);
    expect(fakeHttp.to(ITEMS)).toHaveLength(2);
    expect(fakeVideo.playing()).toEqual([clip(14)]);
    // a further swipe and the end of the list ask nothing either
    await dragTo(13 * HEIGHT + 40);
    // The list's own end event leads to the same request function as a drag, which returns at once
    // after the short page of 4 goods.
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await flush();
    expect(fakeHttp.to(ITEMS)).toHaveLength(2);
    expect(fakeVideo.playing()).toEqual([clip(14)]);
  });

  it('a backward drag goes back one good; on the first it stays on the first', async () => {
    await tenGoods();
    // From the kept position 0 a step back would be -HEIGHT, which is held at 0.
    await dragTo(-30);
    expect(fakeVideo.playing()).toEqual([clip(1)]);
    await forward(0, 2);
    // Two forward drags leave the kept position at 2 * HEIGHT; 50 points less is one step back, to
    // index 1 and clip 2.
    await dragTo(2 * HEIGHT - 50);
    expect(fakeVideo.playing()).toEqual([clip(2)]);
  });

  it('a pause is kept when swiping: the next good waits, with the play icon', async () => {
    await tenGoods();
    fireEvent.press(press('暂停'));
    expect(fakeVideo.playing()).toEqual([]);
    await forward(0, 1);
    expect(fakeVideo.playing()).toEqual([]);
    expect(press('播放视频')).toBeTruthy();
    fireEvent.press(press('播放视频'));
    expect(fakeVideo.playing()).toEqual([clip(2)]);
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull();
  });

  it('shows "视频加载中..." while the current clip loads', async () => {
    await tenGoods();
    expect(screen.getByRole('progressbar', { name: '视频加载中...' })).toBeTruthy();
    fakeVideo.loaded(clip(1));
    expect(screen.queryByRole('progressbar', { name: '视频加载中...' })).toBeNull();
  });
});

describe('pull to refresh', () => {
  const pull = async () => {
    act(() => list().props.refreshControl.props.onRefresh());
    await flush();
  };

  it('with cursor 5 asks cursor 3 and starts again from its first good', async () => {
    // The reply's cursor 5 replaces the route's 4, and going back two gives 3. The two drags
    // before the pull show that the index returns to 0; at index 2 of 10 they ask for no page, so
    // the second query is the refresh.
    fakeHttp.once(ITEMS, { json: page(goods(1, 10), 5) });
    fakeHttp.once(ITEMS, { json: page(goods(21, 10), 4) });
    await openScreen('VideoTest', VideoTest, { params: { pageNo: 4, itemId: 'x', catId: 5 } });
    await flush();
    await forward(0, 2);
    await pull();
    expect(queriesTo(ITEMS)[1]).toEqual([
      ['cat', '5'],
      ['minid', '3'],
      ['back', '10'],
    ]);
    expect(titlesInOrder()[0]).toBe('抖音好物21');
    expect(fakeVideo.playing()).toEqual([clip(21)]);
  });

  it('with cursor 1 asks nothing and keeps the goods', async () => {
    await open({ pageNo: 1, itemId: '60001', catId: 5 }, page(goods(1, 10), 1));
    await pull();
    expect(fakeHttp.to(ITEMS)).toHaveLength(1);
    expect(titlesInOrder()).toHaveLength(10);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('去购买', () => {
  it('claims the good with datasource 1 and its store code, into "优惠券链接"', async () => {
    logIn('tok-3');
    fakeHttp.on('/addshoporder2', { json: { retCode: 0, coupon_click_url: 'https://c.cn/v' } });
    await open(
      { pageNo: 3, itemId: 'x', catId: 5 },
      page([good(1, { shoptype: 'C', couponmoney: 5 })], 4),
    );
    fireEvent.press(press('去购买 抖音好物1'));
    fakeDialogs.press('确定');
    await flush();
    expect(queriesTo('/addshoporder2')).toEqual([
      [
        ['idtoken', 'tok-3'],
        ['otheritemid', '60001'],
        ['coupon', '5'],
        ['minus', 'true'],
        ['datasource', '1'],
        ['shoptype', '1'],
      ],
    ]);
    expect(stackNow()).toEqual(['VibratoItem', 'VideoTest', 'homeActivity']);
    expect(screen.getByText(/homeActivity .*优惠券链接/)).toBeTruthy();
    // nothing plays under the coupon page
    expect(fakeVideo.playing()).toEqual([]);
  });

  it('draws a good whose fields are missing or of the wrong kind', async () => {
    await open(
      { pageNo: 3, itemId: 'x', catId: 5 },
      page([{ itemid: 8, itemtitle: '缺字段', itemsale: {} }], 4),
    );
    // An object as itemsale is shown as 0, while the missing couponmoney leaves its label without
    // a figure.
    expect(screen.getByText('销量 0')).toBeTruthy();
    expect(screen.getByText('元券')).toBeTruthy();
  });
});
