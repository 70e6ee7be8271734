/*
 * Drives the whole featured feed through fake HTTP, key-value, picture, link and analytics
 * services and checks what the user sees, which route opens and which requests leave. A test first
 * sets its replies, then opens the feed, since the sections load when the feed is created, and
 * then presses or scrolls. Timers are fake throughout, so delays pass when a test advances them.
 * The start time is a shared variable that is reset before each test and read when the feed is
 * drawn. Query checks compare ordered pairs, so the order of the parameters is part of what is
 * tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { config } from '../../../config/config';
import { startNewRun } from '../../../config/runState';
import { fakeAnalytics } from '../../../platform/analytics/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeKeyValue } from '../../../platform/keyValue/fake';
import { fakePictures } from '../../../platform/pictures/fake';
import { fakeUrlOpener } from '../../../platform/linking/fake';
import {
  flush,
  logIn,
  press,
  queriesTo,
  reachEnd,
  showScreen,
  stackNow,
  toastText,
} from '../../../testing/harness';
import { FeaturedFeed } from './FeaturedFeed';

/**
 * Months count from 0, so this is 10 May 2024 at 9:59. Jest lifts jest.mock above the imports and
 * lets its factory use outside variables when their names begin with "mock", so the prefix has to
 * stay.
 */
let mockStartedAt = new Date(2024, 4, 10, 9, 59);
jest.mock('../../../config/startTime', () => ({
  // A getter puts off the read until the feed asks for the time. A plain property would be read
  // while the imports load, before the variable above has its value, and would not follow a test
  // that sets another time.
  get appStartedAt() {
    return mockStartedAt;
  },
}));

/**
 * One spy shared by the tests here; beforeEach clears its calls, so the counts belong to a single
 * test.
 */
const refreshAccount = jest.fn();

/**
 * Draws the feed as the selected tab. The user id 42 turns up again in the advertisement addresses
 * expected below.
 */
function FeedHome() {
  return <FeaturedFeed name="优选" userId={42} refreshAccount={refreshAccount} isSelected />;
}

const openFeed = () => showScreen('Home', FeedHome);

/**
 * One product record whose name is seven characters long for a one-digit n, which the tests of
 * shortened titles rely on. The fields come last, so they replace the defaults.
 */
const item = (n: number, fields: object = {}) => ({
  id: n,
  Source: 1,
  name: `好物商品第${n}号`,
  imageUrl: `https://img.example.com/item/${n}.png`,
  zk_final_price: 12.34,
  price: 20,
  discount: 5,
  salesvolume: 100,
  SpreadEarn: 1.5,
  SelfPurchaseEarn: 0.8,
  ...fields,
});

/**
 * count is the total the server claims, while length is the number of rows in this one reply. For
 * example picks(25, 21, 5) is the last page of 25, with ids 21 to 25.
 */
const picks = (count: number, from: number, length: number) => ({
  json: {
    retCode: 0,
    count,
    items: Array.from({ length }, (_, i) => item(from + i)),
  },
});

/** The route on top and the parameters it was opened with (the stand-ins show them). */
function opened() {
  // The top screen shows its route name, a space and its parameters as JSON, so cutting
  // route.length + 1 characters leaves the JSON. The space in the pattern also keeps "Twenty" from
  // matching the text of "TwentyOne".
  const names = stackNow();
  const route = names[names.length - 1];
  const shown = screen.getByText(new RegExp(`^${route} `));
  return { route, params: JSON.parse(String(shown.props.children).slice(route.length + 1)) };
}

/**
 * An image without a source, or with a bundled one, gives undefined here instead of an address.
 */
const sources = (images: { props: { source?: unknown } }[]) =>
  images.map((image) => (image.props.source as { uri?: string } | undefined)?.uri);

// Resets what tests share: the spy's calls and the start time, which the flash-sale cases change.
beforeEach(() => {
  jest.useFakeTimers();
  refreshAccount.mockClear();
  mockStartedAt = new Date(2024, 4, 10, 9, 59);
});
afterEach(() => jest.useRealTimers());

