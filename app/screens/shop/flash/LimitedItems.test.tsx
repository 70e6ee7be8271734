/*
 * Exercises the flash-sale screen against a fake back-end, from its tab row and the requests of
 * its slots down to the text of a single good. Tests that need particular replies register them
 * before the screen opens, because the slots send their first requests on mount. After that they
 * read what a slot draws, found by its index, or what was asked, found by `hourType` and `midId`.
 * Further pages are provoked by scroll and layout events on the list inside one slot.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeAnalytics } from '../../../platform/analytics/fake';
import type { RecordedRequest } from '../../../platform/http/fake';
import { fakeHttp, flush, openScreen, queriesTo } from '../../../testing/harness';
import { scrollTo, scrollToEnd } from '../../../testing/scroll';
import { LimitedItems } from './LimitedItems';

const LABELS = [
  '昨天00:00',
  '昨天10:00',
  '昨天12:00',
  '昨天15:00',
  '昨天20:00',
  '今天00:00',
  '今天10:00',
  '今天12:00',
  '今天15:00',
  '今天20:00',
  '明天00:00',
  '明天10:00',
  '明天12:00',
  '明天15:00',
  '明天20:00',
];

/**
 * `n` goes into both the id and the name, so goods of different pages keep distinct keys and can
 * be told apart by text. `extra` is spread last and therefore overrides the defaults.
 */
const good = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 800000 + n,
  Source: 2,
  name: `抢购${n}`,
  imageUrl: '',
  discount: 5,
  salesvolume: 88,
  zk_final_price: 19.9,
  price: 12.34,
  SpreadEarn: 2,
  SelfPurchaseEarn: 1.5,
  ...extra,
});

/**
 * Query values are text, so callers compare with '11' or convert with Number. A missing key gives
 * undefined.
 */
const valueOf = (request: RecordedRequest, key: string) =>
  request.query.find(([k]) => k === key)?.[1];

/**
 * Without an argument the route gets no params at all, rather than a `currentTime` of undefined.
 * The flush lets replies that are ready reach the lists before a test looks.
 */
async function open(currentTime?: unknown) {
  await openScreen('LimitedItems', LimitedItems, {
    params: currentTime === undefined ? undefined : { currentTime },
  });
  await flush();
}

/** The list of the slot at `index` (pages are laid out in tab order). */
const slot = (index: number) => screen.getByTestId(`flash-slots-${index}`);
/**
 * The lookup is confined to one slot because every slot has a FlatList of its own.
 */
const reachEndOf = (index: number) => scrollToEnd(within(slot(index)).UNSAFE_getByType(FlatList));

it('offers the fifteen slots as tabs and asks the first page of each, cursor 1', async () => {
  await open();
  expect(
    screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
  ).toEqual(LABELS);
  const asked = queriesTo('/fastBuy');
  // The count is needed beside the Set below, which would hide a request sent twice. The Set
  // ignores the order of the requests, while the JSON text still fixes the order of the keys
  // within each one.
  expect(asked).toHaveLength(15);
  expect(new Set(asked.map((query) => JSON.stringify(query)))).toEqual(
    new Set(
      LABELS.map((_, i) =>
        JSON.stringify([
          ['hourType', String(i + 1)],
          ['midId', '1'],
          ['proxyId', '1001'],
        ]),
      ),
    ),
  );
  expect(fakeAnalytics.calls.filter((call) => call[1] === 'LimitedTimeItems')).toHaveLength(15);
  expect(screen.getByRole('header', { name: '限时抢购' })).toBeOnTheScreen();
});

// Digits as text count as a number. 15 is one past the last tab and 2.5 is not whole, so both fall
// back to tab 0, as a missing value does.
it.each([
  [5, '今天00:00'],
  [14, '明天20:00'],
  ['7', '今天12:00'],
  [undefined, '昨天00:00'],
  [15, '昨天00:00'],
  [2.5, '昨天00:00'],
])('currentTime %p shows %s first', async (currentTime, label) => {
  await open(currentTime);
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
});

it('currentTime 5: the shown slot is the one asked with hourType 6', async () => {
  // Each reply names its good after the `hourType` asked, so the text drawn reveals which request
  // filled the slot. Tab 5 is the first slot of the second day: 1 * 5 + 0 + 1 = 6.
  fakeHttp.on('/fastBuy', (request) => ({
    json: { midId: 0, items: [good(Number(valueOf(request, 'hourType')))] },
  }));
  await open(5);
  expect(within(slot(5)).getByText('抢购6')).toBeOnTheScreen();
});

it('keeps the overlay until the first reply, and for good when it is lost', async () => {
  const held = fakeHttp.hold('/fastBuy');
  await open();
  expect(within(slot(0)).getByText('加载中...')).toBeOnTheScreen();
  // A lost first page delivers nothing, and the list's 'wait' rule leaves the overlay up instead
  // of showing an end or an error.
  held.answer('fail');
  await flush();
  expect(within(slot(0)).getByText('加载中...')).toBeOnTheScreen();
});

