// Coupons end: a claim of an ended one is refused with nothing charged, and the goods' coupons
// come round again as the clock moves on, so that most listed goods can be claimed at any time.

import { DEMO_PHONE, itemsQuery, login, startServer, type TestServer } from './harness';

const DAY_S = 24 * 3600;
const PAGES = 4;

type Window = { id: string; coupon: number; start: number; end: number; shoptype?: string };

/** The goods of a coupon-library list, their windows in seconds. */
async function libraryGoods(server: TestServer, path: string): Promise<Window[]> {
  const goods: Window[] = [];
  for (let minid = 1; minid <= PAGES; minid++) {
    const { data } = (await server.get(path, { cat: 0, minid, back: 50 })).body;
    for (const row of data)
      goods.push({
        id: row.itemid,
        coupon: row.couponmoney,
        start: row.couponstarttime,
        end: row.couponendtime,
        shoptype: row.shoptype,
      });
    if (data.length < 50) break;
  }
  return goods;
}

const seconds = (wrapped: string) => Math.floor(Number(/\d+/.exec(wrapped)![0]) / 1000);

/** The catalogue's goods with a coupon, their windows in seconds. */
async function catalogueGoods(server: TestServer): Promise<Window[]> {
  const goods: Window[] = [];
  for (let page = 1; page <= PAGES; page++) {
    const { items } = (
      await server.get('/api/items', itemsQuery({ page, pageSize: 50, isCoupon: 1 }))
    ).body;
    for (const row of items)
      goods.push({
        id: String(row.id),
        coupon: row.discount,
        start: seconds(row.coupon_starttime),
        end: seconds(row.coupon_expired_time),
      });
  }
  return goods;
}

const LISTS = [
  ['Douyin', '/api/getdouyinitems', 1],
  ['free-shipping', '/api/getfreeshippingitems', 2],
] as const;

describe('a claim of an ended coupon', () => {
  let server: TestServer;
  let demo: string;
  beforeAll(async () => {
    server = await startServer();
    ({ idtoken: demo } = await login(server, DEMO_PHONE, 'demo8888'));
  });
  afterAll(() => server?.close());

  it.each(LISTS)('is refused on the %s list, with nothing charged', async (_, path, datasource) => {
    // goods whose coupon ended lately show it until it comes round again; wait for one
    let ended: Window | undefined;
    for (let day = 0; !ended && day < 30; day++) {
      if (day > 0) await server.postForm('/dev/advance-clock?days=1', {});
      const now = server.ctx.now() / 1000;
      ended = (await libraryGoods(server, path)).find((good) => good.coupon > 0 && good.end < now);
    }
    expect(ended).toBeDefined();
    // the session is used once on the new day first: that it was used is no charge
    await server.get('/api/account', { idtoken: demo });
    const before = server.snapshot();
    const claim = await server.get('/api/addshoporder2', {
      idtoken: demo,
      otheritemid: ended!.id,
      coupon: ended!.coupon,
      minus: true,
      datasource,
      shoptype: ended!.shoptype === 'B' ? 2 : 1,
    });
    expect(claim.body).toEqual({ retCode: 1, exception: '优惠券已过期' });
    expect(server.snapshot()).toBe(before);
  });
});

describe('coupons as the clock moves on', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.close());

  const everything = async () => [
    ...(await libraryGoods(server, '/api/getdouyinitems')),
    ...(await libraryGoods(server, '/api/getfreeshippingitems')),
    ...(await catalogueGoods(server)),
  ];

  it('keeps most coupons claimable, each coming round for as long as it ran before', async () => {
    const lengths = new Map((await everything()).map((good) => [good.id, good.end - good.start]));
    for (const days of [3, 40, 400]) {
      const { now } = (await server.postForm(`/dev/advance-clock?days=${days}`, {})).body;
      const at = now / 1000;
      const goods = await everything();
      expect(goods.length).toBe(lengths.size);
      for (const good of goods) {
        expect([good.id, good.end - good.start]).toEqual([good.id, lengths.get(good.id)]);
        expect(good.start).toBeLessThanOrEqual(at);
        // an ended coupon comes round within a day of its end
        expect(at - good.end).toBeLessThan(DAY_S);
      }
      const live = goods.filter((good) => good.start <= at && at <= good.end).length;
      expect(live / goods.length).toBeGreaterThan(0.8);
    }
  });
});
