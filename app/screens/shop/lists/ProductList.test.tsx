/*
 * Drives the product list screen through its visible controls and checks two things: the query
 * each action sends to `/items`, and what the screen then shows. Every test opens the route with
 * chosen params, acts by role, label or text, and flushes so that requests and renders settle
 * before the checks. The fake HTTP service records the queries, which the helpers read back as key
 * and value pairs. The cases go from opening through sorting, tabs, coupon switch and price menu
 * to the top bar and the grid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colors } from '../../../components/theme';
import { nav } from '../../../navigation/stack';
import { fakeAnalytics } from '../../../platform/analytics/fake';
import { fakeHardwareBack } from '../../../platform/hardwareBack/fake';
import { fakeHttp, flush, openScreen, press, queriesTo, reachEnd } from '../../../testing/harness';
import { catalogueOf, itemRecord, type Fields } from './testItems';
import { ProductList } from './ProductList';

/**
 * Returns the promise of openScreen, so a test has to await it before looking at the screen.
 */
const open = (params: object) => openScreen('TwentyOne', ProductList, { params });

/** The opener of "9.9包邮" and of the hot items' "更多", as the feed opens them. */
const FREE_SHIPPING = { price: 9.9, tag: 'by', keyword: '' };
/**
 * Unlike the other openers this one names an order, which the first request must carry.
 */
const HOT_MORE = { price: 0, tag: 'taobao', keyword: '', orderBy: 'salesvolume', selected: 1 };
/**
 * The plain start for tests that don't care about a price limit, a keyword or a route order.
 */
const TAOBAO = { price: 0, tag: 'taobao', keyword: '' };

/**
 * The order matters: the first test pairs these keys with values by position, and sentPages counts
 * on `page` being the fourth.
 */
const KEYS = [
  'categoryId',
  'source',
  'name',
  'page',
  'pageSize',
  'orderBy',
  'asc',
  'price',
  'minprice',
  'proxyId',
  'isCoupon',
];

/** The values of the last `/items` request by key (keys checked in order elsewhere). */
const sent = (): Record<string, string> => {
  // Each query is a list of [key, value] pairs with string values, hence '1' and not 1 in the
  // expectations. With no request so far, Object.fromEntries would throw on undefined.
  const queries = queriesTo('/items');
  return Object.fromEntries(queries[queries.length - 1]);
};
/**
 * Position 3 is `page` in KEYS, and [1] takes its value; Number turns '2' into 2. The result lists
 * the pages in the order they were asked for.
 */
const sentPages = () => queriesTo('/items').map((query) => Number(query[3][1]));
/** "价格" is named with its direction; the other sorts by their label alone. */
const sortName = (label: string) => (label.startsWith('价格') ? new RegExp(`^${label}`) : label);
/**
 * getByRole throws when no button matches or several do, so the lookup already proves that this
 * sort is the selected one.
 */
const sortSelected = (label: string) =>
  screen.getByRole('button', { name: sortName(label), selected: true });
/**
 * The flush lets the reload finish before the next tap, so that a series of taps makes one request
 * each.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: sortName(name) }));
  await flush();
};
/**
 * The colour sits on the text inside the button, so style checks need this node and not the
 * button.
 */
const filterText = () => screen.getByText('筛选');

// Clears the analytics calls of the previous test and installs a default catalogue, which single
// tests replace with their own reply.
beforeEach(() => {
  fakeAnalytics.reset();
  fakeHttp.on('/items', catalogueOf(25));
});

describe('opening', () => {
  // toEqual on the whole list proves three things at once: a single request, the order of its keys
  // and each value. At position 7, for example, `price` pairs with '9.9', while `minprice` gets
  // '0'.
  it('from "9.9包邮": no tab lit, "综合" selected, the first request as the opener asks', async () => {
    await open(FREE_SHIPPING);
    expect(queriesTo('/items')).toEqual([
      KEYS.map((key, at) => [
        key,
        ['0', 'by', '', '1', '10', 'comprehensive', 'desc', '9.9', '0', '1001', '0'][at],
      ]),
    ]);
    // 'by' is a source without a tab of its own, so none may be lit; the loop below makes sure
    // that the four tabs are there at all.
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    for (const name of ['淘宝', '天猫', '拼多多', '京东'])
      expect(screen.getByRole('tab', { name, selected: false })).toBeOnTheScreen();
    expect(sortSelected('综合')).toBeOnTheScreen();
  });

  // The order from the route holds only until the user picks a sort; after that the picked one is
  // sent, again from page 1.
  it('from the hot items\' "更多": "销量" selected and sent, until "综合" is picked', async () => {
    await open(HOT_MORE);
    expect(sortSelected('销量')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '淘宝', selected: true })).toBeOnTheScreen();
    expect(sent()).toMatchObject({ source: 'taobao', orderBy: 'salesvolume', asc: 'desc' });
    await tap('综合');
    expect(sent()).toMatchObject({ orderBy: 'comprehensive', asc: 'desc', page: '1' });
    expect(sortSelected('综合')).toBeOnTheScreen();
  });

  // Each row gives the route params and the part of the request they must lead to. White space in
  // the keyword is sent untouched, and the string '12' counts as no price because it isn't a
  // number.
  it.each<[string, object, Record<string, string>]>([
    ['a keyword', { tag: 'jd', keyword: ' 保温 杯 ' }, { source: 'jd', name: ' 保温 杯 ' }],
    ['no price', { tag: 'pdd' }, { source: 'pdd', price: '0', minprice: '0' }],
    ['a price of 0', { tag: 'pdd', price: 0 }, { price: '0' }],
    ['a price that is not a number', { tag: 'pdd', price: '12' }, { price: '0' }],
    ['an empty route order', { tag: 'pdd', orderBy: '' }, { orderBy: 'comprehensive' }],
  ])('with %s', async (_, params, expected) => {
    await open(params);
    expect(sent()).toMatchObject(expected);
  });
});

