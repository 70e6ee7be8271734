/*
 * Checks the footprint screen against a fake key-value store filled through `addSearchContent`,
 * the app's own way of recording a visit. Most tests store visits first, then open the screen and
 * read the product names from the accessibility labels of its pictures. They cover damaged or
 * missing records, order and duplicates, the texts of a cell, the hand-over to the detail screen,
 * deletion and the scroll-to-top button. Where the screen alone can't prove the result, the store
 * is inspected directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { addSearchContent, type Footprint } from '../../../config/records';
import { fakeKeyValue } from '../../../platform/keyValue/fake';
import { flush, openScreen, press, toastText } from '../../../testing/harness';
import { Footprints } from './Footprints';

/**
 * Has no day on purpose: `visit` adds `times`, so one product can be recorded on several days.
 */
const product = (id: number, name: string) => ({
  id,
  Source: 1,
  name,
  imageUrl: '',
  zk_final_price: 9.9,
  price: 19.9,
  discount: 0,
});

/** A visit as the detail records it: the record with the day added. */
const visit = (record: object, times: string) =>
  new Promise<void>((resolve, reject) =>
    addSearchContent({ ...record, times } as Footprint, (error) =>
      error === undefined ? resolve() : reject(error),
    ),
  );

// a cell shows its product's picture, named by the product
const cellNames = () =>
  screen.getAllByRole('image').map((picture) => picture.props.accessibilityLabel as string);

