// A reply no one meant: a result whose name is a million characters long.

import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp, flush, openScreen, press, queriesTo } from '../../../testing/harness';
import { SearchItems } from './SearchItems';

const LONG = 'A'.repeat(1_000_000);
/**
 * One result as the server sends it; only the id and name vary between the tests.
 */
const row = (id: number, name: string) => ({
  id,
  Source: 1,
  name,
  imageUrl: '',
  price: 59.9,
  zk_final_price: 49.9,
  discount: 10,
  salesvolume: 12,
  EarnMoney: 3.5,
});

it('draws a name of a million characters cut to a few hundred, and the page stays usable', async () => {
  // The ordinary second row shows that the list goes on drawing after the long one.
  fakeHttp.once('/supersearch', {
    json: { retCode: 0, exception: '', total: 2, rows: [row(1, LONG), row(2, '夏季连衣裙')] },
  });
  await openScreen('SearchItems', SearchItems, { params: { keyword: 'A' } });
  await flush();

  // what reaches the layout is a few hundred characters, however long the reply's name
  const name = screen.getByText(/^A+…$/);
  const drawn = String(name.props.children);
  // Loose bounds on both sides: the name must be cut, yet stay long enough to read. The exact
  // length is left free.
  expect(drawn.length).toBeGreaterThan(100);
  expect(drawn.length).toBeLessThan(1000);
  expect(screen.getByText('夏季连衣裙')).toBeOnTheScreen();

  // the search box still takes a new search
  fireEvent.changeText(screen.getByPlaceholderText('请输入商品标题，口令或链接'), '连衣裙');
  fireEvent.press(press('搜索'));
  await flush();
  // Takes the first pair of each query, so `k` has to stay the first parameter sent.
  expect(queriesTo('/supersearch').map((query) => query[0])).toEqual([
    ['k', 'A'],
    ['k', '连衣裙'],
  ]);
});

it('opens the detail of the long-named row with its name whole', async () => {
  fakeHttp.once('/supersearch', {
    json: { retCode: 0, exception: '', total: 1, rows: [row(1, LONG)] },
  });
  await openScreen('SearchItems', SearchItems, { params: { keyword: 'A' } });
  await flush();
  fireEvent.press(screen.getByText(/^A+…$/));
  await flush();
  const opened = screen.getByText(/^Twenty /).props.children as string;
  const params = JSON.parse(opened.slice('Twenty '.length)) as { detailinfo: { name: string } };
  // The cut is for drawing only. The record handed to the detail still has the full million
  // characters.
  expect(params.detailinfo.name).toBe(LONG);
});
