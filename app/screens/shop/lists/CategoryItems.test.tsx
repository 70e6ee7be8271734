import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { nav } from '../../../navigation/stack';
import { fakeAnalytics } from '../../../platform/analytics/fake';
import {
  fakeHttp,
  flush,
  queriesTo,
  reachEnd,
  showScreen,
  standIns,
} from '../../../testing/harness';
import { scrollTo } from '../../../testing/scroll';
import { CategoryItems } from './CategoryItems';
import { catalogueOf, itemRecord } from './testItems';

/** The mall page as far as a category tab sees it: the page, and another tab to switch to. */
function MallStandIn() {
  // Toggling `onTab` only changes `isSelected` and leaves the grid mounted with its state, whereas
  // clearing `open` unmounts it.
  const [onTab, setOnTab] = useState(true);
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="tab" onPress={() => setOnTab(!onTab)}>
        <Text>换页</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>关闭</Text>
      </Pressable>
      {open && <CategoryItems id={3} name="女装" isSelected={onTab} />}
    </View>
  );
}

const open = () => showScreen('Home', MallStandIn, { screens: standIns('Twenty') });

/** The grid's rows, each as the names of its cards (one or two). */
const rows = (): string[][] => {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  // Takes the last list on the screen to be the grid and reads its data rather than the drawn
  // cards, so rows the list has not rendered yet count too.
  const data = lists[lists.length - 1].props.data as {
    row: { first: { name: string }; second?: { name: string } };
  }[];
  return data.map(({ row }) => [row.first.name, ...(row.second ? [row.second.name] : [])]);
};
const perRow = () => rows().map((row) => row.length);
/**
 * Picks the page by place, as the fourth pair of the query, so it depends on the key order that
 * the first request test pins down.
 */
const pagesAsked = () => queriesTo('/items').map((query) => Number(query[3][1]));
const END = '没有更多数据了';
const LOADING = '正在加载更多数据...';

// Recorded calls would otherwise carry over, and the last test could pass on an entry left by an
// earlier one.
beforeEach(() => fakeAnalytics.reset());

describe('the request', () => {
  it('asks the newest coupon items of its category, ten a page, keys in order', async () => {
    fakeHttp.on('/items', catalogueOf(25));
    await open();
    // Comparing the whole array also proves that only one request was sent.
    expect(queriesTo('/items')).toEqual([
      [
        ['categoryId', '3'],
        ['source', ''],
        ['name', ''],
        ['page', '1'],
        ['pageSize', '10'],
        ['orderBy', 'updated'],
        ['asc', 'desc'],
        ['price', ''],
        ['minprice', ''],
        ['proxyId', '1001'],
        ['isCoupon', '1'],
      ],
    ]);
  });

  it('shows the loading-more row over an empty grid while page 1 is on its way', async () => {
    const held = fakeHttp.hold('/items');
    await open();
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    // `catalogueOf` returns a function of the request, so the held request is passed in by hand to
    // get the reply for the page it asked.
    held.answer(catalogueOf(3)(held.requests[0]));
    await flush();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(rows()).toEqual([['商品1', '商品2'], ['商品3']]);
  });
});

describe('paging', () => {
  // With 15 items the second page brings 5, giving rows of 2, 2 and 1 after the first five. With
  // 10 the first page already reaches the count, so page 2 is never asked.
  it.each<[string, number, number[], number[][]]>([
    // case, count, pages asked in all, cards per row after each page
    [
      '15 items',
      15,
      [1, 2],
      [
        [2, 2, 2, 2, 2],
        [2, 2, 2, 2, 2, 2, 2, 1],
      ],
    ],
    [
      '25 items: 3 pages',
      25,
      [1, 2, 3],
      [[2, 2, 2, 2, 2], Array(10).fill(2), [...Array(12).fill(2), 1]],
    ],
    ['count 10: ends after page 1', 10, [1], [[2, 2, 2, 2, 2]]],
    ['count 0', 0, [1], [[]]],
  ])('%s', async (_, count, asked, shapes) => {
    fakeHttp.on('/items', catalogueOf(count));
    await open();
    for (const [at, shape] of shapes.entries()) {
      expect(perRow()).toEqual(shape);
      // The end text may appear only with the last shape; seen earlier, it would mean the list
      // stopped short of its count.
      expect(screen.queryByText(END) !== null).toBe(at === shapes.length - 1);
      reachEnd();
      await flush();
    }
    // One more push at the end, to show that a finished list asks nothing further.
    reachEnd();
    await flush();
    expect(pagesAsked()).toEqual(asked);
    expect(screen.getByText(END)).toBeOnTheScreen();
  });

  it('asks the next page once the grid is scrolled to within 50 units of its end', async () => {
    fakeHttp.on('/items', catalogueOf(25));
    await open();
    const grid = screen.getByTestId('category-items-3');
    // five rows of 310 in a grid 800 high
    const at = (distance: number) =>
      scrollTo(grid, { offset: 1550 - 800 - distance, content: 1550, visible: 800 });
    at(300);
    at(52);
    await flush();
    expect(pagesAsked()).toEqual([1]);
    at(48);
    await flush();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a page of 7 makes four rows, and the next page starts a row of its own', async () => {
    // Cards are paired within a page, not across pages. An odd page therefore leaves 商品7 alone in
    // its row, and 商品8 opens the next row instead of filling the gap. The count of 14 is reached
    // after both pages.
    fakeHttp.once('/items', {
      json: { count: 14, items: Array.from({ length: 7 }, (_, i) => itemRecord(i + 1)) },
    });
    fakeHttp.once('/items', {
      json: { count: 14, items: Array.from({ length: 7 }, (_, i) => itemRecord(i + 8)) },
    });
    await open();
    expect(rows()).toEqual([['商品1', '商品2'], ['商品3', '商品4'], ['商品5', '商品6'], ['商品7']]);
    reachEnd();
    await flush();
    expect(rows().slice(4)).toEqual([
      ['商品8', '商品9'],
      ['商品10', '商品11'],
      ['商品12', '商品13'],
      ['商品14'],
    ]);
    expect(screen.getByText(END)).toBeOnTheScreen();
  });
});