describe('flash-sale strip', () => {
  // The two times sit at edges of a slot: 9:59 is the last minute before the 10:00 slot, and 20:00
  // already belongs to the slot it opens. The middle button is the running slot, the one whose
  // hourType is asked for.
  it.each([
    {
      at: [9, 59],
      buttons: ['20:00 已开抢', '00:00 抢购中', '10:00 即将开场'],
      hourType: '6',
      press: '00:00 抢购中',
      tab: 5,
    },
    {
      at: [20, 0],
      buttons: ['15:00 已开抢', '20:00 抢购中', '00:00 即将开场'],
      hourType: '10',
      press: '00:00 即将开场',
      tab: 10,
    },
  ])('started at $at shows $buttons and asks hourType $hourType', async (row) => {
    // Set before the feed opens, because the slots are worked out once, when the feed is created.
    mockStartedAt = new Date(2024, 4, 10, row.at[0], row.at[1]);
    await openFeed();
    // press looks a button up by its name and returns it; the tap itself is made by
    // fireEvent.press.
    for (const name of row.buttons) expect(press(name)).toBeOnTheScreen();
    expect(queriesTo('/fastBuy')).toEqual([
      [
        ['hourType', row.hourType],
        ['midId', '1'],
        ['proxyId', '1001'],
      ],
    ]);
    fireEvent.press(press(row.press));
    expect(opened()).toEqual({ route: 'LimitedItems', params: { currentTime: row.tab } });
  });

  it('keeps the first three items of the slot', async () => {
    fakeHttp.on('/fastBuy', { json: { items: [1, 2, 3, 4].map((n) => item(n)) } });
    await openFeed();
    const strip = within(screen.getByTestId('flash-sale'));
    // six characters of the title before "..."
    expect(strip.getAllByText('好物商品第1...')).toHaveLength(1);
    expect(strip.queryByText('好物商品第4...')).toBeNull();
    // Three slot buttons and three item cards; a fourth card would make seven.
    expect(strip.getAllByRole('button')).toHaveLength(3 + 3);
  });
});

describe('shortcuts', () => {
  // Some of these shortcuts turn to the login page without a session, as the next group shows, so
  // the table needs one to reach its routes.
  beforeEach(() => logIn('tok-1'));

  it.each([
    ['淘宝', 'TwentyOne', { price: 0, tag: 'taobao', keyword: '' }],
    ['天猫', 'TwentyOne', { price: 0, tag: 'tianmao', keyword: '' }],
    ['京东', 'TwentyOne', { price: 0, tag: 'jd', keyword: '' }],
    ['拼多多', 'TwentyOne', { price: 0, tag: 'pdd', keyword: '' }],
    ['9.9包邮', 'TwentyOne', { price: 9.9, tag: 'by', keyword: '' }],
    ['品牌馆', 'SuperBrand', {}],
    ['大额券', 'pdLikeItems', {}],
    ['飞猪旅行', 'HomeADLink', { pageTag: 11, mark: 'ordinary' }],
    ['8.8折加油', 'HomeADLink', { pageTag: 10, mark: 'ordinary' }],
    ['生活优惠', 'HomeADLink', { pageTag: 9, mark: 'ordinary' }],
    ['美团外卖', 'HomeADLink', { pageTag: 13, mark: 'ordinary' }],
    ['饿了么', 'HomeADLink', { pageTag: 12, mark: 'ordinary' }],
  ])('%s opens %s %j', async (label, route, params) => {
    await openFeed();
    fireEvent.press(press(label));
    expect(opened()).toEqual({ route, params });
  });

  it('"更多" of the hot items opens the taobao list by sales, the sort chosen', async () => {
    await openFeed();
    // The section's title is part of the button's name, which tells this "更多" from those of the
    // other sections.
    fireEvent.press(press('热门商品更多'));
    expect(opened()).toEqual({
      route: 'TwentyOne',
      params: { price: 0, tag: 'taobao', keyword: '', orderBy: 'salesvolume', selected: 1 },
    });
  });
});

