/*
 * Drives the product detail screen from the outside and checks what it sends, shows, stores, opens
 * and navigates to, with fakes for HTTP, key-value storage, pictures and the URL opener. A test
 * registers replies, mostly through `answerOpening`, mounts the screen with `open`, acts on it and
 * waits with `flush` for answers to arrive. Logins, stored values and replies to the opening
 * requests have to be in place before `open`, because the screen asks for its data as it mounts.
 * The clock is faked, which fixes today's date and lets delayed navigation be stepped by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { config } from '../../../config/config';
import { addListener } from '../../../platform/events';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeKeyValue } from '../../../platform/keyValue/fake';
import { fakeUrlOpener } from '../../../platform/linking/fake';
import { fakePictures } from '../../../platform/pictures/fake';
import { flush } from '../../../testing/flush';
import { logIn, openScreen, press, queriesTo, stackNow, toastText } from '../../../testing/harness';
import { ProductDetail } from './ProductDetail';

/**
 * The card's record, handed to the screen as `detailinfo`. Expected texts across the tests are
 * derived from these defaults: 12345 sales read 1.2万, and the two `/Date(ms)/` values are midnight
 * UTC on 1 March and 1 April 2024. Overrides are spread last, so `record({ price: undefined })`
 * really takes the price away instead of falling back to 59.9.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 5001,
  Source: 1,
  name: '纯棉短袖T恤男夏季',
  imageUrl: 'https://img.example.cn/t.png',
  zk_final_price: 39.9,
  price: 59.9,
  discount: 20,
  salesvolume: 12345,
  SpreadEarn: 1.5,
  SelfPurchaseEarn: 2,
  SellerId: 77,
  ShopTitle: '棉舍旗舰店',
  SpreadPic: 'https://img.example.cn/poster.png?item=5001',
  detailurl: 'https://m.example.cn/item/5001',
  coupon_starttime: '/Date(1709251200000)/',
  coupon_expired_time: '/Date(1711929600000)/',
  ...fields,
});

/**
 * Carries both numeric scores and word ratings, because which of them the shop block reads depends
 * on the marketplace. The two comma-joined addresses in `imgs` are what make the swiper count
 * "1/2". `detailPics` is null by default, so a test that needs description pictures has to pass
 * them.
 */
const detailReply = (data: Record<string, unknown> = {}) => ({
  json: {
    retCode: 0,
    data: {
      imgs: 'https://img.example.cn/a.png,https://img.example.cn/b.png',
      detailPics: null,
      shopPic: null,
      dsrScore: 4.8,
      serviceScore: 3.5,
      shipScore: 3,
      desc_txt: '高',
      serv_txt: '低',
      lgst_txt: '高',
      ...data,
    },
  },
});

const comment = {
  id: 1,
  headPicUrl: '',
  userNick: '小明',
  feedbackDate: '2024-03-01',
  skuMap: { 颜色: '白色' },
  feedback: '质量很好，穿着舒服',
};

/**
 * Its prices differ from the main record's on purpose of lookup: `getByText` throws on more than
 * one match, so a second ￥39.9 on the page would break the price checks.
 */
const related = (id: number, name: string) =>
  record({ id, name, zk_final_price: 9.9, price: 19.9, discount: 5 });

/** A back-end that answers the opening requests as for an ordinary item. */
function answerOpening(details = detailReply()) {
  // Registering a path again replaces its reply. Tests rely on this to change a single answer, and
  // must do so after calling this helper, or the defaults here would win.
  fakeHttp.on('/itemdetails', details);
  // The total of 12345 is independent of `rateList`: the screen asks for a page of one comment,
  // and the block's heading takes its number from the total.
  fakeHttp.on('/comments', {
    json: {
      error: 0,
      data: { totalPage: 3, feedAllCount: 12345, feedPicCount: 7, rateList: [comment] },
    },
  });
  // The two lists arrive under different keys, `items` here and `appItems` below. Their ids differ
  // from 5001 and from one another, so a request or press can be tied to one product.
  fakeHttp.on('/todayWorthToBuy', { json: { retCode: 0, items: [related(6001, '相关的好东西')] } });
  fakeHttp.on('/guessYouLike', { json: { retCode: 0, appItems: [related(7001, '猜你喜欢的')] } });
  // A null body means the item is not in the user's favourites, so the bottom bar starts at 收藏.
  fakeHttp.on('/useritemcoll', { json: null });
}

/**
 * The rest tuple tells an omitted tag from an explicit `undefined`. `open(item)` uses tag 1, while
 * `open(item, undefined)` opens without a tag; an ordinary default parameter would turn both into
 * 1.
 */