it('places every row at 310 units, before drawing it', async () => {
  fakeHttp.on('/items', catalogueOf(25));
  await open();
  const lists = screen.UNSAFE_getAllByType(FlatList);
  const place = lists[lists.length - 1].props.getItemLayout;
  // The data argument is null because the place follows from the index alone: row 7 starts at 7 *
  // 310 = 2170.
  expect([0, 1, 7].map((index) => place(null, index))).toEqual([
    { length: 310, offset: 0, index: 0 },
    { length: 310, offset: 310, index: 1 },
    { length: 310, offset: 2170, index: 7 },
  ]);
});

describe('failures', () => {
  it.each([
    ['refused', { json: { retCode: -1, exception: '忙' } }],
    ['lost', 'fail' as const],
    ['without items', { json: { retCode: 3 } }],
  ])('a first page %s leaves the grid empty and quiet, and asks nothing more', async (_, reply) => {
    fakeHttp.on('/items', reply);
    await open();
    // Reaching the end must not repeat a failed first page, unlike a failed later page, which is
    // asked again that way.
    reachEnd();
    await flush();
    expect(rows()).toEqual([]);
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(END)).toBeNull();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a blank tab whose first page failed tries again when the user comes back to it', async () => {
    fakeHttp.once('/items', 'fail');
    fakeHttp.on('/items', catalogueOf(4));
    await open();
    expect(rows()).toEqual([]);
    // The first press leaves the tab and must not retry. The second press comes back to it, and
    // that return, with the grid still blank, sends page 1 again.
    fireEvent.press(screen.getByRole('tab', { name: '换页' }));
    await flush();
    expect(pagesAsked()).toEqual([1]);
    fireEvent.press(screen.getByRole('tab', { name: '换页' }));
    await flush();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(perRow()).toEqual([2, 2]);
  });

  it('a later page that fails keeps the rows, and the end of the grid asks that page again', async () => {
    const full = catalogueOf(30);
    // Replies are used in order: page 1 succeeds, page 2 is refused, and everything after that
    // succeeds.
    fakeHttp.once('/items', full);
    fakeHttp.once('/items', { json: { retCode: -1, exception: '忙' } });
    fakeHttp.on('/items', full);
    await open();
    reachEnd();
    await flush();
    expect(perRow()).toEqual(Array(5).fill(2));
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(END)).toBeNull();
    reachEnd();
    await flush();
    // The refusal does not advance the page number, so 2 is asked twice. Row 5 then begins with
    // item 11, so nothing was skipped or doubled.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(rows()[5]).toEqual(['商品11', '商品12']);
  });

  it('draws records of the wrong shape without a crash', async () => {
    fakeHttp.on('/items', {
      json: {
        count: '3',
        items: [null, { id: 'x', name: 7, zk_final_price: '9.5', discount: 'none' }, 'x'],
      },
    });
    await open();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('¥9.5')).toBeOnTheScreen();
    expect(screen.getByText(END)).toBeOnTheScreen();
  });
});

describe('cards', () => {
  it('a coupon of 0 has no badge; an earning of 0 still reads 推广赚 ¥0.00', async () => {
    fakeHttp.on('/items', {
      json: {
        count: 2,
        items: [
          itemRecord(1, { discount: 0, SpreadEarn: 0, SelfPurchaseEarn: 1.5 }),
          itemRecord(2, { discount: 8 }),
        ],
      },
    });
    await open();
    // Zero is treated differently by field: a zero coupon hides its badge, while a zero earning is
    // still printed. `getByText` fails on more than one match, so the texts below must each belong
    // to one card.
    expect(screen.queryByText('0元券')).toBeNull();
    expect(screen.getByText('8元券')).toBeOnTheScreen();
    expect(screen.getByText('推广赚 ¥0.00')).toBeOnTheScreen();
    expect(screen.getByText('自购返 ¥1.50')).toBeOnTheScreen();
  });

  it('a tap opens the detail with the record as received and tag 1', async () => {
    const record = itemRecord(1, { extra: '留着' });
    fakeHttp.on('/items', { json: { count: 1, items: [record] } });
    await open();
    fireEvent.press(screen.getByText('商品1'));
    await flush();
    expect(nav.routeNames()).toEqual(['Home', 'Twenty']);
    const shown = screen.getByText(/^Twenty /).props.children as string;
    const params = JSON.parse(shown.slice('Twenty '.length));
    expect(params.tag).toBe(1);
    expect(params.detailinfo).toMatchObject({ id: 9001, name: '商品1', zk_final_price: 11 });
  });
});

it('reports the page CatlogsItems while the tab lives', async () => {
  fakeHttp.on('/items', catalogueOf(1));
  await open();
  expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'CatlogsItems']);
  // Unmounts the grid, which is what has to trigger the end report; merely switching tabs would
  // keep it mounted.
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(fakeAnalytics.calls).toContainEqual(['onPageEnd', 'CatlogsItems']);
});