describe('login rules without a session', () => {
  // Covers three behaviours: check-in goes to the login page at once and silently, two shortcuts
  // show a toast and go there a second later, and one opens without a login. Checking the stack on
  // both sides of the second shows whether the move was delayed.
  it.each([
    { label: '签到', toast: null, atOnce: 'Five', after1s: 'Five' },
    { label: '8.8折加油', toast: '请先登录', atOnce: 'Home', after1s: 'Five' },
    { label: '生活优惠', toast: '请先登录', atOnce: 'Home', after1s: 'Five' },
    { label: '饿了么', toast: null, atOnce: 'HomeADLink', after1s: 'HomeADLink' },
  ])('$label: toast $toast, then $atOnce, 1 s later $after1s', async (row) => {
    await openFeed();
    fireEvent.press(press(row.label));
    expect(toastText()).toBe(row.toast);
    expect(stackNow().at(-1)).toBe(row.atOnce);
    // The delayed navigation changes React state, so the clock is moved inside act.
    act(() => jest.advanceTimersByTime(1000));
    expect(stackNow().at(-1)).toBe(row.after1s);
    // Without a session signIn returns before it calls getCheck, so no request may leave for any
    // row.
    expect(fakeHttp.to('/checkin')).toHaveLength(0);
  });

  // The event is sent before the login check, so it counts taps on the button and not completed
  // check-ins.
  it('check-in is reported even without a session', async () => {
    await openFeed();
    fireEvent.press(press('签到'));
    expect(fakeAnalytics.calls).toContainEqual(['onEvent', 'checkin']);
  });
});

describe('check-in', () => {
  beforeEach(() => logIn('tok-7'));

  // The message is shown for both codes, but the account is loaded again for retCode 0 alone. With
  // code 3 the toast still appears and refreshAccount stays uncalled.
  it.each([
    { reply: { retCode: 0, msg: '签到成功，获得10积分' }, reloads: 1 },
    { reply: { retCode: 3, msg: '今日已签到' }, reloads: 0 },
  ])('says "$reply.msg" and reloads the account $reloads time(s)', async ({ reply, reloads }) => {
    fakeHttp.on('/checkin', { json: reply });
    await openFeed();
    fireEvent.press(press('签到'));
    // Lets the faked reply come through before the toast and the reload are checked.
    await flush();
    expect(queriesTo('/checkin')).toEqual([
      [
        ['idtoken', 'tok-7'],
        ['proxyId', '1001'],
      ],
    ]);
    expect(toastText()).toBe(reply.msg);
    expect(refreshAccount).toHaveBeenCalledTimes(reloads);
  });

  // signIn shows a message that is not empty and reloads on retCode 0, so a failed request must
  // bring it neither.
  it('shows nothing when the request fails', async () => {
    fakeHttp.on('/checkin', 'fail');
    await openFeed();
    fireEvent.press(press('签到'));
    await flush();
    expect(toastText()).toBeNull();
    expect(refreshAccount).not.toHaveBeenCalled();
  });
});

