/*
 * Tests the two goods list screens through the full screen, with HTTP, dialogs and analytics
 * replaced by fakes. Each test queues its replies first, then opens the screen, and checks what is
 * drawn and which queries went out. What the screens share runs once for each of them in a
 * describe.each; the differences in price, dates, checks and video button follow in a block per
 * screen. The small builders at the top make records, pages and category replies, so that a test
 * names only the fields it is about.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Artwork } from '../../../components/Icon';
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
import { ShippingItem } from './ShippingItem';
import { VibratoItem } from './VibratoItem';

// midnight of 2024-03-01 and 2024-03-31 where the test runs, in seconds
const MARCH_1 = new Date(2024, 2, 1).getTime() / 1000;
/**
 * The month argument counts from 0, so 2 is March. Dividing by 1000 turns the milliseconds of
 * getTime into the seconds the records carry.
 */
const MARCH_31 = new Date(2024, 2, 31).getTime() / 1000;

/**
 * The number runs through id, title and picture: good(12) has the itemid "600012" and the title
 * "好物12". Fields passed in come last and so replace the defaults.
 */
const good = (n: number, fields: Record<string, unknown> = {}) => ({
  itemid: `6000${n}`,
  itemtitle: `好物${n}`,
  itempic: `https://img.cn/lib/${n}.png`,
  itemprice: 39.9,
  itemendprice: 29.9,
  couponmoney: 10,
  couponstarttime: MARCH_1,
  couponendtime: MARCH_31,
  itemsale: 12345,
  shoptype: 'B',
  dy_video_url: '',
  ...fields,
});
/**
 * Numbers run on from the first: goods(11, 3) makes 11, 12 and 13, so a second page does not
 * repeat the ids of the first.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => good(from + i));

type Screen = { name: 'VibratoItem' | 'ShippingItem'; component: Parameters<typeof openScreen>[1] };
const douyin: Screen = { name: 'VibratoItem', component: VibratoItem };
const shipping: Screen = { name: 'ShippingItem', component: ShippingItem };

/**
 * The category replies name their field differently, "Name" on one screen and "name" on the other,
 * so open() writes the name under the key that screen reads.
 */
const paths = {
  VibratoItem: { cats: '/getdouyincats', items: '/getdouyinitems', catName: 'Name' },
  ShippingItem: { cats: '/gethaodankucats', items: '/getfreeshippingitems', catName: 'name' },
};

/**
 * Replies are set up before the screen opens, because it asks for its categories on mounting. One
 * item reply is queued per page, in order, and the flush lets them arrive before the test looks.
 */
async function open({ name, component }: Screen, pages: unknown[], cats = [{ id: 7, n: '美食' }]) {
  const { cats: catsPath, items, catName } = paths[name];
  fakeHttp.on(catsPath, { json: cats.map((cat) => ({ id: cat.id, [catName]: cat.n })) });
  for (const page of pages) fakeHttp.once(items, { json: page });
  await openScreen(name, component);
  await flush();
}

/**
 * The code of 1 passes the check ShippingItem makes. The min_id is the cursor for the next page,
 * but it matters only when data is a full page of ten.
 */
const page = (data: unknown[], min_id: unknown = 2) => ({ code: 1, msg: 'ok', min_id, data });

// a card is named by what it shows, its title among it
const cards = () =>
  screen.getAllByRole('button').filter((b) => within(b).queryAllByText(/^好物/).length > 0);
/**
 * getByRole throws when no button or more than one matches, so finding the card is a check in
 * itself.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

// Artwork is a memo component: its drawn node carries the inner function as its type.
const artworkType = (Artwork as unknown as { type: unknown }).type;
/**
 * Gives the icon names in the order they are drawn, and an empty list for a card without marks.
 */
const marksIn = (title: string) =>
  card(title)
    .findAll((node: { type: unknown }) => node.type === artworkType)
    .map((node: { props: { name?: unknown } }) => String(node.props.name));

