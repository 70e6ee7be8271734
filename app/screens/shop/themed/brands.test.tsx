/*
 * Drives the brand list and the goods of one brand through a fake HTTP layer, checking the queries
 * sent, the text drawn and the navigation stack. Replies are registered before a screen opens,
 * because the first requests go out on opening; `flush` then lets the answers reach the screen.
 * Where the waiting state itself matters, a request is held and answered later by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { config } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { fakeAnalytics } from '../../../platform/analytics/fake';
import { fakeDialogs } from '../../../platform/dialog/fake';
import {
  fakeHttp,
  flush,
  listLength,
  logIn,
  openScreen,
  queriesTo,
  reachEnd,
  stackNow,
} from '../../../testing/harness';
import { BrandItems } from './BrandItems';
import { SuperBrand } from './SuperBrand';

/**
 * Ids start above 800, so brand 1 has id 801, the number the tap test expects in the route's
 * params.
 */
const brand = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 800 + n,
  brand_logo: `https://img.cn/brand/${n}.png`,
  fq_brand_name: `品牌${n}`,
  ...fields,
});
/**
 * Numbers run on from `from`: `brands(51, 2)` gives brands 51 and 52, whose ids don't clash with
 * those of a first page of fifty.
 */
const brands = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => brand(from + i));

/**
 * Addresses of the images under `root`, in tree order. The default is read at each call, so it is
 * the screen rendered at that moment.
 */
const pictures = (root = screen.UNSAFE_root) =>
  root
    .findAllByType(Image)
    .map((node: { props: { source?: unknown } }) => (node.props.source as { uri: string }).uri);

const overlayShown = () => screen.queryByLabelText('加载中...') !== null;