describe('advertisements', () => {
  // A reply with one advertisement. The given fields are spread last, so a test can change
  // IsBrowserOpen or leave ActionValue out.
  const ad = (fields: object) => ({
    json: [{ PicUrl: 'https://img.example.com/ad/2-1.png', IsBrowserOpen: false, ...fields }],
  });

  it('asks position 2 and shows the carousel once its picture is ready', async () => {
    fakeHttp.on('/getads', ad({ ActionValue: 'https://a.example.com/p' }));
    await openFeed();
    // Nobody is logged in within this group, so the token goes out as an empty parameter instead
    // of being left out.
    expect(queriesTo('/getads')).toEqual([
      [
        ['idtoken', ''],
        ['position', '2'],
        ['proxyId', '1001'],
      ],
    ]);
    expect(press('广告1')).toBeOnTheScreen();
  });

  // The user id joins an existing query with "&" and starts a new one with "?", so both forms of
  // link are tried.
  it.each([
    ['https://a.example.com/p?x=1', 'https://a.example.com/p?x=1&userId=42'],
    ['https://a.example.com/p', 'https://a.example.com/p?userId=42'],
  ])('%s opens the in-app page at %s', async (link, address) => {
    fakeHttp.on('/getads', ad({ ActionValue: link }));
    await openFeed();
    fireEvent.press(press('广告1'));
    expect(opened()).toEqual({
      route: 'HomeADLink',
      params: { linkUrl: address, mark: 'ordinary', pageTag: 0 },
    });
  });

  // The address gets the user id here as well, but it goes to the URL opener and the app's own
  // stack stays at Home.
  it('opens the browser for a browser advertisement', async () => {
    fakeHttp.on('/getads', ad({ ActionValue: 'https://a.example.com/p', IsBrowserOpen: true }));
    await openFeed();
    fireEvent.press(press('广告1'));
    await flush();
    expect(fakeUrlOpener.opened).toEqual(['https://a.example.com/p?userId=42']);
    expect(stackNow()).toEqual(['Home']);
  });

  // Both ways of having no link end in the toast, and no page is opened.
  it.each([null, ''])('says there is no detail for ActionValue %j', async (value) => {
    fakeHttp.on('/getads', ad({ ActionValue: value }));
    await openFeed();
    fireEvent.press(press('广告1'));
    expect(toastText()).toBe('暂无广告详情');
    expect(stackNow()).toEqual(['Home']);
  });

  // A failed request and an empty list are treated alike. The tap on the search picture shows that
  // the built-in set is in place; the next test covers the other two pictures.
  it.each([
    ['fails', 'fail' as const],
    ['is an empty list', { json: [] }],
  ])('shows the three built-in pictures when /getads %s', async (_, reply) => {
    fakeHttp.on('/getads', reply);
    await openFeed();
    fireEvent.press(press('超级搜索'));
    expect(stackNow().at(-1)).toBe('Supersearch');
  });

  // These pictures run the same shortcuts as the 京东 and 天猫 buttons, hence the same parameters, and
  // they open without a session.
  it.each([
    ['京东好物', 'jd'],
    ['天猫好物', 'tianmao'],
  ])('built-in picture %s opens the %s list', async (label, tag) => {
    fakeHttp.on('/getads', { json: [] });
    await openFeed();
    fireEvent.press(press(label));
    expect(opened()).toEqual({ route: 'TwentyOne', params: { price: 0, tag, keyword: '' } });
  });

  it('a second feed in the run shows the carousel without asking again', async () => {
    fakeHttp.on('/getads', ad({ ActionValue: 'https://a.example.com/p' }));
    const first = await openFeed();
    expect(press('广告1')).toBeOnTheScreen();
    // The first feed has to go, so that the second is created from nothing and can take the
    // advertisements only from what the run has kept.
    screen.unmount();
    void first;
    await openFeed();
    expect(press('广告1')).toBeOnTheScreen();
    expect(fakeHttp.to('/getads')).toHaveLength(1);
  });

  // The picture's address is also its key in the key-value store, so this constant must match the
  // PicUrl built by ad above.
  const PIC = 'https://img.example.com/ad/2-1.png';
  // Finds the advertisement by its data: address. Bundled images have no uri, so the empty default
  // makes them fail the test instead of throwing.
  const adImage = () =>
    screen.UNSAFE_getAllByType(Image).find((image) => {
      const uri = (image.props.source as { uri?: string }).uri ?? '';
      return uri.startsWith('data:');
    });

  // "made" counts the crops. A cached picture needs none, a missing one is made once and stored,
  // and when the cache cannot be read the picture is still made and drawn but nothing is stored
  // under its key.
  it.each([
    {
      cache: 'holds the picture',
      // The cached text differs from what the picture fake produces, so the drawn source shows
      // which of the two was used.
      setUp: () => fakeKeyValue.data.set(PIC, 'data:image/jpg;base64,Q0FDSEVE'),
      shown: 'data:image/jpg;base64,Q0FDSEVE',
      stored: 'data:image/jpg;base64,Q0FDSEVE',
      made: 0,
    },
    {
      cache: 'lacks the picture',
      setUp: () => {},
      shown: `data:image/jpg;base64,${fakePictures.base64}`,
      stored: `data:image/jpg;base64,${fakePictures.base64}`,
      made: 1,
    },
    {
      cache: 'cannot be read',
      setUp: () => {
        fakeKeyValue.failReads = true;
      },
      shown: `data:image/jpg;base64,${fakePictures.base64}`,
      stored: undefined,
      made: 1,
    },
  ])('when the cache $cache, draws the ready picture', async (row) => {
    row.setUp();
    fakeHttp.on('/getads', ad({ ActionValue: 'https://a.example.com/p' }));
    await openFeed();
    expect(adImage()?.props.source).toEqual({ uri: row.shown });
    expect(fakePictures.crops).toHaveLength(row.made);
    fakeKeyValue.failReads = false;
    expect(fakeKeyValue.data.get(PIC)).toBe(row.stored);
  });

  // The notice shares a list entry with the carousel, so this guards against one failing picture
  // taking the notice away with it.
  it('keeps the carousel hidden when a picture cannot be made, the notice still shown', async () => {
    fakePictures.fail = true;
    fakeHttp.on('/getads', ad({ ActionValue: 'https://a.example.com/p' }));
    await openFeed();
    expect(screen.queryByRole('button', { name: '广告1' })).toBeNull();
    expect(screen.getByTestId('notice-line')).toBeOnTheScreen();
  });

  it('a new run asks again', async () => {
    fakeHttp.on('/getads', { json: [] });
    await openFeed();
    screen.unmount();
    // Ends what the previous test relies on: the advertisements are kept for one run, so after
    // this call the second feed sends its own request.
    startNewRun();
    await openFeed();
    expect(fakeHttp.to('/getads')).toHaveLength(2);
  });
});