describe.each([douyin, shipping])('$name', (which) => {
  const { items } = paths[which.name];

  // Both first pages go out without any tab being pressed. The id 7 is a number in the category
  // reply and the string "7" in the query.
  it('shows one tab per category in order, each asking its first page with cursor 1 and 10', async () => {
    await open(
      which,
      [],
      [
        { id: 7, n: '美食' },
        { id: 9, n: '女装' },
      ],
    );
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual(['美食', '女装']);
    expect(queriesTo(items)).toEqual([
      [
        ['cat', '7'],
        ['minid', '1'],
        ['back', '10'],
      ],
      [
        ['cat', '9'],
        ['minid', '1'],
        ['back', '10'],
      ],
    ]);
  });

  it("shows the footer's loading row while the first page is on its way, as for every page", async () => {
    // Held before opening, so the first page request stays unanswered until the test answers it
    // and the loading row can be seen.
    const held = fakeHttp.hold(items);
    await open(which, []);
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      '正在加载更多数据...',
    ]);
    // Three records are fewer than ten, so this page is also the last and the loading row goes
    // away.
    held.answer({ json: page(goods(1, 3)) });
    await flush();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  // Three pairs and one single card make the four rows. Reaching the end afterwards must send
  // nothing, so the count of requests stays at one.
  it('7 records make four rows, the last a single card, and end the list', async () => {
    await open(which, [page(goods(1, 7))]);
    expect(listLength()).toBe(4);
    expect(cards()).toHaveLength(7);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    reachEnd();
    await flush();
    expect(fakeHttp.to(items)).toHaveLength(1);
  });

  it("exactly 10 records keep the spinner and the next page goes with the reply's min_id; rows never re-pair", async () => {
    // Ten records are a full page, so the list goes on; the three of the second page end it. The
    // cursors are strings here, which shows that min_id is sent back as it came.
    await open(which, [page(goods(1, 10), 'c-37'), page(goods(11, 3), 'c-38')]);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    await flush();
    expect(queriesTo(items)[1]).toEqual([
      ['cat', '7'],
      ['minid', 'c-37'],
      ['back', '10'],
    ]);
    // five pairs, then the short page paired on its own: a pair and a single
    expect(listLength()).toBe(7);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it.each([
    [0, null],
    [5, '5元券'],
  ])('a coupon of %p shows badge %p on the picture', async (couponmoney, badge) => {
    await open(which, [page([good(1, { couponmoney })])]);
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(within(card('好物1')).queryByText(/元券$/)?.props.children ?? null).toBe(badge);
  });

  // B and C each have a mark of their own, and a type that is neither shows none.
  it.each([
    ['B', ['icon_tb_s']],
    ['C', ['icon_tm_s']],
    ['X', []],
  ])('shoptype "%s" shows the marks %p', async (shoptype, marks) => {
    await open(which, [page([good(1, { shoptype })])]);
    expect(marksIn('好物1')).toEqual(marks);
  });

  // The size is appended after the picture's own extension, not put in its place. Sales of 12345
  // are 1.2345 ten-thousands, shown with one decimal as 1.2万.
  it('loads the picture at 310 × 310 and writes sales in ten-thousands', async () => {
    await open(which, [page([good(1)])]);
    const pictures = within(card('好物1'))
      .UNSAFE_queryAllByType(Image)
      .map((node) => (node.props.source as { uri: string }).uri);
    expect(pictures).toContain('https://img.cn/lib/1.png_310x310.jpg');
    expect(within(card('好物1')).getByText('销量 1.2万')).toBeTruthy();
  });

  it('a tap on a card asks to claim its coupon', async () => {
    // The login comes first because the order sent on confirming carries the token as idtoken.
    logIn('tok-3');
    await open(which, [page([good(1, { couponmoney: 10 })])]);
    fireEvent.press(card('好物1'));
    expect(fakeDialogs.last?.title).toBe('要领取购物券吗？');
    fakeDialogs.press('确定');
    await flush();
    // Only the first three parameters are compared; those after them are left open here.
    expect(fakeHttp.last('/addshoporder2')?.query.slice(0, 3)).toEqual([
      ['idtoken', 'tok-3'],
      ['otheritemid', '60001'],
      ['coupon', '10'],
    ]);
  });

  // The id is a number, the price a word, the coupon null and the sales an object, while picture
  // and dates are absent. The test asks only that the card is drawn.
  it('a reply with missing and wrongly typed fields still draws', async () => {
    await open(which, [
      page([{ itemid: 5, itemtitle: '好物怪', itemprice: 'x', couponmoney: null, itemsale: {} }]),
    ]);
    expect(card('好物怪')).toBeTruthy();
  });
});

describe('VibratoItem', () => {
  it('reports its analytics page while open', async () => {
    await open(douyin, [page([])]);
    // The analytics name ends in s, unlike the route name VibratoItem; it comes from analyticsPage
    // in the screen's rules.
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'VibratoItems']);
  });

  // The sent 1.26 is shown rounded to 1.3. Price less coupon would be 39.9 - 10 = 29.9, so the two
  // ways of pricing cannot be confused.
  it('shows the price after the coupon as sent, beside the price before it', async () => {
    await open(douyin, [page([good(1, { itemprice: 39.9, itemendprice: 1.26, couponmoney: 10 })])]);
    expect(within(card('好物1')).getByText('¥1.3')).toBeTruthy();
    expect(within(card('好物1')).getByText('¥39.9')).toBeTruthy();
  });

  // Three goods make one pair and one single card, and the single one shows no dates. The double
  // space and the space at the end belong to the expected text.
  it('shows the validity only on the cards of a row of two', async () => {
    await open(douyin, [page(goods(1, 3))]);
    const validity = '有效期：2024-03-01  - 2024-03-31 ';
    expect(within(card('好物1')).getByText(validity)).toBeTruthy();
    expect(within(card('好物2')).getByText(validity)).toBeTruthy();
    expect(within(card('好物3')).queryByText(/^有效期/)).toBeNull();
  });

  it('the play button opens the video screen with the page cursor, the item and the category, and claims nothing', async () => {
    logIn('tok-3');
    // The first reply's min_id of 3 is the cursor the second page is asked with, so records 11 and
    // 12 are stamped with pageNo 3, not with the 4 their own reply carries.
    await open(douyin, [page(goods(1, 10), 3), page(goods(11, 2), 4)]);
    reachEnd();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '播放视频 好物12' }));
    await flush();
    expect(stackNow()).toEqual(['Home', 'VibratoItem', 'VideoTest']);
    // The opened screen appears as its name followed by its params in JSON, so the name and the
    // space are cut off before parsing.
    const shown = screen.getByText(/^VideoTest/).props.children as string;
    const params = JSON.parse(shown.slice('VideoTest '.length));
    expect(params).toEqual({
      pageNo: 3,
      itemId: '600012',
      catId: 7,
      itemContent: { ...good(12), pageNo: 3 },
    });
    // The play button belongs to a card that itself reacts to a tap. No dialog and no order show
    // that the press did not count as a tap on the card.
    expect(fakeDialogs.alerts).toEqual([]);
    expect(fakeHttp.to('/addshoporder2')).toEqual([]);
  });
});

