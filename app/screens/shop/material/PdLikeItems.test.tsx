/*
 * Opens the whole coupon feed screen against fake HTTP, device identity and dialogs, then checks
 * the requests it sends, what it draws and where it navigates. Each test sets its fakes before
 * calling `open`, because the tabs read the IMEIs and ask for their first page as soon as they are
 * made. All eleven tabs ask on opening and share one address, so requests are told apart by
 * `material_id`, and card checks stay inside the first tab's list, where the same good in another
 * tab cannot match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeDeviceIdentity } from '../../../platform/deviceIdentity/fake';
import { fakeDialogs } from '../../../platform/dialog/fake';
import type { RecordedRequest } from '../../../platform/http/fake';
import {
  fakeHttp,
  flush,
  logIn,
  openScreen,
  press,
  queriesTo,
  stackNow,
} from '../../../testing/harness';
import { scrollToEnd } from '../../../testing/scroll';
import { PdLikeItems } from './PdLikeItems';

const FEED = '/getitemsbymaterialid';
// the banner is a picture alone, kept from screen readers
const hidden = { includeHiddenElements: true };

/**
 * `n` numbers the id, title, selling line and picture together, so `good(4)` is item 5550004
 * titled "粉丝好物4". `fields` is spread last and so replaces any default. The picture address has no
 * scheme, as in the feed.
 */
const good = (n: number, fields: Record<string, unknown> = {}) => ({
  item_id: 5550000 + n,
  title: `粉丝好物${n}`,
  item_description: `卖点${n}`,
  pict_url: `//img.cn/m/${n}.jpg`,
  zk_final_price: 39.9,
  coupon_amount: 10,
  volume: 321,
  user_type: 0,
  ...fields,
});
/**
 * The nesting matters: records are found only at this path, and a reply without it counts as a
 * failed page, not an empty one.
 */
const reply = (records: unknown[]) => ({
  tbk_dg_optimus_material_response: { result_list: { map_data: records } },
});

const param = (request: RecordedRequest, key: string) =>
  request.query.find(([name]) => name === key)?.[1];

/** Every tab answers with `records(material_id, pageno)`. */
function feedAnswers(records: (materialId: string, page: number) => unknown[] = () => [good(1)]) {
  // The answer is built per request, so one handler serves every tab and page. `pageno` travels as
  // text and is turned into a number here, which lets callers compare it with `page === 1`.
  fakeHttp.on(FEED, (request) => ({
    json: reply(records(param(request, 'material_id') ?? '', Number(param(request, 'pageno')))),
  }));
}

/**
 * The flush is needed because each request waits for the IMEI promise first; before it the feed
 * may not have been asked at all.
 */
async function open() {
  await openScreen('pdLikeItems', PdLikeItems);
  await flush();
}

/** The list of the first tab, "综合". */
const firstList = () => screen.getByTestId('pdLikeItems-9660');
/**
 * With 4000 points of content and a 600 point window, an offset near 600 leaves about 2800 points
 * below, so these scrolls test the banner limit far from the end of the list.
 */
const scrollFirstTo = (y: number) =>
  act(() =>
    fireEvent.scroll(firstList(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    }),
  );
const firstTabRequests = () =>
  fakeHttp.to(FEED).filter((request) => param(request, 'material_id') === '9660');

describe('requests', () => {
  it.each([
    ['none', [], ''],
    ['one', ['861234567890123'], '861234567890123'],
    ['two: the second', ['861111111111111', '862222222222222'], '862222222222222'],
    ['three', ['861', '862', '863'], ''],
  ])('a phone reporting %s IMEIs sends imei=%p', async (_, imeis, imei) => {
    // Must be set before `open`, as a list reads the IMEIs once, when it is made. With two the
    // answer is index 1; with three no rule applies and the value sent is empty.
    fakeDeviceIdentity.imeis = imeis as string[];
    feedAnswers();
    await open();
    // The pairs are compared as an ordered array, so this fixes the order of the parameters as
    // well as their values.
    expect(firstTabRequests()[0].query).toEqual([
      ['proxyId', expect.any(String)],
      ['os', '1'],
      ['idfa', ''],
      ['imei', imei],
      ['material_id', '9660'],
      ['pagesize', '10'],
      ['pageno', '1'],
    ]);
  });

  it('opens the eleven tabs in order, each asking page 1 of its own material id', async () => {
    feedAnswers();
    await open();
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual([
      '综合',
      '鞋包配饰',
      '母婴',
      '女装',
      '美妆个护',
      '食品',
      '家居家装',
      '男装',
      '运动户外',
      '数码家电',
      '内衣',
    ]);
    // Comparing the full list also shows that no tab asks twice on opening. The cast is enough
    // because `param` reads nothing but `query`.
    expect(
      queriesTo(FEED).map((query) => [param({ query } as RecordedRequest, 'material_id')]),
    ).toEqual(
      ['9660', '9648', '9650', '9658', '9653', '9649', '9655', '9654', '9651', '9656', '9652'].map(
        (id) => [id],
      ),
    );
  });

  // The rejected read is swallowed by the loader without delivering a page, not even a failed one,
  // so the list goes on waiting.
  it('asks nothing while the IMEIs cannot be read, and stays loading', async () => {
    fakeDeviceIdentity.error = new Error('permission refused');
    feedAnswers();
    await open();
    expect(fakeHttp.to(FEED)).toEqual([]);
    expect(screen.getAllByRole('progressbar', { name: '加载中...' }).length).toBeGreaterThan(0);
  });
});