describe('pictures', () => {
  // Gives five sources an item with an empty address at once, so that one drawing covers the
  // sections and the daily pick.
  it('shows the default picture for an empty address everywhere but the flash-sale strip', async () => {
    const empty = item(1, { imageUrl: '' });
    fakeHttp.on('/fastBuy', { json: { items: [empty] } });
    fakeHttp.on('/hots', { json: { retCode: 0, items: [empty] } });
    fakeHttp.on('/getactivities', {
      json: {
        retCode: 0,
        rows: [{ ImageUrl: '', ClickUrl: 'https://a.example.com/x', Title: 'x' }],
      },
    });
    fakeHttp.on('/getdouyinitems', {
      json: { data: [{ itemid: 9, itemtitle: '抖音爆款好物', itempic: '', shoptype: 'B' }] },
    });
    fakeHttp.on('/items', { json: { retCode: 0, count: 1, items: [empty] } });
    await openFeed();
    const all = sources(screen.UNSAFE_getAllByType(Image));
    // Uses the query form, which returns an empty list where the get form would throw; the
    // flash-sale strip is expected to have no image.
    const inside = (id: string) =>
      sources(within(screen.getByTestId(id)).UNSAFE_queryAllByType(Image));
    // The strip draws no image at all for an empty address, not even the default one.
    expect(inside('flash-sale')).toEqual([]);
    for (const id of ['hot-items', 'activities', 'douyin']) {
      expect(inside(id)).toEqual([config.defaultImg]);
    }
    // and the daily pick
    expect(all.filter((uri) => uri === config.defaultImg)).toHaveLength(4);
  });
});