describe('sorting', () => {
  // Repeated taps on the price sort alternate between desc and asc. Leaving it for another sort
  // forgets the direction, so the fourth row ends with desc although price was last left at asc.
  it.each<[string, string[], string, string, string]>([
    // taps, then: orderBy, asc, the sort shown selected
    ['"价格" once', ['价格'], 'price', 'desc', '价格 从高到低'],
    ['"价格" twice', ['价格', '价格'], 'price', 'asc', '价格 从低到高'],
    ['"价格" three times', ['价格', '价格', '价格'], 'price', 'desc', '价格 从高到低'],
    [
      '"价格" after another sort',
      ['价格', '价格', '销量', '价格'],
      'price',
      'desc',
      '价格 从高到低',
    ],
    ['"销量"', ['销量'], 'salesvolume', 'desc', '销量'],
    ['"券面额" after "价格" low to high', ['价格', '价格', '券面额'], 'discount', 'desc', '券面额'],
    ['"综合"', ['销量', '综合'], 'comprehensive', 'desc', '综合'],
  ])('%s', async (_, taps, orderBy, asc, selected) => {
    await open(TAOBAO);
    for (const name of taps) await tap(name);
    expect(sent()).toMatchObject({ orderBy, asc, page: '1', source: 'taobao' });
    // One request for the opening and one for each tap: the row with four taps expects five.
    expect(queriesTo('/items')).toHaveLength(taps.length + 1);
    expect(sortSelected(selected)).toBeOnTheScreen();
  });

  // The page counter has to start over with the sort. Without that, the second reachEnd would ask
  // for page 3 of the new order and skip its page 2.
  it('a sort change shows page 1 once, and the next page asked is 2', async () => {
    await open(TAOBAO);
    reachEnd();
    await flush();
    await tap('销量');
    expect(sentPages()).toEqual([1, 2, 1]);
    reachEnd();
    await flush();
    expect(sentPages()).toEqual([1, 2, 1, 2]);
    expect(sent()).toMatchObject({ orderBy: 'salesvolume', page: '2' });
  });

  // Both requests are held open, so the reply to the first sort arrives when the second is already
  // chosen. The late item must be dropped and the newer reply shown.
  it('a page of the earlier sort that comes late is not shown', async () => {
    fakeHttp.reset();
    const held = fakeHttp.hold('/items');
    await open(TAOBAO);
    await tap('销量');
    // Kept before any answer is given, so that the check further down can tell which request
    // received the old item.
    const early = held.requests[0];
    held.answer({ json: { count: 1, items: [itemRecord(1, { name: '旧的' })] } });
    held.answer(catalogueOf(2)(held.requests[0]));
    await flush();
    // Guards the setup: if the old item had gone to the newer request, the test would prove
    // nothing about late replies.
    expect(early.query).toContainEqual(['orderBy', 'comprehensive']);
    expect(screen.queryByText('旧的')).toBeNull();
    expect(screen.getByText('商品1')).toBeOnTheScreen();
  });
});