describe('paging by midId', () => {
  it.each([
    ['midId 0 with goods ends the list', 0, 3, true],
    ['midId 0 without goods ends the list', 0, 0, true],
    ['a non-zero midId without goods asks on', 21, 0, false],
    ['a non-zero midId with goods asks on', 11, 10, false],
  ])('%s', async (_, midId, count, ends) => {
    // The single reply is meant for slot 0, whose list asks first. The assertions below stay
    // within that slot.
    fakeHttp.once('/fastBuy', {
      json: { midId, items: Array.from({ length: count }, (_, i) => good(i + 1)) },
    });
    await open();
    expect(within(slot(0)).queryByText('没有更多数据了') !== null).toBe(ends);
    expect(within(slot(0)).queryByText('加载中...')).toBeNull();
    // while more may come the footer spins, even after a page without goods
    expect(within(slot(0)).queryByText('正在加载更多数据...') !== null).toBe(!ends);
    reachEndOf(0);
    // Leaving out cursor '1' drops the first-page requests of all the slots, so only follow-up
    // requests remain. With midId 21 that is one request, ['1', '21']; with 0 there is none.
    const next = fakeHttp.to('/fastBuy').filter((r) => valueOf(r, 'midId') !== '1');
    expect(next.map((r) => [valueOf(r, 'hourType'), valueOf(r, 'midId')])).toEqual(
      ends ? [] : [['1', String(midId)]],
    );
    if (!ends) expect(within(slot(0)).getByText('正在加载更多数据...')).toBeOnTheScreen();
  });

  it('a slot told of its content before its own height, after a page without goods, asks the next', async () => {
    const held = fakeHttp.hold('/fastBuy');
    await open();
    held.answer({ json: { midId: 21, items: [] } });
    await flush();
    // as a pager lays its pages out: first 0 high, then the content, then the height
    const list = within(slot(0)).UNSAFE_getByType(FlatList);
    // Content 44 high in a list 754 high cannot be scrolled, so no scroll event would ever ask for
    // the next page. The request has to come out of the layout events themselves, whichever order
    // they arrive in.
    const layOut = (node: Parameters<typeof fireEvent>[0], height: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    layOut(list, 0);
    fireEvent(list, 'contentSizeChange', 390, 44);
    layOut(screen.getByTestId('flash-slots'), 754);
    layOut(list, 754);
    expect(held.requests.map((r) => [valueOf(r, 'hourType'), valueOf(r, 'midId')])).toContainEqual([
      '1',
      '21',
    ]);
  });

  it('asks the next page once a slot is scrolled to within a tenth of its height of its end', async () => {
    fakeHttp.once('/fastBuy', { json: { midId: 11, items: [good(1), good(2)] } });
    await open();
    const list = within(slot(0)).UNSAFE_getByType(FlatList);
    // `distance` is what is left below the visible part. A tenth of 600 is 60, so 62 asks nothing
    // and 58, at offset 1342, asks once.
    const at = (distance: number) =>
      scrollTo(list, { offset: 2000 - 600 - distance, content: 2000, visible: 600 });
    at(900);
    at(62);
    expect(fakeHttp.to('/fastBuy').filter((r) => valueOf(r, 'midId') === '11')).toHaveLength(0);
    at(58);
    expect(fakeHttp.to('/fastBuy').filter((r) => valueOf(r, 'midId') === '11')).toHaveLength(1);
  });

  it('appends the next page and ends at midId 0', async () => {
    fakeHttp.once('/fastBuy', { json: { midId: 11, items: [good(1), good(2)] } });
    // Takes over after the single reply above: the other slots end at once with no goods, and only
    // the request carrying cursor 11 gets the third good.
    fakeHttp.on('/fastBuy', (request) =>
      valueOf(request, 'midId') === '11'
        ? { json: { midId: 0, items: [good(3)] } }
        : { json: { midId: 0, items: [] } },
    );
    await open();
    reachEndOf(0);
    await flush();
    expect(within(slot(0)).getAllByText(/^抢购\d$/)).toHaveLength(3);
    expect(within(slot(0)).getByText('没有更多数据了')).toBeOnTheScreen();
  });
});

describe('a good', () => {
  it('shows its coupon, sales, prices and both earnings with two decimals', async () => {
    fakeHttp.on('/fastBuy', { json: { midId: 0, items: [good(1)] } });
    await open();
    const row = within(slot(0));
    // The two prices are formatted differently: 19.9 is printed as it came, while 12.34 is cut to
    // one decimal.
    for (const text of [
      '抢购1',
      '5元券',
      '88人购买',
      '￥19.9',
      '￥12.3',
      '推广赚 ¥2.00',
      '自购返 ¥1.50',
    ]) {
      expect(row.getByText(text)).toBeOnTheScreen();
    }
  });

  it('shows the price after the coupon and the sales as received', async () => {
    fakeHttp.on('/fastBuy', {
      json: { midId: 0, items: [good(1, { zk_final_price: '19.90', salesvolume: '88' })] },
    });
    await open();
    for (const text of ['￥19.90', '88人购买', '￥12.3']) {
      expect(within(slot(0)).getByText(text)).toBeOnTheScreen();
    }
  });

  it('opens the detail with the record, every field as sent, and tag 1', async () => {
    // A price sent as text and a field the row never draws both have to survive into the detail's
    // params.
    const sent = good(1, { price: '12.34', hourType: 6 });
    fakeHttp.on('/fastBuy', { json: { midId: 0, items: [sent] } });
    await open();
    fireEvent.press(within(slot(0)).getByRole('button', { name: /抢购1/ }));
    await flush();
    const shown = screen.getByText(/^Twenty /).props.children as string;
    expect(JSON.parse(shown.slice('Twenty '.length))).toEqual({ detailinfo: sent, tag: 1 });
  });

  it('a reply with odd fields still draws its goods', async () => {
    fakeHttp.on('/fastBuy', {
      json: { midId: '0', items: [good(1, { price: 'x', SpreadEarn: null }), 'junk', null] },
    });
    await open();
    expect(within(slot(0)).getByText('推广赚 ¥0.00')).toBeOnTheScreen();
    expect(within(slot(0)).getByText('没有更多数据了')).toBeOnTheScreen();
  });
});
