/*
 * Tests the results screen from the outside: what it asks of `/supersearch`, how its pages follow
 * one another, what a row shows, and what a new search resets. Replies are queued on the fake HTTP
 * before the screen opens, since it asks for page 1 by itself. `reachEnd` then stands for
 * scrolling to the bottom, and `flush` lets the reply arrive. What must be seen while a request is
 * under way is checked between those two calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../../navigation/stack';
import { fakeAnalytics } from '../../../platform/analytics/fake';
import {
  fakeHttp,
  flush,
  listLength,
  openScreen,
  press,
  queriesTo,
  reachEnd,
  toastText,
} from '../../../testing/harness';
import { SearchItems } from './SearchItems';

/**
 * One record with numbers in its number fields; `extra` overrides fields or adds new ones. Ids
 * differ by `n`, so rows of different pages stay distinct.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 700000 + n,
  Source: 1,
  name: `商品${n}`,
  imageUrl: `https://img.example.com/${n}.png`,
  price: 59.9,
  zk_final_price: 49.9,
  discount: 10,
  salesvolume: 1234,
  SpreadEarn: 3,
  SelfPurchaseEarn: 2,
  EarnMoney: 3.5,
  ...extra,
});
/**
 * `total` is the size of the whole result, not of this page. `page(25, 21, 5)` is the last page of
 * 25 and holds 商品21 to 商品25.
 */
const page = (total: number, from: number, count: number) => ({
  json: {
    retCode: 0,
    exception: '',
    total,
    rows: Array.from({ length: count }, (_, i) => item(from + i)),
  },
});

async function open(keyword = '连衣裙') {
  await openScreen('SearchItems', SearchItems, { params: { keyword } });
  await flush();
}

const input = () => screen.getByPlaceholderText('请输入商品标题，口令或链接');
const spinner = () => screen.queryByLabelText('加载中...');
/**
 * One value per request, in the order sent, so the list shows both what was asked and how often.
 */
const asked = (key: string) =>
  queriesTo('/supersearch').map((query) => query.find(([k]) => k === key)?.[1]);

describe('asking', () => {
  it('asks page 1 of the word, ten a page, for this platform, under a spinner', async () => {
    await open();
    expect(queriesTo('/supersearch')).toEqual([
      [
        ['k', '连衣裙'],
        ['page', '1'],
        ['pageSize', '10'],
        ['os', '1'],
      ],
    ]);
    // This test registers no reply, and the spinner is still up after the flush.
    expect(spinner()).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '超级搜索' })).toBeOnTheScreen();
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'SuperSearchItems']);
  });

  it.each([
    'https://item.taobao.com/item.htm?id=600123&spm=a21.b&ali_refid=x?y',
    '【淘宝】复制这条 ￥AbC123￥ 打开 & 搜索 ?',
  ])('sends a pasted text whole as k: %s', async (pasted) => {
    await open(pasted);
    expect(asked('k')).toEqual([pasted]);
    // Looks at the raw URL: an `&` inside the pasted text must be encoded, or what follows it
    // would turn into a parameter of its own.
    expect(fakeHttp.last('/supersearch')?.url).not.toContain('&spm');
  });
});

describe('paging', () => {
  it('a total of 25 is three pages, and after the third the list ends', async () => {
    // Each `once` answers a single request, in this order: 10 + 10 + 5 rows make the 25.
    fakeHttp.once('/supersearch', page(25, 1, 10));
    fakeHttp.once('/supersearch', page(25, 11, 10));
    fakeHttp.once('/supersearch', page(25, 21, 5));
    await open();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    // Checked before the flush, because the line shows only while the next page is on its way.
    expect(screen.getByText('正在加载更多数据...')).toBeOnTheScreen();
    await flush();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    await flush();
    expect(listLength()).toBe(25);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    // With 25 of 25 rows shown, reaching the end again must not ask for a page 4.
    reachEnd();
    await flush();
    expect(asked('page')).toEqual(['1', '2', '3']);
  });

  it('a total of 0 ends the list at once and asks no more', async () => {
    fakeHttp.on('/supersearch', page(0, 1, 0));
    await open();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    // nothing is on its way any more, so nothing spins
    expect(spinner()).toBeNull();
    reachEnd();
    await flush();
    expect(asked('page')).toEqual(['1']);
  });

  it('a refused page says so, keeps the rows, and is asked again at the end', async () => {
    fakeHttp.once('/supersearch', page(30, 1, 10));
    // Page 2 is refused once, and the reply set below with `on` serves the repeat.
    fakeHttp.once('/supersearch', { json: { retCode: 2, exception: '忙', rows: [] } });
    fakeHttp.on('/supersearch', page(30, 11, 10));
    await open();
    reachEnd();
    await flush();
    expect(toastText()).toBe('商品列表加载错误');
    expect(listLength()).toBe(10);
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    reachEnd();
    await flush();
    // The page number moves on only after a good reply, so 2 is asked twice and no rows are
    // skipped.
    expect(asked('page')).toEqual(['1', '2', '2']);
    expect(listLength()).toBe(20);
  });

  it('an empty search, refused, says so and spins no more', async () => {
    fakeHttp.on('/supersearch', {
      json: { retCode: 4, exception: '请输入商品标题、口令或链接', total: 0, rows: [] },
    });
    await open('');
    expect(asked('k')).toEqual(['']);
    expect(toastText()).toBe('商品列表加载错误');
    expect(spinner()).toBeNull();
  });

  // Unlike a refusal, a request that gets no reply raises no toast and does not end the spinner.
  it('a lost first page leaves the spinner and says nothing', async () => {
    fakeHttp.on('/supersearch', 'fail');
    await open();
    expect(spinner()).toBeOnTheScreen();
    expect(toastText()).toBeNull();
  });
});

