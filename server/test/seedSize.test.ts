// The catalogue's size is a setting: 20,000 goods unless SEED_GOODS asks for another (tests ask
// for less, the search benchmark for ten times more). Any size pages through whole.

import { readOptions } from '../config';
import { startServer, type TestServer } from './harness';

describe('SEED_GOODS', () => {
  it.each([
    [{}, 20_000],
    [{ SEED_GOODS: '4000' }, 4000],
    [{ SEED_GOODS: '200000' }, 200_000],
  ])('reads %j as %i goods', (env, goods) => {
    expect(readOptions(env).seedGoods).toBe(goods);
  });

  it('refuses a size that is not a whole number', () => {
    // The message must name the setting, so that whoever starts the server can see which one to
    // correct.
    expect(() => readOptions({ SEED_GOODS: 'lots' })).toThrow(/SEED_GOODS/);
  });
});

/**
 * Only the page varies. The other values ask for goods with a coupon from every category, best
 * sellers first.
 */
const dailyPicks = (server: TestServer, page: number) =>
  server.get('/api/items', {
    categoryId: '0',
    source: '',
    name: '',
    page: String(page),
    pageSize: '10',
    orderBy: 'salesvolume',
    asc: 'desc',
    price: '',
    minprice: '',
    proxyId: '1001',
    isCoupon: '1',
  });

describe.each([1000, 4000])('a catalogue of about %i goods', (goods) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ seedGoods: goods });
  });
  afterAll(() => server?.close());

  it('holds about that many goods', () => {
    const { n } = server.db.prepare('SELECT COUNT(*) AS n FROM items').get() as { n: number };
    expect(n).toBeGreaterThanOrEqual(goods);
    // The seed may overshoot the asked size by up to a tenth but never fall short: 4000 gives
    // between 4000 and about 4400.
    expect(n).toBeLessThan(goods * 1.1);
  });

  it('pages the daily picks to the end, each page full but the last', async () => {
    const first = await dailyPicks(server, 1);
    const pages = Math.ceil(first.body.count / 10);
    // At least four fifths of the goods must carry a coupon, or the picks would be too few for the
    // catalogue's size.
    expect(first.body.count).toBeGreaterThan(goods * 0.8);
    const last = await dailyPicks(server, pages);
    // With 3605 picks there are 361 pages, and the last holds 3605 - 3600 = 5.
    expect(last.body.items.length).toBe(first.body.count - (pages - 1) * 10);
    const middle = await dailyPicks(server, Math.max(1, pages - 1));
    expect(middle.body.items).toHaveLength(10);
    for (const item of middle.body.items) expect(item.discount).toBeGreaterThan(0);
    // A page past the end is an empty list, not an error and not the last page again.
    expect((await dailyPicks(server, pages + 1)).body.items).toEqual([]);
  });
});