describe('marketplace tabs and the coupon switch', () => {
  // Tag, sort, price limit and coupon switch are changed one after another, and each request must
  // still carry what was set before.
  it('a tab keeps the sort and the filters; the switch keeps the tab and the sort', async () => {
    await open(FREE_SHIPPING);
    await tap('价格');
    // Asking for checked: false in the lookup also checks the state before the press.
    fireEvent.press(screen.getByRole('switch', { name: '仅显示优惠券商品', checked: false }));
    await flush();
    expect(sent()).toMatchObject({ source: 'by', isCoupon: '1', orderBy: 'price', price: '9.9' });
    fireEvent.press(screen.getByRole('tab', { name: '京东' }));
    await flush();
    expect(sent()).toMatchObject({
      source: 'jd',
      orderBy: 'price',
      asc: 'desc',
      price: '9.9',
      minprice: '0',
      isCoupon: '1',
      page: '1',
    });
    // The switch goes off again on the new tab: isCoupon returns to '0' while source and order
    // stay.
    expect(screen.getByRole('tab', { name: '京东', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: '仅显示优惠券商品', checked: true }));
    await flush();
    expect(sent()).toMatchObject({ source: 'jd', isCoupon: '0', orderBy: 'price' });
    expect(
      screen.getByRole('switch', { name: '仅显示优惠券商品', checked: false }),
    ).toBeOnTheScreen();
  });
});