describe('taps', () => {
  // The activity reply is set for every row but matters to the last, where ClickUrl becomes
  // linkUrl and Title becomes linkTitle.
  it.each([
    ['热门活动更多', 'ActivityList', {}],
    ['抖音券更多', 'VibratoItem', {}],
    ['9.9包邮专区', 'ShippingItem', {}],
    ['活动一', 'homeActivity', { linkUrl: 'https://a.example.com/act/1', linkTitle: '活动一' }],
  ])('%s opens %s', async (label, route, params) => {
    fakeHttp.on('/getactivities', {
      json: {
        retCode: 0,
        rows: [
          {
            ImageUrl: 'https://img.example.com/a.png',
            ClickUrl: 'https://a.example.com/act/1',
            Title: '活动一',
          },
        ],
      },
    });
    await openFeed();
    fireEvent.press(press(label));
    expect(opened()).toEqual({ route, params });
  });

  // The card shows values derived from the record, but the route gets the record itself as
  // itemContent. The six-character title is cut to five and "...", the discount 1.2 becomes "返
  // ￥1.2" and couponmoney 3 becomes "3元券".
  it('a Douyin card opens its video with the record', async () => {
    const record = {
      itemid: 77,
      itemtitle: '抖音爆款好物',
      itempic: 'https://img.example.com/l.png',
      shoptype: 'C',
      itemendprice: 9.96,
      couponmoney: 3,
      discount: 1.2,
    };
    fakeHttp.on('/getdouyinitems', { json: { data: [record] } });
    await openFeed();
    expect(queriesTo('/getdouyinitems')).toEqual([
      [
        ['cat', '0'],
        ['minid', '1'],
        ['back', '10'],
      ],
    ]);
    const strip = within(screen.getByTestId('douyin'));
    expect(strip.getByText('抖音爆款好...')).toBeOnTheScreen();
    expect(strip.getByText('返 ￥1.2')).toBeOnTheScreen();
    expect(strip.getByText('3元券')).toBeOnTheScreen();
    fireEvent.press(strip.getByRole('button'));
    expect(opened()).toEqual({
      route: 'VideoTest',
      params: { pageNo: 1, itemId: 77, catId: 0, itemContent: record },
    });
  });

  // The same record is served to one section at a time. Its price is a string and its categoryId
  // is 0, so the comparison also shows that the detail page gets the fields unconverted.
  it.each(['hot', 'flash', 'pick'])('a %s card opens the detail with tag 1', async (where) => {
    const record = { ...item(5), price: '29.90', categoryId: 0 };
    if (where === 'hot') fakeHttp.on('/hots', { json: { retCode: 0, items: [record] } });
    if (where === 'flash') fakeHttp.on('/fastBuy', { json: { items: [record] } });
    if (where === 'pick')
      fakeHttp.on('/items', { json: { retCode: 0, count: 1, items: [record] } });
    await openFeed();
    // The title is cut differently by section: the pick shows all seven characters, the hot card
    // five and the flash-sale card six.
    const title =
      where === 'pick' ? '好物商品第5号' : where === 'hot' ? '好物商品第...' : '好物商品第5...';
    fireEvent.press(screen.getByText(title));
    expect(opened()).toEqual({ route: 'Twenty', params: { detailinfo: record, tag: 1 } });
  });

  // The feed compares retCode with 0 strictly, so a reply that has items but no code is ignored
  // just like one with an error code.
  it.each([
    { replies: 'retCode ≠ 0', hots: { retCode: 2, items: [item(1)] } },
    { replies: 'no retCode', hots: { items: [item(1)] } },
  ])('hot items stay empty when the reply has $replies', async ({ hots }) => {
    fakeHttp.on('/hots', { json: hots });
    await openFeed();
    expect(within(screen.getByTestId('hot-items')).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('daily picks', () => {
  // The first request is compared pair by pair, in order. The retry test below takes the page from
  // position 3 of this same list.
  it('asks category 0 coupon items by sales, ten to a page', async () => {
    fakeHttp.on('/items', picks(10, 1, 10));
    await openFeed();
    expect(queriesTo('/items')[0]).toEqual([
      ['categoryId', '0'],
      ['source', ''],
      ['name', ''],
      ['page', '1'],
      ['pageSize', '10'],
      ['orderBy', 'salesvolume'],
      ['asc', 'desc'],
      ['price', ''],
      ['minprice', ''],
      ['proxyId', '1001'],
      ['isCoupon', '1'],
    ]);
  });

  // With ten rows to a page a count of 10 is reached by page 1, so the end text shows at once and
  // reaching the end sends nothing more.
  it('count 10 ends the list after page 1', async () => {
    fakeHttp.on('/items', picks(10, 1, 10));
    await openFeed();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    reachEnd();
    await flush();
    expect(fakeHttp.to('/items')).toHaveLength(1);
  });

  it('loads page after page until the count is reached', async () => {
    // Held requests wait until the test answers them, which makes the state between asking and
    // answering visible.
    const held = fakeHttp.hold('/items');
    await openFeed();
    held.answer(picks(25, 1, 10));
    await flush();
    reachEnd();
    expect(screen.getByText('正在加载更多数据...')).toBeOnTheScreen();
    // A second end event while page 2 is on its way must not ask again, so one request stays
    // pending.
    reachEnd();
    expect(held.pending).toBe(1);
    expect(held.requests[0].query).toContainEqual(['page', '2']);
    held.answer(picks(25, 11, 10));
    await flush();
    reachEnd();
    expect(held.requests[0].query).toContainEqual(['page', '3']);
    // The 25 rows come as 10, 10 and 5. After the third page the count is reached, so the next end
    // event finds nothing to ask for.
    held.answer(picks(25, 21, 5));
    await flush();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    reachEnd();
    expect(held.pending).toBe(0);
  });

  // The first page works and the second fails, so there are rows for the failure line to stand
  // under. The final list of pages, 1, 2, 2, proves that the failed page was neither skipped nor
  // restarted from page 1.
  it('a failed page says so; "刷新" asks that same page again', async () => {
    fakeHttp.once('/items', picks(30, 1, 10));
    fakeHttp.once('/items', 'fail');
    await openFeed();
    reachEnd();
    await flush();
    expect(screen.getByText('数据加载失败，请稍后重试！')).toBeOnTheScreen();
    // Holding starts after the failure, so the retry stays open long enough to see the spinner
    // take the place of the failure text.
    const held = fakeHttp.hold('/items');
    fireEvent.press(screen.getByRole('link', { name: '刷新' }));
    expect(held.requests[0].query).toContainEqual(['page', '2']);
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByText('数据加载失败，请稍后重试！')).toBeNull();
    held.answer(picks(30, 11, 10));
    await flush();
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(fakeHttp.to('/items').map((r) => r.query[3])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '2'],
    ]);
  });

  // The footer depends on there being rows, so with no picks the failure text, the end text and
  // the spinner are all absent.
  it('a first page that fails leaves nothing below the sections', async () => {
    fakeHttp.on('/items', 'fail');
    await openFeed();
    expect(screen.queryByText('数据加载失败，请稍后重试！')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByLabelText('加载中...')).toBeNull();
  });

  // Takes two edge values: a discount of 0 still shows as "0元券", and sales of 10001 are shortened
  // to "1万".
  it('shows a pick with its coupon, earnings, prices and sales', async () => {
    fakeHttp.on('/items', {
      json: { retCode: 0, count: 1, items: [item(1, { discount: 0, salesvolume: 10001 })] },
    });
    await openFeed();
    for (const text of ['0元券', '推广赚 ¥1.5', '自购返 ¥0.8', '¥12.34', '¥20', '销量 1万']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('scroll-to-top button', () => {
  it('shows past 1400, hides below it and stays as it was at exactly 1400', async () => {
    await openFeed();
    const list = screen.getByTestId('featured-feed');
    // The steps build on one another, since the same list gets them in turn. 1400 appears three
    // times: it keeps the button hidden, then shown, then hidden again, depending on the step
    // before it.
    const steps: [number, boolean][] = [
      [1400, false],
      [1401, true],
      [1400, true],
      [1399, false],
      [1400, false],
    ];
    for (const [y, shown] of steps) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 5000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      expect(screen.queryByRole('button', { name: '回到顶部' }) !== null).toBe(shown);
    }
  });
});

describe('moving parts', () => {
  // runs is the number of animations of each kind expected to start: one for the selected tab,
  // none for a feed behind another tab.
  it.each([
    ['shown', true, 1],
    ['behind another tab', false, 0],
  ])(
    'the flip and the pulse run on the native driver only while the feed is %s',
    async (_, isSelected, runs) => {
      // The spies record the calls and let them through, so the animations really start.
      const timing = jest.spyOn(Animated, 'timing');
      const spring = jest.spyOn(Animated, 'spring');
      fakeHttp.on('/fastBuy', { json: { items: [1, 2, 3].map((n) => item(n)) } });
      await showScreen('Home', () => (
        <FeaturedFeed
          name="优选"
          userId={42}
          refreshAccount={refreshAccount}
          isSelected={isSelected}
        />
      ));
      // The flip is recognised by its duration of 1000 and the pulse by its friction and tension,
      // which leaves other animations out of the count. Changing those values in the components
      // means changing them here.
      const flips = timing.mock.calls.filter(([, to]) => to.duration === 1000);
      const pulses = spring.mock.calls.filter(([, to]) => to.friction === 2 && to.tension === 10);
      expect([flips.length, pulses.length]).toEqual([runs, runs]);
      for (const [, to] of [...flips, ...pulses]) {
        // An animation marked as an interaction holds back work queued behind InteractionManager,
        // which matters for animations that keep running.
        expect(to).toMatchObject({ useNativeDriver: true, isInteraction: false });
      }
      // Puts the real functions back, so that later tests do not run through these spies.
      timing.mockRestore();
      spring.mockRestore();
    },
  );
});