async function open(detailinfo: Record<string, unknown> = record(), ...tagged: [tag?: unknown]) {
  const tag = tagged.length ? tagged[0] : 1;
  // The key is left out altogether for an undefined tag, so the route params look like those of a
  // caller that never sets one.
  const params = tag === undefined ? { detailinfo } : { detailinfo, tag };
  return openScreen('Twenty', ProductDetail, { params });
}

/**
 * Storage holds one JSON array under this key. A missing key reads as an empty list here, so a
 * test for "nothing written" has to look at the key itself.
 */
const footprints = () =>
  JSON.parse(fakeKeyValue.data.get('searchContents') ?? '[]') as Record<string, unknown>[];

// The fixed moment is 7 March both in UTC and at +08:00, which the footprint date "03-07" depends
// on. `queueMicrotask` stays real so that promise-based work can still settle while the timers
// stand still.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-07T10:00:00+08:00'), doNotFake: ['queueMicrotask'] });
});
// Restores the real clock, so fake timers do not leak past the test that installed them.
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('asks for the detail, the first comment, related and recommended items and the favourite mark', async () => {
    logIn('tok-9');
    answerOpening();
    await open();
    // `queriesTo` gives one list of pairs per request, so a single inner list also proves that the
    // request went out once. Pair order is part of the comparison, and numbers appear as text.
    expect(queriesTo('/itemdetails')).toEqual([
      [
        ['source', '1'],
        ['itemId', '5001'],
        ['otherItemId', '0'],
        ['proxyId', '1001'],
        ['idtoken', 'tok-9'],
      ],
    ]);
    // One comment without a picture filter is all the page shows; the full list belongs to the
    // screen behind "更多".
    expect(queriesTo('/comments')).toEqual([
      [
        ['pageno', '1'],
        ['pagesize', '1'],
        ['hasPic', 'false'],
        ['itemid', '5001'],
      ],
    ]);
    expect(queriesTo('/todayWorthToBuy')).toEqual([[['proxyId', '1001']]]);
    expect(queriesTo('/guessYouLike')).toEqual([
      [
        ['itemId', '5001'],
        ['proxyId', '1001'],
      ],
    ]);
    expect(queriesTo('/useritemcoll')).toEqual([
      [
        ['idtoken', 'tok-9'],
        ['itemId', '5001'],
      ],
    ]);
  });

  // Two different yen signs are in play: the wide ￥ before the prices and the narrow ¥ before the
  // coupon and the earnings. They do not match each other in a text query. Earnings are padded to
  // two decimals, so 1.5 becomes "1.50", whereas prices are left as they came.
  it('shows the record: prices, sales, coupon, its dates, the swiper count and the bottom bar', async () => {
    answerOpening();
    await open();
    expect(screen.getByText('￥39.9')).toBeOnTheScreen();
    expect(screen.getByText('￥59.9')).toBeOnTheScreen();
    expect(screen.getByText('销量 1.2万')).toBeOnTheScreen();
    expect(screen.getByText('¥20')).toBeOnTheScreen();
    expect(screen.getByText('使用期限 2024.03.01 - 2024.04.01')).toBeOnTheScreen();
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    expect(screen.getByText('¥ 1.50')).toBeOnTheScreen();
    expect(screen.getByText('¥ 2.00')).toBeOnTheScreen();
    // The related strip cuts a name after five characters and adds dots; this six-character name
    // therefore loses its last one. Later tests search for the same cut text.
    expect(screen.getByText('相关的好东西'.slice(0, 5) + '...')).toBeOnTheScreen();
    // This footer is the last block of the list. It is drawn at once because, without description
    // pictures, the first render reaches past the top of the recommendation grid.
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  // Text prices keep their trailing zeros, so "39.90" must not pass through a number and come out
  // as 39.9. With no earlier price, the struck-out one has to vanish.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'sent as texts',
      { zk_final_price: '39.90', price: '59.90', discount: '20.0' },
      ['￥39.90', '￥59.90', '¥20.0'],
    ],
    ['with no price before the coupon', { price: undefined }, ['￥39.9', '¥20']],
  ])('shows the prices and the coupon as received: %s', async (_, fields, texts) => {
    answerOpening();
    await open(record(fields));
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Exact matches for what a missing price would become if it were defaulted to zero or put into
    // a string unread.
    for (const made of ['￥0', '￥undefined']) expect(screen.queryByText(made)).toBeNull();
  });

  // The text `'2'` still selects the Tmall button, so a numeric string counts as a marketplace.
  // The list replies are broken in different ways: a string for an array, items that are not
  // objects, and an object for an array.
  it('keeps going when the record and every reply are missing fields or have the wrong types', async () => {
    fakeHttp.on('/itemdetails', { json: { retCode: 0, data: 'nonsense' } });
    fakeHttp.on('/comments', { json: { error: 0, data: { rateList: 'x' } } });
    fakeHttp.on('/todayWorthToBuy', { json: { retCode: 0, items: [null, 3] } });
    fakeHttp.on('/guessYouLike', { json: { appItems: {} } });
    fakeHttp.on('/useritemcoll', { json: [] });
    await open({ id: 'x1', Source: '2', name: null, price: 'abc' });
    expect(screen.getByRole('button', { name: /收藏/ })).toBeOnTheScreen();
    expect(screen.getByText('去天猫查看详情')).toBeOnTheScreen();
  });

  // An answered detail without pictures falls back to the record's `imageUrl`, and the count then
  // reads "1/1". Compare the lost request below, where the same picture appears without a count.
  it("shows the record's own picture alone when the detail has none", async () => {
    answerOpening(detailReply({ imgs: '' }));
    await open();
    expect(screen.getByText('1/1')).toBeOnTheScreen();
  });

  // Refused and lost are different outcomes here. A refused detail is an answer and takes the
  // swiper away; a lost guess-you-like is no answer, so the grid goes on loading and must not
  // claim to have reached its end.
  it('leaves out the swiper and keeps the grid spinning when the detail is refused and guess-you-like is lost', async () => {
    answerOpening({ json: { retCode: -1, exception: '商品不存在' } } as never);
    fakeHttp.on('/guessYouLike', 'fail');
    await open();
    // no blank square: the back arrow is not held in a block as high as the window is wide
    const { width } = Dimensions.get('window');
    const heights: unknown[] = [];
    // Climbs from the back button to the root and collects the height of each ancestor. Nodes
    // without a style flatten to undefined, hence the optional access.
    for (let node = screen.getByRole('button', { name: '返回' }).parent; node; node = node.parent)
      heights.push(StyleSheet.flatten(node.props.style)?.height);
    expect(heights).not.toContain(width);
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  // The picture comes from the record, which is there from the first render, so the page has
  // something to show before any reply arrives.
  it("shows the record's own picture until the detail answers, also when it never does", async () => {
    answerOpening();
    fakeHttp.on('/itemdetails', 'fail');
    await open();
    const square = screen.getByTestId('picture-swiper');
    expect(
      within(square)
        .UNSAFE_getAllByType(Image)
        .map((node) => node.props.source.uri),
    ).toEqual(['https://img.example.cn/t.png']);
    // The count needs the detail's answer. Showing "1/1" now could turn into "1/2" a moment later.
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });

  // The back arrow sits on the swiper when there is one, so a page without a swiper has to offer
  // the arrow some other way.
  it('keeps its way back without the swiper', async () => {
    answerOpening({ json: { retCode: 1, exception: '商品不存在' } } as never);
    await open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(stackNow()).toEqual(['Home']);
  });

  // Nobody is logged in here, which shows that the favourite mark is asked for regardless of login
  // and that its loss is reported.
  it('says the network is down when the favourite mark cannot be asked', async () => {
    answerOpening();
    fakeHttp.on('/useritemcoll', 'fail');
    await open();
    expect(toastText()).toBe('网络异常，请检查网络');
  });
});