describe('ShippingItem', () => {
  it('reports its analytics page while open', async () => {
    await open(shipping, [page([])]);
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'ShippingItem']);
  });

  // The coupon is taken off here: 39.9 - 10 = 29.9. The itemendprice of 1 is set far from that, so
  // using it would show at once.
  it('prices after the coupon as the price less the coupon, whatever itemendprice says', async () => {
    await open(shipping, [page([good(1, { itemprice: 39.9, couponmoney: 10, itemendprice: 1 })])]);
    expect(within(card('好物1')).getByText('¥29.9')).toBeTruthy();
    expect(within(card('好物1')).queryByText('¥1')).toBeNull();
  });

  it('each card of a pair and a single card show their own dates, struck price and sales', async () => {
    // The first two goods form the pair and the third stands alone; unlike on VibratoItem, the
    // single card shows its dates too. Adding 86400 seconds, one day, to March 31 gives April 1.
    await open(shipping, [
      page([
        good(1, { couponstarttime: MARCH_1, couponendtime: MARCH_31 }),
        good(2, { couponstarttime: MARCH_31, couponendtime: MARCH_31 + 86400 }),
        good(3, { itemprice: 88, itemsale: 10001 }),
      ]),
    ]);
    expect(within(card('好物1')).getByText('有效期：2024-03-01  - 2024-03-31 ')).toBeTruthy();
    expect(within(card('好物2')).getByText('有效期：2024-03-31  - 2024-04-01 ')).toBeTruthy();
    expect(within(card('好物3')).getByText('有效期：2024-03-01  - 2024-03-31 ')).toBeTruthy();
    expect(within(card('好物3')).getByText('¥88')).toBeTruthy();
    // 10001 rounds to 1.0 ten-thousands, and the text drops the empty decimal.
    expect(within(card('好物3')).getByText('销量 1万')).toBeTruthy();
  });

  it('a page with code other than 1 raises "数据加载失败" and adds nothing', async () => {
    // The refused page carries three goods all the same, so an empty list shows that the code
    // decides and not the data.
    await open(shipping, [{ code: 0, msg: 'busy', data: goods(1, 3), min_id: 2 }]);
    expect(fakeDialogs.last?.title).toBe('数据加载失败');
    expect(listLength()).toBe(0);
  });

  it('a category reply that is not a list raises "加载分类错误"', async () => {
    // Set up by hand because open() always answers with a list of categories. Without categories
    // there are no tabs, but the header with its title is still drawn.
    fakeHttp.on('/gethaodankucats', { json: null });
    await openScreen('ShippingItem', ShippingItem);
    expect(fakeDialogs.last?.title).toBe('加载分类错误');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('包邮专区')).toBeTruthy();
  });
});