describe('SuperBrand', () => {
  // Opens the screen with a single category, so the brand requests come from one list and `pages`
  // answer them in order.
  async function open(pages: unknown[]) {
    fakeHttp.on('/gethaodankubrandnavs', { json: [{ id: 3, Name: '美妆' }] });
    for (const page of pages) fakeHttp.once('/gethaodankubrands', { json: page });
    await openScreen('SuperBrand', SuperBrand);
    await flush();
  }

  it('asks the first fifty of each category with cursor 1, and records no analytics page', async () => {
    fakeHttp.on('/gethaodankubrandnavs', {
      json: [
        { id: 3, Name: '美妆' },
        { id: 4, Name: '数码' },
      ],
    });
    await openScreen('SuperBrand', SuperBrand);
    expect(screen.getByText('超级品牌')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // Both categories ask on opening, with no tap on the second tab.
    expect(queriesTo('/gethaodankubrands')).toEqual([
      [
        ['cat', '3'],
        ['minid', '1'],
        ['back', '50'],
      ],
      [
        ['cat', '4'],
        ['minid', '1'],
        ['back', '50'],
      ],
    ]);
    // Only page starts are filtered for, so other analytics calls would not fail the test.
    expect(fakeAnalytics.calls.filter(([call]) => call === 'onPageStart')).toEqual([]);
  });

  it('keeps the overlay until the first page, then shows the logos', async () => {
    // The hold must come before `open`, or the first request would go out without it.
    const held = fakeHttp.hold('/gethaodankubrands');
    await open([]);
    expect(overlayShown()).toBe(true);
    // Five brands are fewer than fifty, so the list ends here although the reply carries a
    // `minid`.
    held.answer({ json: { rows: brands(1, 5), minid: 2 } });
    await flush();
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('button', { name: '品牌5' })).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it("fifty brands keep the spinner and the next page goes with the reply's minid", async () => {
    await open([
      { rows: brands(1, 50), minid: 'b-9' },
      { rows: brands(51, 2), minid: 'b-10' },
    ]);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
    reachEnd();
    await flush();
    // Index 1 is the second request: its cursor is the first reply's text `minid`, no longer the
    // opening 1.
    expect(queriesTo('/gethaodankubrands')[1]).toEqual([
      ['cat', '3'],
      ['minid', 'b-9'],
      ['back', '50'],
    ]);
    // 50 + 2 brands. The list counts single brands here, not rows of four.
    expect(listLength()).toBe(52);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('a brand without a logo shows the default picture; a tap opens its goods', async () => {
    await open([{ rows: [brand(1, { brand_logo: '' })], minid: 2 }]);
    const cell = screen.getByRole('button', { name: '品牌1' });
    expect(pictures(cell)).toEqual([config.defaultImg]);
    fireEvent.press(cell);
    await flush();
    expect(stackNow()).toEqual(['Home', 'SuperBrand', 'BrandItems']);
    // The opened route prints its name and params, which shows that the id travels as a number.
    expect(screen.getByText(/^BrandItems/).props.children).toBe('BrandItems {"brandid":801}');
  });
});

describe('BrandItems', () => {
  // The end price is deliberately not price less coupon: 59 − 10 is 49, while the record says
  // 49.5, so a test can tell which of the two a card shows.
  const good = (n: number, fields: Record<string, unknown> = {}) => ({
    itemid: `7000${n}`,
    itemtitle: `品牌好物${n}`,
    itempic: `https://img.cn/lib/b${n}.png`,
    itemprice: 59,
    itemendprice: 49.5,
    couponmoney: 10,
    itemsale: 23456,
    shoptype: 'C',
    ...fields,
  });
  // The successful envelope: `code` 1, with the brand's own fields and its goods together under
  // `data`.
  const info = (items: unknown[]) => ({
    code: 1,
    data: {
      brand_logo: 'https://img.cn/brand/1.png',
      fq_brand_name: '品牌一',
      introduce: '百年老店',
      items,
    },
  });

  async function open(reply: unknown) {
    if (reply !== undefined) fakeHttp.on('/gethaodankubrandinfo', reply as never);
    await openScreen('BrandItems', BrandItems, { params: { brandid: 801 } });
    await flush();
  }

  it('asks for the brand by brandid and reports its analytics page', async () => {
    await open({ json: info([]) });
    expect(queriesTo('/gethaodankubrandinfo')).toEqual([[['brandid', '801']]]);
    // The analytics name differs from the route name `BrandItems`.
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'SuperBrandItems']);
  });

  it('shows the brand band and its goods in rows of two', async () => {
    await open({ json: info([good(1), good(2), good(3)]) });
    expect(screen.getByText('品牌一')).toBeTruthy();
    expect(screen.getByText('百年老店')).toBeTruthy();
    // Three goods make two rows, a pair and a single card.
    expect(listLength()).toBe(2);
    const card = screen.getByRole('button', { name: '品牌好物1' });
    // 23456 sales are shown in units of ten thousand, cut to one decimal: 2.3万.
    expect(within(card).getByText('销量：2.3万')).toBeTruthy();
    expect(within(card).getByText('¥49.5')).toBeTruthy();
    expect(within(card).getByText('¥59')).toBeTruthy();
    expect(pictures(card)).toEqual(['https://img.cn/lib/b1.png_310x310.jpg']);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  it('shows the coupon beside the prices even when it is 0', async () => {
    await open({ json: info([good(1, { couponmoney: 0 })]) });
    expect(
      within(screen.getByRole('button', { name: '品牌好物1' })).getByText('0元券'),
    ).toBeTruthy();
  });

  // The second case does carry an item, so it shows that goods without a `code` count as none.
  it.each([
    ['code 0', { json: { code: 0, msg: '品牌不存在' } }],
    ['code missing', { json: { data: info([{ itemid: '1' }]).data } }],
    ['no goods', { json: info([]) }],
  ])('%s shows "暂无商品" and takes the overlay away', async (_, reply) => {
    await open(reply);
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(listLength()).toBe(0);
    expect(overlayShown()).toBe(false);
  });

  // A 502 is not treated as an empty brand: the overlay stays and "暂无商品" must not appear, yet the
  // header's arrow has to remain pressable.
  it('a lost request keeps the overlay, and the back arrow still leaves', async () => {
    await open({ text: 'gateway down', status: 502 });
    expect(overlayShown()).toBe(true);
    expect(screen.queryByText('暂无商品')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(stackNow()).toEqual(['Home']);
  });

  it('claiming covers the screen until the reply, then opens the coupon page', async () => {
    logIn('tok-5');
    await open({ json: info([good(1)]) });
    // Held only after the goods are on screen, and before the confirmation that sends the claim.
    const held = fakeHttp.hold('/addshoporder2');
    fireEvent.press(screen.getByRole('button', { name: '品牌好物1' }));
    fakeDialogs.press('确定');
    await flush();
    // The record's `itemid` and `couponmoney` travel as `otheritemid` and `coupon`.
    expect(fakeHttp.last('/addshoporder2')?.query).toEqual([
      ['idtoken', 'tok-5'],
      ['otheritemid', '70001'],
      ['coupon', '10'],
      ['minus', 'true'],
      ['datasource', '2'],
      ['shoptype', '1'],
    ]);
    expect(overlayShown()).toBe(true);
    held.answer({ json: { retCode: 0, coupon_click_url: 'https://q.cn/c/7' } });
    await flush();
    expect(overlayShown()).toBe(false);
    expect(stackNow()).toEqual(['Home', 'BrandItems', 'homeActivity']);
    await flush();
    // Going back must find the brand still drawn, with no second load set up for it.
    act(() => nav.goBack());
    await flush();
    expect(screen.getByText('品牌一')).toBeTruthy();
  });
});