describe('footprints', () => {
  // The unknown field `extra` and the text price "59.90" would not survive a rewrite from the
  // typed product, so this pins that the received record is stored. Storage lasts across both
  // openings, and the second visit adds a copy without removing the first.
  it('writes the record as received with today as MM-DD for tag 1, one copy per visit', async () => {
    answerOpening();
    const item = record({ extra: 'kept', categoryId: 12, price: '59.90' });
    await open(item, 1);
    await open(item, 1);
    expect(footprints()).toEqual([
      { ...item, times: '03-07' },
      { ...item, times: '03-07' },
    ]);
  });

  it.each([
    ['the footprint list (tag 2)', 2],
    ['super search (no tag)', undefined],
  ])('writes nothing when opened from %s', async (_from, tag) => {
    answerOpening();
    await open(record(), tag);
    // Gives a late write time to happen; without the wait the check could pass before the screen
    // had tried.
    await flush();
    // Looks for the key itself, since `footprints()` would also return an empty list for a stored
    // "[]".
    expect(fakeKeyValue.data.has('searchContents')).toBe(false);
  });
});

describe('blocks by marketplace and reply', () => {
  // The comment request is answered with a comment in all four cases, so only the marketplace can
  // account for a missing block.
  it.each([
    [1, true],
    [2, true],
    [4, false],
    [5, false],
  ])('a Source %s item with a comment shows the comment block: %s', async (Source, shown) => {
    answerOpening();
    await open(record({ Source }));
    expect(screen.queryByText('宝贝评价（1.2万）') !== null).toBe(shown);
    expect(screen.queryByText('质量很好，穿着舒服') !== null).toBe(shown);
  });

  it('opens all comments from "更多"', async () => {
    answerOpening();
    await open();
    fireEvent.press(press('更多'));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Twenty', 'CommentList']);
    // The target screen is rendered as its route name followed by its params in JSON, so one text
    // checks both the destination and what was passed to it.
    expect(screen.getByText('CommentList {"commentId":5001}')).toBeOnTheScreen();
  });

  it('has no shop block for JD', async () => {
    answerOpening();
    await open(record({ Source: 5 }));
    expect(screen.queryByText('进店逛逛')).toBeNull();
  });

  // Labels come back in page order, so "高, 中" belong to the description and the seller. The third
  // score of -1 drops its whole entry, label included.
  it('rates by score: above 4 high, above 3 middle, else low; a negative score is left out', async () => {
    answerOpening(detailReply({ dsrScore: 4.8, serviceScore: 3.5, shipScore: -1 }));
    await open();
    expect(screen.getByText('宝贝描述 4.8')).toBeOnTheScreen();
    expect(screen.getByText('卖家服务 3.5')).toBeOnTheScreen();
    expect(screen.queryByText(/物流服务/)).toBeNull();
    expect(
      screen.getAllByLabelText(/^[高中低]$/).map((mark) => mark.props.accessibilityLabel),
    ).toEqual(['高', '中']);
  });

  // The other two scores are negative and disappear, which leaves one mark to read. The middle
  // band starts strictly above 3.
  it('rates a score of exactly 3 low', async () => {
    answerOpening(detailReply({ dsrScore: 3, serviceScore: -2, shipScore: -2 }));
    await open();
    expect(
      screen.getAllByLabelText(/^[高中低]$/).map((mark) => mark.props.accessibilityLabel),
    ).toEqual(['低']);
  });

  // Numbers are ignored for this marketplace, and the label stands without one. "中" is not "高", so
  // it comes out low; there is no middle grade here.
  it('rates a Pinduoduo shop by its words: "高" high, else low', async () => {
    answerOpening(detailReply({ desc_txt: '高', serv_txt: '中', lgst_txt: '高' }));
    await open(record({ Source: 4 }));
    expect(screen.getByText('宝贝描述')).toBeOnTheScreen();
    expect(
      screen.getAllByLabelText(/^[高中低]$/).map((mark) => mark.props.accessibilityLabel),
    ).toEqual(['高', '低', '高']);
  });

  // Source 3 has no button text of its own and ends up with the JD one, which acts as the default.
  it.each([
    [1, '去淘宝查看详情'],
    [2, '去天猫查看详情'],
    [4, '去拼多多查看详情'],
    [5, '去京东查看详情'],
    [3, '去京东查看详情'],
  ])('without description pictures a Source %s item shows the button %s', async (Source, text) => {
    answerOpening(detailReply({ detailPics: null }));
    await open(record({ Source }));
    expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
  });

  it('with description pictures shows the header link and each picture at its own proportions', async () => {
    // 900 / 750 = 1.2, so each picture must be as wide as the window and 1.2 times as high.
    fakePictures.size = { width: 750, height: 900 };
    answerOpening(
      detailReply({ detailPics: '//img.example.cn/d1.png,https://img.example.cn/d2.png' }),
    );
    await open(record({ Source: 2 }));
    expect(screen.getByText('商品详情')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '去天猫' })).toBeOnTheScreen();
    // An address starting with `//` has no scheme and takes that of the configured back-end, so
    // the expectation follows the configuration instead of fixing one.
    const scheme = config.requestUrl.startsWith('https:') ? 'https:' : 'http:';
    // The page holds other images too, so the description pictures are picked by file name. Both
    // are present because the first render covers the first two description pictures.
    const shown = screen
      .UNSAFE_getAllByType(Image)
      .filter((node) => /\/d\d\.png$/.test(String(node.props.source?.uri)));
    expect(shown.map((node) => node.props.source.uri)).toEqual([
      `${scheme}//img.example.cn/d1.png`,
      'https://img.example.cn/d2.png',
    ]);
    const { width } = Dimensions.get('window');
    for (const node of shown) {
      expect(StyleSheet.flatten(node.props.style)).toMatchObject({ width, height: width * 1.2 });
    }
  });

  // The address comes from the record's `detailurl`, not from the detail reply.
  it('opens the description page, or says there is none', async () => {
    answerOpening();
    await open();
    fireEvent.press(press('去淘宝查看详情'));
    await flush();
    expect(
      screen.getByText(
        'homeActivity {"linkUrl":"https://m.example.cn/item/5001","linkTitle":"商品详情"}',
      ),
    ).toBeOnTheScreen();
  });

  it('says so when the item has no description page', async () => {
    answerOpening();
    await open(record({ detailurl: '' }));
    fireEvent.press(press('去淘宝查看详情'));
    expect(toastText()).toBe('很抱歉，该商品暂无详情介绍!');
    expect(stackNow()).toEqual(['Home', 'Twenty']);
  });

  // Cutting and rounding part ways at 12.96: the strip shows 12 and .9, where rounding would give
  // 13.0. 12.05 keeps its ".0", while a whole 12 has no decimal part at all.
  it.each<[number, string, string | null]>([
    [12.96, '12', '.9'],
    [12.05, '12', '.0'],
    [12, '12', null],
  ])(
    'the related strip cuts %p after its first decimal, never rounding',
    async (price, whole, decimal) => {
      answerOpening();
      fakeHttp.on('/todayWorthToBuy', {
        json: {
          retCode: 0,
          items: [record({ id: 6001, name: '相关的好东西', zk_final_price: price })],
        },
      });
      await open();
      // The card is found by its cut name and searched on its own, because a short text such as
      // "12" could also turn up elsewhere on the page.
      const card = screen
        .getAllByRole('button')
        .find((button) => within(button).queryByText('相关的好东...') !== null)!;
      expect(within(card).getByText(whole)).toBeOnTheScreen();
      expect(
        within(card)
          .queryAllByText(/^\.\d$/)
          .map((part) => part.props.children),
      ).toEqual(decimal === null ? [] : [decimal]);
    },
  );

  // The same route appears twice in the stack, so going back from the related item returns to this
  // product.
  it('pushes a new detail for a related item, above this one', async () => {
    answerOpening();
    await open();
    fireEvent.press(screen.getByText('相关的好东...'));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Twenty', 'Twenty']);
  });
});