describe('rows', () => {
  // The amount may come as a number, as text or not at all. It is drawn with two decimals in each
  // case, an absent one as 0.00.
  it.each([
    [3.5, '赚￥3.50'],
    ['2', '赚￥2.00'],
    [undefined, '赚￥0.00'],
  ])('EarnMoney %p reads %s', async (EarnMoney, text) => {
    fakeHttp.on('/supersearch', {
      json: { retCode: 0, total: 1, rows: [item(1, { EarnMoney })] },
    });
    await open();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // These fields are drawn without rounding or padding: 59.9 stays 59.9 and the text 59.90 keeps
  // its zero.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['numbers', {}, ['￥59.9', '月售:1234', '券后 ¥ 49.9', '立减10元']],
    [
      'texts',
      { price: '59.90', salesvolume: '1234', zk_final_price: '49.90', discount: '10.0' },
      ['￥59.90', '月售:1234', '券后 ¥ 49.90', '立减10.0元'],
    ],
  ])('shows the prices, sales and coupon of the record as sent: %s', async (_, fields, texts) => {
    fakeHttp.on('/supersearch', { json: { retCode: 0, total: 1, rows: [item(1, fields)] } });
    await open();
    for (const text of ['商品1', '领券', ...texts])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('opens the detail with the record, every field as sent, and no tag', async () => {
    // The text amount and the extra `categoryId` would give away a record that was rebuilt or
    // converted before being handed on.
    const sent = item(1, { EarnMoney: '3.50', categoryId: 8 });
    fakeHttp.on('/supersearch', { json: { retCode: 0, total: 1, rows: [sent] } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: /商品1/ }));
    await flush();
    const shown = screen.getByText(/^Twenty /).props.children as string;
    const params = JSON.parse(shown.slice('Twenty '.length));
    expect(params).toEqual({ detailinfo: sent });
  });
});

describe('a new search', () => {
  it('drops the rows and asks page 1 of the typed word, reporting the search', async () => {
    // Answers each request with the same ten rows, which is enough here, as only the requests and
    // the emptied list are checked.
    fakeHttp.on('/supersearch', page(25, 1, 10));
    await open();
    reachEnd();
    await flush();
    fireEvent.changeText(input(), '手机 壳');
    fireEvent.press(press('搜索'));
    // Before the flush: the old rows go as soon as the button is pressed, not when the reply
    // comes.
    expect(listLength()).toBe(0);
    await flush();
    expect(fakeAnalytics.calls).toContainEqual(['onEvent', 'supersearch']);
    expect(asked('k')).toEqual(['连衣裙', '连衣裙', '手机 壳']);
    // Paging starts over with the new word, although page 2 of the old one had been loaded.
    expect(asked('page')).toEqual(['1', '2', '1']);
  });

  it('the clear icon shows for the word handed over and empties it', async () => {
    await open();
    // The box starts empty although a word was handed over, so the clear icon follows the word
    // held and not the text in the box.
    expect(input().props.value).toBe('');
    fireEvent.press(press('清除'));
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.press(press('搜索'));
    await flush();
    expect(asked('k')).toEqual(['连衣裙', '']);
  });

  it('back leads to the one Home', async () => {
    await open();
    fireEvent.press(press('返回'));
    await flush();
    // The results screen is gone from the stack and no second Home has been added.
    expect(nav.routeNames()).toEqual(['Home']);
  });
});