describe('the price menu', () => {
  // Waiting for the heading makes sure the menu is open before a test types into it.
  const menu = async () => {
    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    await flush();
    expect(screen.getByText('价格区间(元)')).toBeOnTheScreen();
  };
  // changeText hands the string straight to the input, so text that a numeric keyboard wouldn't
  // offer can be tried too.
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // Returns the whole accessibility state rather than a boolean, so callers compare its `selected`
  // field.
  const isLit = () => screen.getByRole('button', { name: '筛选' }).props.accessibilityState;

  // The filter button lights up only when both bounds were typed. A typed '0' counts, though the
  // request then carries the same minprice of '0' as an untouched input.
  it.each<[string, [string, string][], Record<string, string>, boolean]>([
    // typed (placeholder, text), sent, "筛选" lit
    [
      'both bounds',
      [
        ['最低价', '20'],
        ['最高价', '60'],
      ],
      { minprice: '20', price: '60' },
      true,
    ],
    ['only the low bound', [['最低价', '20']], { minprice: '20', price: '0' }, false],
    [
      'a typed 0 counts as set',
      [
        ['最低价', '0'],
        ['最高价', '30'],
      ],
      { minprice: '0', price: '30' },
      true,
    ],
    [
      'the wrong way round, sent as typed',
      [
        ['最低价', '60'],
        ['最高价', '20'],
      ],
      { minprice: '60', price: '20' },
      true,
    ],
    [
      'text that is no number, sent as typed',
      [
        ['最低价', 'abc'],
        ['最高价', '1.2.3'],
      ],
      { minprice: 'abc', price: '1.2.3' },
      true,
    ],
  ])('"确定" with %s', async (_, typed, expected, lit) => {
    // Opening with a price of 9.9 makes the low-bound row stricter: price must fall to '0' instead
    // of keeping the route's value.
    await open(FREE_SHIPPING);
    await menu();
    for (const [placeholder, text] of typed) type(placeholder, text);
    fireEvent.press(press('确定'));
    await flush();
    expect(screen.queryByText('价格区间(元)')).toBeNull();
    expect(sent()).toMatchObject({ ...expected, page: '1', source: 'by' });
    expect(isLit()).toMatchObject({ selected: lit });
    // The lit state shows twice, for screen readers and as a colour, and both must agree.
    expect(filterText()).toHaveStyle({ color: lit ? colors.primary : colors.black });
  });

  it('"重置" empties both inputs, clears "筛选" and reloads with 0 and 0, the menu still open', async () => {
    await open(FREE_SHIPPING);
    await menu();
    type('最低价', '20');
    type('最高价', '60');
    fireEvent.press(press('确定'));
    await flush();
    // Confirming closed the menu, so it has to be opened again to reach the reset button.
    await menu();
    fireEvent.press(press('重置'));
    await flush();
    expect(sent()).toMatchObject({ price: '0', minprice: '0', page: '1' });
    // Opening, confirming and resetting make one request each.
    expect(queriesTo('/items')).toHaveLength(3);
    expect(screen.getByText('价格区间(元)')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('最低价').props.value).toBe('');
    expect(screen.getByPlaceholderText('最高价').props.value).toBe('');
    expect(isLit()).toMatchObject({ selected: false });
  });

  // Nothing was typed here, so this shows that a reset also clears the limit that came with the
  // route.
  it('"重置" right after opening with 9.9 sends 0 and 0', async () => {
    await open(FREE_SHIPPING);
    await menu();
    fireEvent.press(press('重置'));
    await flush();
    expect(sent()).toMatchObject({ price: '0', minprice: '0', source: 'by' });
  });

  // Both ways out must leave the filters alone. The back key is pressed outside fireEvent, so it
  // needs act for React to apply the update.
  it.each([
    [
      'a tap beside it',
      // the menu is modal to a screen reader; a finger can still tap beside it
      () => fireEvent.press(screen.getByLabelText('关闭筛选', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => void fakeHardwareBack.press())],
  ])('closes by %s without asking anything, and the screen stays', async (_, close) => {
    await open(TAOBAO);
    await menu();
    close();
    await flush();
    expect(screen.queryByText('价格区间(元)')).toBeNull();
    // The one request is that of the opening; the unchanged route names show that the back key
    // closed the menu and not the screen.
    expect(queriesTo('/items')).toHaveLength(1);
    expect(nav.routeNames()).toEqual(['Home', 'TwentyOne']);
  });
});

describe('the top bar', () => {
  // White space is removed for display alone; the next test checks that the search still receives
  // the keyword with its spaces.
  it.each<[string, object, string]>([
    ['the keyword without white space', { tag: 'jd', keyword: ' 保温 杯 ' }, '保温杯'],
    ['the placeholder without a keyword', { tag: 'jd', keyword: '' }, '请输入宝贝关键词'],
  ])('the search box shows %s', async (_, params, text) => {
    await open(params);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('the search box replaces the list with the keyword search, keyword as received', async () => {
    await open({ tag: 'jd', keyword: ' 保温 杯 ' });
    fireEvent.press(screen.getByRole('button', { name: /保温杯/ }));
    await flush();
    // TwentyOne is gone from the stack, which tells a replace from a push.
    expect(nav.routeNames()).toEqual(['Home', 'SuperSearch']);
    expect(screen.getByText('SuperSearch {"searchWord":" 保温 杯 "}')).toBeOnTheScreen();
  });

  it('the back symbol goes back', async () => {
    await open(TAOBAO);
    fireEvent.press(press('返回'));
    await flush();
    expect(nav.routeNames()).toEqual(['Home']);
    // arrayContaining ignores order and other calls, so this asks only that both the start and the
    // end of the page were reported.
    expect(fakeAnalytics.calls).toEqual(
      expect.arrayContaining([
        ['onPageStart', 'CatlogsItems'],
        ['onPageEnd', 'CatlogsItems'],
      ]),
    );
  });
});

describe('the grid', () => {
  // Each row lists the texts that must appear and the labels that must not. Amounts show two
  // decimals, so 2.5 reads ¥2.50, and a line of 0 is left out.
  it.each<[string, Fields, string[], string[]]>([
    ['spread only', { SpreadEarn: 2.5, SelfPurchaseEarn: 0 }, ['推广赚 ¥2.50'], ['自购返']],
    ['self only', { SpreadEarn: 0, SelfPurchaseEarn: 1 }, ['自购返 ¥1.00'], ['推广赚']],
    ['both', { SpreadEarn: 1, SelfPurchaseEarn: 2 }, ['推广赚 ¥1.00', '自购返 ¥2.00'], []],
    ['neither', { SpreadEarn: 0, SelfPurchaseEarn: 0 }, [], ['推广赚', '自购返']],
  ])('earn line with %s', async (_, fields, shown, hidden) => {
    fakeHttp.on('/items', { json: { count: 1, items: [itemRecord(1, fields)] } });
    await open(TAOBAO);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // A regular expression finds the label with any amount behind it, so a line reading ¥0.00
    // would fail too.
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  // An empty catalogue is a finished list and says so. A refused page is not the end, so the
  // closing text must be missing; neither case may leave the loading text behind.
  it.each([
    ['count 0', { json: { retCode: 0, count: 0, items: [] } }, true],
    ['a refused first page', { json: { retCode: -1, exception: '忙' } }, false],
  ])('%s', async (_, reply, ended) => {
    fakeHttp.on('/items', reply);
    await open(TAOBAO);
    expect(screen.queryByText('没有更多数据了') !== null).toBe(ended);
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  // The second item proves that badges are drawn at all, so the missing one is due to its discount
  // of 0.
  it('a coupon of 0 shows no badge in the grid', async () => {
    fakeHttp.on('/items', {
      json: { count: 2, items: [itemRecord(1, { discount: 0 }), itemRecord(2, { discount: 3 })] },
    });
    await open(TAOBAO);
    expect(screen.queryByText('0元券')).toBeNull();
    expect(screen.getByText('3元券')).toBeOnTheScreen();
  });

  it('a card opens the detail with its record and tag 1', async () => {
    await open(TAOBAO);
    fireEvent.press(screen.getByText('商品3'));
    await flush();
    expect(nav.routeNames()).toEqual(['Home', 'TwentyOne', 'Twenty']);
    // The target screen prints its name and params as text, which lets the pattern look for the
    // tag among them.
    expect(screen.getByText(/^Twenty .*"tag":1/)).toBeOnTheScreen();
  });
});