describe('shop link', () => {
  // The shop id is the record's `SellerId`. The page opens with the link from the reply.
  it('opens the shop page on success with the shop id, reseller, marketplace and token', async () => {
    logIn('tok-9');
    answerOpening();
    fakeHttp.on('/shoplink', { json: { retCode: 0, link: 'https://shop.example.cn/77' } });
    await open();
    fireEvent.press(press('进店逛逛'));
    await flush();
    expect(queriesTo('/shoplink')).toEqual([
      [
        ['shopid', '77'],
        ['proxyId', '1001'],
        ['source', '1'],
        ['idtoken', 'tok-9'],
      ],
    ]);
    expect(
      screen.getByText(
        'HomeADLink {"linkUrl":"https://shop.example.cn/77","mark":"ordinary","pageTag":0}',
      ),
    ).toBeOnTheScreen();
  });

  // A refusal and a lost request have separate texts, and the server's own message "no" is not
  // shown. Neither may leave the product page.
  it.each([
    ['refused', { json: { retCode: 1, exception: 'no' } }, '暂不支持浏览店铺'],
    ['lost', 'fail', '网络异常，请检查网络'],
  ] as const)('tells the user when the shop link is %s', async (_how, reply, text) => {
    answerOpening();
    fakeHttp.on('/shoplink', reply);
    await open();
    fireEvent.press(press('进店逛逛'));
    await flush();
    expect(toastText()).toBe(text);
    expect(stackNow()).toEqual(['Home', 'Twenty']);
  });
});