async function open() {
  // The route is called `SearchContent` although the component is `Footprints`. No login is
  // needed, since the list comes from the local store.
  await openScreen('SearchContent', Footprints);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the list', () => {
  it('without a record shows the empty state, and the dustbin does nothing', async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('我的足迹');
    expect(screen.getByText('竟然一个脚印都没有留下')).toBeOnTheScreen();
    fireEvent.press(press('删除'));
    await flush();
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(toastText()).toBeNull();
    // With nothing to delete the store must stay untouched; an empty list written back would fail
    // here just as a removal would.
    expect(fakeKeyValue.writes).toEqual([]);
  });

  // The first and last texts don't parse at all, while the second is valid JSON but no list. All
  // three have to end in the empty state rather than in an error.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['an object', '{"id":1}'],
    ['an empty text', ''],
  ])('a record holding %s counts as none', async (_, stored) => {
    fakeKeyValue.data.set('searchContents', stored);
    await open();
    expect(screen.getByText('竟然一个脚印都没有留下')).toBeOnTheScreen();
  });

  it('a product seen three times is listed three times, the latest visit first', async () => {
    // five visits fill a row of three and start another: the newest leads both rows
    await visit(product(1, '保温杯'), '03-04');
    await visit(product(2, '雨伞'), '03-05');
    await visit(product(1, '保温杯'), '03-06');
    await visit(product(3, '台灯'), '03-07');
    await visit(product(1, '保温杯'), '03-08');
    await visit(product(4, '水杯'), '03-09');
    await open();
    // The ids were stored as 1, 2, 1, 3, 1, 4 and appear reversed as 4, 1, 3 and 1, 2, 1. Nothing
    // is merged by id, so the first product keeps its three places.
    expect(cellNames()).toEqual(['水杯', '保温杯', '台灯', '保温杯', '雨伞', '保温杯']);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(screen.queryByText('竟然一个脚印都没有留下')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['numbers', { discount: 0, zk_final_price: 9.9, price: 19.9 }, ['0元券', '￥9.9', '￥19.9']],
    [
      'texts',
      { discount: '5.0', zk_final_price: '9.90', price: '19.90' },
      ['5.0元券', '￥9.90', '￥19.90'],
    ],
  ])(
    'a cell shows the coupon (also 0), the price and the struck price as received: %s',
    async (_, fields, texts) => {
      await visit({ ...product(1, '保温杯'), ...fields }, '03-05');
      await open();
      // The trailing zeros of '5.0' and '9.90' would be lost in a conversion to numbers, so these
      // texts show that the stored values are printed unchanged.
      for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('a visit without a price before the coupon has none struck through', async () => {
    // Destructuring is used only to drop `price`; the rest of the product stays as it is.
    const { price: _none, ...record } = product(1, '保温杯');
    await visit(record, '03-05');
    await open();
    expect(screen.getByText('￥9.9')).toBeOnTheScreen();
    // A string query matches the whole text, so the coupon "0元券" doesn't count as a hit here.
    expect(screen.queryByText('￥0')).toBeNull();
  });

  it('opens the detail with the stored record, every field of it, and tag 2', async () => {
    // Mixes in what a typed conversion could lose: a price held as text and `categoryId`, which
    // the other products don't have.
    const stored = { ...product(7, '雨伞'), price: '19.90', categoryId: 12, times: '03-05' };
    await visit(stored, '03-05');
    await open();
    fireEvent.press(screen.getByRole('image', { name: '雨伞' }));
    await flush();
    const shown = screen.getByText(/^Twenty /).props.children as string;
    // A pushed route is drawn as its name, a blank and its parameters as JSON, so cutting off the
    // name leaves text that can be parsed.
    const params = JSON.parse(shown.slice('Twenty '.length));
    expect(params).toEqual({ detailinfo: stored, tag: 2 });
  });
});

describe('deleting', () => {
  it('empties the list and the record; the next visit starts a new list', async () => {
    await visit(product(1, '保温杯'), '03-05');
    await visit(product(2, '雨伞'), '03-06');
    await open();
    fireEvent.press(press('删除'));
    // Checked before `flush`, while the removal is still pending; afterwards the overlay has to be
    // gone.
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    await flush();
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(toastText()).toBe('删除成功');
    expect(screen.getByText('竟然一个脚印都没有留下')).toBeOnTheScreen();
    // The key itself must disappear; an empty list stored under it would not pass.
    expect(fakeKeyValue.data.has('searchContents')).toBe(false);

    await visit(product(3, '台灯'), '03-07');
    // The old screen is taken down so that the new one reads the store afresh and only one list is
    // left for the queries to find.
    screen.unmount();
    await open();
    expect(cellNames()).toEqual(['台灯']);
  });

  it('a failed removal says so and keeps both the list and the record', async () => {
    await visit(product(1, '保温杯'), '03-05');
    const stored = fakeKeyValue.data.get('searchContents');
    await open();
    // Switched on only now, because recording the visit above needs a working write.
    fakeKeyValue.failWrites = true;
    fireEvent.press(press('删除'));
    await flush();
    expect(toastText()).toBe('删除失败');
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(cellNames()).toEqual(['保温杯']);
    // Compares the raw stored text, so even a rewrite with changed content would be noticed.
    expect(fakeKeyValue.data.get('searchContents')).toBe(stored);
  });
});

describe('scroll-to-top button', () => {
  const scroll = (y: number) =>
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 9000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      }),
    );
  const shown = () => screen.queryByRole('button', { name: '回到顶部' }) !== null;

  it.each([
    // offsets in turn, and whether the button shows after each
    [[401], [true]],
    [[400], [false]],
    [
      [401, 400],
      [true, true],
    ],
    [
      [401, 399],
      [true, false],
    ],
  ])('scrolled to %j: shown %j', async (offsets, expected) => {
    // Thirty different products make a long list; the scroll itself is simulated, with the offsets
    // passed straight to the handler.
    for (let i = 0; i < 30; i++) await visit(product(i, `商品${i}`), '03-05');
    await open();
    // The offsets run in order on one screen, so each starts from the state the last one left.
    // That is why 400 alone keeps the button hidden, but 400 after 401 keeps it shown; only 399
    // hides it.
    const seen = offsets.map((offset) => {
      scroll(offset);
      return shown();
    });
    expect(seen).toEqual(expected);
  });
});