describe('the feed never ends', () => {
  it.each([
    ['a full page', 10],
    ['a short page', 3],
    ['an empty page', 0],
  ])('after %s the spinner stays and the next end asks the next page', async (_, count) => {
    // Only page 1 of the first tab varies; everything else is empty. Three goods against a page
    // size of 10 would end a list that counts its rows, but here reaching the end must still ask
    // for page 2.
    feedAnswers((id, page) =>
      id === '9660' && page === 1 ? Array.from({ length: count }, (__, i) => good(i + 1)) : [],
    );
    await open();
    expect(within(firstList()).getByText('正在加载更多数据...')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    scrollToEnd(firstList());
    await flush();
    expect(firstTabRequests().map((request) => param(request, 'pageno'))).toEqual(['1', '2']);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  // Here the records come back as null, which the loader delivers as 'failed'.
  it('a reply without the record path changes nothing: the overlay stays', async () => {
    fakeHttp.on(FEED, { json: { error_response: { msg: 'x' } } });
    await open();
    expect(within(firstList()).queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('progressbar', { name: '加载中...' }).length).toBeGreaterThan(0);
  });
});

describe('cards', () => {
  it('shows the price less the coupon, the price struck through, the coupon and the buyers', async () => {
    feedAnswers(() => [good(1)]);
    await open();
    const card = within(firstList()).getByRole('button', { name: '粉丝好物1' });
    // 39.9 less the coupon of 10, worked out on the phone; the feed sends no such price.
    expect(within(card).getByText('￥29.9')).toBeTruthy();
    expect(within(card).getByText('￥39.9').props.style).toEqual(
      expect.objectContaining({ textDecorationLine: 'line-through' }),
    );
    expect(within(card).getByText('10元券')).toBeTruthy();
    expect(within(card).getByText('321人购买')).toBeTruthy();
    expect(within(card).getByText('卖点1')).toBeTruthy();
  });

  it("loads the picture at 310 × 310 with the API host's scheme put before it", async () => {
    feedAnswers(() => [good(1)]);
    await open();
    const card = within(firstList()).getByRole('button', { name: '粉丝好物1' });
    const pictures = within(card)
      .UNSAFE_queryAllByType(Image)
      .map((node) => (node.props.source as { uri: string }).uri);
    // tests run against the loopback back-end, which speaks plain http; phone builds are https
    expect(pictures).toEqual(['http://img.cn/m/1.jpg_310x310.jpg']);
  });

  // `volume: {}` reads as empty text, so the buyers line keeps its suffix and loses only the
  // number.
  it('keeps drawing a record whose fields are missing or of the wrong kind', async () => {
    feedAnswers(() => [{ item_id: 7, title: '缺字段', zk_final_price: 'abc', volume: {} }]);
    await open();
    const card = within(firstList()).getByRole('button', { name: '缺字段' });
    expect(within(card).getByText('人购买')).toBeTruthy();
  });
});

describe('the banner', () => {
  it('hides past 600 points down any list, with the scroll-to-top button; comes back above', async () => {
    feedAnswers();
    await open();
    expect(screen.getByTestId('material-banner', hidden)).toBeTruthy();
    // Exactly 600 keeps the state the list was in, here "not down". It takes 601 to hide the
    // banner and 599 to bring it back.
    scrollFirstTo(600);
    expect(screen.getByTestId('material-banner', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    scrollFirstTo(601);
    expect(screen.queryByTestId('material-banner', hidden)).toBeNull();
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeTruthy();
    scrollFirstTo(599);
    expect(screen.getByTestId('material-banner', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
  });
});

describe('claiming and searching', () => {
  it('a tap claims with datasource 2 and the store code as received, into "粉丝福利购"', async () => {
    logIn('tok-9');
    feedAnswers(() => [good(4, { user_type: 0, coupon_amount: 3 })]);
    fakeHttp.on('/addshoporder2', { json: { retCode: 0, coupon_click_url: 'https://c.cn/q' } });
    await open();
    fireEvent.press(within(firstList()).getByRole('button', { name: '粉丝好物4' }));
    expect(fakeDialogs.alerts[0].title).toBe('要领取购物券吗？');
    fakeDialogs.press('确定');
    await flush();
    // The id and coupon are numbers in the record but text in the query, and the store code 0 goes
    // out as '0' rather than being dropped as a falsy value.
    expect(queriesTo('/addshoporder2')).toEqual([
      [
        ['idtoken', 'tok-9'],
        ['otheritemid', '5550004'],
        ['coupon', '3'],
        ['minus', 'true'],
        ['datasource', '2'],
        ['shoptype', '0'],
      ],
    ]);
    // The claim page lies on top of the feed, so going back returns to the goods, unlike the
    // search below, which takes the feed's place in the stack.
    expect(stackNow()).toEqual(['Home', 'pdLikeItems', 'homeActivity']);
    expect(screen.getByText(/homeActivity .*粉丝福利购/)).toBeTruthy();
  });

  it('the search box replaces the feed with the super search, keyword empty', async () => {
    feedAnswers();
    await open();
    fireEvent.press(press('输入标题 搜淘宝天猫 拼多多 京东 优惠券'));
    await flush();
    expect(stackNow()).toEqual(['Home', 'SuperSearch']);
    expect(screen.getByText('SuperSearch {"searchWord":""}')).toBeTruthy();
  });
});