describe('favourites', () => {
  // The mark counts when its id equals the item's, whether sent as number or text. An answer about
  // another item, 5002, leaves the product uncollected.
  it.each([
    [5001, '已收藏'],
    ['5001', '已收藏'],
    [5002, '收藏'],
  ])('reads a favourite mark with ItemId %p as %s', async (ItemId, shown) => {
    logIn();
    answerOpening();
    fakeHttp.on('/useritemcoll', { json: { ItemId } });
    await open();
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  it('collects and then uncollects, telling the favourites list', async () => {
    logIn('tok-9');
    answerOpening();
    fakeHttp.on('/addcoll', { json: { retCode: 0 } });
    fakeHttp.on('/cancelcoll', { json: { retCode: 0 } });
    const heard: unknown[] = [];
    // Subscribed before the screen opens so that no event can be missed, and removed at the end so
    // that this test's listener does not outlive it.
    const stop = addListener('CollectionstateChange', (payload) => heard.push(payload));
    await open();

    fireEvent.press(press('收藏'));
    await flush();
    const sent = fakeHttp.last('/addcoll');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(sent?.json).toEqual({ idtoken: 'tok-9', ItemId: 5001 });
    expect(toastText()).toBe('收藏成功');
    // Collecting announces nothing. The event goes out on removal alone, with an empty string as
    // its payload.
    expect(heard).toEqual([]);

    fireEvent.press(press('已收藏'));
    await flush();
    // Removal is a query request spelling the key `itemId`, while adding is a JSON POST spelling
    // it `ItemId` with a numeric value.
    expect(queriesTo('/cancelcoll')).toEqual([
      [
        ['idtoken', 'tok-9'],
        ['itemId', '5001'],
      ],
    ]);
    expect(toastText()).toBe('取消收藏成功');
    expect(heard).toEqual(['']);
    expect(press('收藏')).toBeOnTheScreen();
    stop();
  });

  // The third column sets the starting mark, so that the button to press exists. The two failure
  // texts differ in punctuation as well: a wide colon after 收藏失败, a plain one after 取消收藏失败.
  it.each([
    [
      '收藏',
      '/addcoll',
      null,
      { json: { retCode: 1, exception: '已经收藏过该商品' } },
      '收藏失败：已经收藏过该商品',
    ],
    [
      '已收藏',
      '/cancelcoll',
      { ItemId: 5001 },
      { json: { retCode: 2, exception: '不在收藏中' } },
      '取消收藏失败:不在收藏中',
    ],
    ['收藏', '/addcoll', null, 'fail', '网络异常，请检查网络'],
    ['已收藏', '/cancelcoll', { ItemId: 5001 }, 'fail', '网络异常，请检查网络'],
  ] as const)(
    '%s answered badly by %s shows its toast and keeps the mark',
    async (name, path, mark, reply, text) => {
      logIn();
      answerOpening();
      fakeHttp.on('/useritemcoll', { json: mark });
      fakeHttp.on(path, reply);
      const heard: unknown[] = [];
      const stop = addListener('CollectionstateChange', (payload) => heard.push(payload));
      await open();
      fireEvent.press(press(name));
      await flush();
      expect(toastText()).toBe(text);
      expect(press(name)).toBeOnTheScreen();
      // The favourites list must not hear of a removal that did not happen.
      expect(heard).toEqual([]);
      stop();
    },
  );

  it('asks a logged-out user to log in first, without opening the login screen', async () => {
    answerOpening();
    await open();
    fireEvent.press(press('收藏'));
    // Steps past the one second after which the exchange flow opens the login screen, so a delayed
    // redirect here would be caught.
    act(() => jest.advanceTimersByTime(1500));
    await flush();
    expect(toastText()).toBe('请先登录');
    expect(fakeHttp.to('/addcoll')).toHaveLength(0);
    expect(stackNow()).toEqual(['Home', 'Twenty']);
  });
});

describe('poster', () => {
  // The stored id is joined with `&` because the poster address already has a query. Saving leaves
  // the dialog open; it goes away when 关闭 is pressed.
  it('saves the poster with the stored user id to the album', async () => {
    fakeKeyValue.data.set('userId', JSON.stringify({ userId: 42 }));
    answerOpening();
    await open();
    fireEvent.press(press('推广赚'));
    fireEvent.press(press('保存图片'));
    await flush();
    expect(fakePictures.saved).toEqual(['https://img.example.cn/poster.png?item=5001&userid=42']);
    expect(toastText()).toBe('图片已保存到相册');
    fireEvent.press(press('关闭'));
    expect(screen.queryByText('保存图片')).toBeNull();
  });

  // The toast carries the whole error as JSON, code included, after a fixed prefix.
  it('says why the poster could not be saved', async () => {
    fakePictures.fail = true;
    answerOpening();
    await open();
    fireEvent.press(press('推广赚'));
    fireEvent.press(press('保存图片'));
    await flush();
    expect(toastText()).toBe('图片保存失败：{"code":"E_FAKE_PICTURE","message":"picture failed"}');
  });
});

describe('exchange', () => {
  // Assumes the dialog is already open, since the link exists only inside it.
  const exchangeNow = async () => {
    fireEvent.press(screen.getByRole('link', { name: '立即兑换' }));
    await flush();
  };

  // `asked` lists the addresses tested for an installed app and `opened` those finally opened.
  // Taobao and Tmall swap http or https for the app's scheme. Pinduoduo decodes `launch_url`, so
  // `%3Fa%3D1` becomes `?a=1`, and puts it behind the app's own prefix. Without the app, the web
  // address from the reply opens. An empty `asked` with `canOpen` true shows that no app was even
  // tried.
  it.each([
    {
      case: 'Taobao with the app',
      Source: 1,
      reply: { coupon_click_url: 'https://uland.taobao.com/coupon/e?id=1' },
      canOpen: true,
      asked: ['taobao://uland.taobao.com/coupon/e?id=1'],
      opened: ['taobao://uland.taobao.com/coupon/e?id=1'],
    },
    {
      case: 'Tmall without the app',
      Source: 2,
      reply: { coupon_click_url: 'https://uland.taobao.com/coupon/e?id=2' },
      canOpen: false,
      asked: ['taobao://uland.taobao.com/coupon/e?id=2'],
      opened: ['https://uland.taobao.com/coupon/e?id=2'],
    },
    {
      case: 'Taobao by plain http',
      Source: 1,
      reply: { coupon_click_url: 'http://s.click.taobao.com/t?e=3' },
      canOpen: true,
      asked: ['taobao://s.click.taobao.com/t?e=3'],
      opened: ['taobao://s.click.taobao.com/t?e=3'],
    },
    {
      case: 'Pinduoduo with the app',
      Source: 4,
      reply: {
        coupon_click_url: 'https://p.example.cn/c',
        goToBrowser: false,
        mobile_url:
          'https://mobile.yangkeduo.com/app.html?launch_url=duo_coupon_landing.html%3Fgoods_id%3D9%26pid%3D1',
      },
      canOpen: true,
      asked: ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=9&pid=1'],
      opened: ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=9&pid=1'],
    },
    {
      case: 'Pinduoduo without the app',
      Source: 4,
      reply: {
        coupon_click_url: 'https://p.example.cn/c',
        goToBrowser: false,
        mobile_url: 'https://mobile.yangkeduo.com/app.html?launch_url=duo.html%3Fa%3D1',
      },
      canOpen: false,
      asked: ['pinduoduo://com.xunmeng.pinduoduo/duo.html?a=1'],
      opened: ['https://mobile.yangkeduo.com/app.html?launch_url=duo.html%3Fa%3D1'],
    },
    {
      case: 'Pinduoduo to the browser',
      Source: 4,
      reply: {
        coupon_click_url: 'https://p.example.cn/c',
        goToBrowser: true,
        mobile_url: 'https://mobile.yangkeduo.com/app.html?launch_url=x',
      },
      canOpen: true,
      asked: [],
      opened: ['https://mobile.yangkeduo.com/app.html?launch_url=x'],
    },
    {
      case: 'JD',
      Source: 5,
      reply: { coupon_click_url: 'https://coupon.m.jd.com/c?k=5' },
      canOpen: true,
      asked: [],
      opened: ['https://coupon.m.jd.com/c?k=5'],
    },
    {
      case: 'a marketplace without a name',
      Source: 6,
      reply: { coupon_click_url: 'https://c.example.cn/6' },
      canOpen: true,
      asked: [],
      opened: ['https://c.example.cn/6'],
    },
  ])('$case: a booked coupon opens its link', async ({ Source, reply, canOpen, asked, opened }) => {
    logIn('tok-9');
    answerOpening();
    fakeHttp.on('/change', { json: { retCode: 0, exception: '', ...reply } });
    fakeUrlOpener.canOpen = canOpen;
    await open(record({ Source }));
    fireEvent.press(press('立即领取'));
    expect(screen.getByText('选择兑换方式')).toBeOnTheScreen();
    expect(screen.getByText('20元优惠券')).toBeOnTheScreen();
    await exchangeNow();
    const sent = fakeHttp.last('/change');
    expect(sent?.method).toBe('POST');
    // Type 1 is sent because the test leaves the choice untouched.
    expect(sent?.form).toEqual([
      ['idtoken', 'tok-9'],
      ['itemid', '5001'],
      ['type', '1'],
    ]);
    expect(toastText()).toBe('兑换成功');
    // Success closes the dialog, unlike the refusal tested below.
    expect(screen.queryByText('选择兑换方式')).toBeNull();
    expect(fakeUrlOpener.asked).toEqual(asked);
    expect(fakeUrlOpener.opened).toEqual(opened);
  });

  // Opened through 自购返 this time, so both ways into the dialog are covered.
  it('keeps the dialog open and opens nothing when the exchange is refused', async () => {
    logIn();
    answerOpening();
    fakeHttp.on('/change', { json: { retCode: -3, exception: '购物余额不足，无法兑换' } });
    await open();
    fireEvent.press(press('自购返'));
    await exchangeNow();
    expect(toastText()).toBe('兑换失败：购物余额不足，无法兑换');
    expect(screen.getByText('选择兑换方式')).toBeOnTheScreen();
    expect(fakeUrlOpener.opened).toEqual([]);
  });

  it('books the coupon once when 立即兑换 is tapped again before the answer', async () => {
    logIn();
    answerOpening();
    // Holds the reply back, which keeps the exchange in flight while the second tap is made.
    const held = fakeHttp.hold('/change');
    await open();
    fireEvent.press(press('立即领取'));
    await exchangeNow();
    // An exact match: the grid's spinner is labelled with trailing dots and is not confused with
    // this one.
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    await exchangeNow();
    expect(held.pending).toBe(1);
    held.answer({ json: { retCode: 1, exception: '余额不足' } });
    await flush();
    // The answer, even a refusal, ends the busy state. The next tap therefore sends again and
    // brings the total to two: the first and the third.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await exchangeNow();
    expect(fakeHttp.to('/change')).toHaveLength(2);
  });

  it('says the network is down when the exchange is lost', async () => {
    logIn();
    answerOpening();
    fakeHttp.on('/change', 'fail');
    await open();
    fireEvent.press(press('立即领取'));
    await exchangeNow();
    expect(toastText()).toBe('网络异常，请检查网络');
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  // The choice lives in the screen's state and not in the dialog, so closing does not reset it.
  // The refused reply is enough here, since only the sent `type` matters.
  it('sends the chosen balance, which stays chosen when the dialog is closed and opened again', async () => {
    logIn({ account: { phonebalance: 12.5, shoppingbalance: 30 } });
    answerOpening();
    fakeHttp.on('/change', { json: { retCode: 1, exception: 'x' } });
    await open();
    fireEvent.press(press('立即领取'));
    expect(screen.getByText('余额 ¥12.5')).toBeOnTheScreen();
    expect(screen.getByText('余额 ¥30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '购物余额兑换' }));
    fireEvent.press(press('取消'));
    expect(screen.queryByText('选择兑换方式')).toBeNull();
    fireEvent.press(press('自购返'));
    expect(screen.getByRole('radio', { name: '购物余额兑换' })).toBeChecked();
    await exchangeNow();
    expect(fakeHttp.last('/change')?.form).toContainEqual(['type', '2']);
  });

  it('sends a logged-out user to login a second after the toast, without exchanging', async () => {
    answerOpening();
    await open();
    fireEvent.press(press('立即领取'));
    await exchangeNow();
    expect(toastText()).toBe('请先登录');
    // The redirect waits so that the toast can be read; until the timer runs the user is still on
    // the product.
    expect(stackNow()).toEqual(['Home', 'Twenty']);
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Twenty', 'Five']);
    expect(fakeHttp.to('/change')).toHaveLength(0);
    // the sheet, drawn above every screen, is not left over the login: one back returns to the
    // product itself
    expect(screen.queryByText('选择兑换方式', { includeHiddenElements: true })).toBeNull();
  });
});

describe('top bar', () => {
  // The list works out its visible window from the content size and viewport as well as the
  // offset, so the event has to carry all three.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('detail-page'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  // The sequence 100, 101, 100, 99 reaches the limit once from each side: the bar stays hidden at
  // the first 100 and stays shown at the second.
  it('shows above 100, hides below it, and stays as it was at exactly 100', async () => {
    answerOpening();
    await open();
    const shown = () => screen.queryByRole('tab', { name: '商品' }) !== null;
    expect(shown()).toBe(false);
    scrollTo(100);
    expect(shown()).toBe(false);
    scrollTo(101);
    expect(shown()).toBe(true);
    scrollTo(100);
    expect(shown()).toBe(true);
    scrollTo(99);
    expect(shown()).toBe(false);
  });

  it('selects a tab by tapping it', async () => {
    answerOpening();
    await open();
    // The tabs do not exist until the bar is shown, so the page has to be scrolled first.
    scrollTo(300);
    fireEvent.press(screen.getByRole('tab', { name: '推荐' }));
    expect(screen.getByRole('tab', { name: '推荐' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '商品' })).not.toBeSelected();
  });
});
