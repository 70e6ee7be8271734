// Records that name a good agree with that good: the title they show, the picture they show
// (the thing and the title it is drawn from) and the page they link all belong to one good;
// the texts around goods (comments, banners, activities) fit what they stand beside.

import { CATEGORIES, COMMON_COMMENTS } from '../seed/goods';
import { DEFAULT_GOODS } from '../seed/seed';
import { DEMO_PHONE, login, PROXY, startServer, type TestServer } from './harness';

let server: TestServer;
let idtoken: string;
// The login needs the running server, so the order is fixed. The token then serves the order,
// rebate and favourites requests; the larger seed is why this hook has a minute.
beforeAll(async () => {
  server = await startServer({ seedGoods: DEFAULT_GOODS });
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block.
  ({ idtoken } = await login(server, DEMO_PHONE, 'demo8888'));
}, 60_000);
afterAll(() => server?.close());

/** The title a picture address is drawn from, or why it has none. */
function shownBy(address: string): string {
  // Cuts scheme, host and /img/ away, which leaves a path such as item/12.png. The scheme is
  // optional, so addresses that begin with two slashes work too.
  const path = address.replace(/^(https?:)?\/\/[^/]+\/img\//, '');
  // Asks the picture store directly, without HTTP, for the entry behind the path and the title it
  // shows.
  const entry = server.pictures.resolve(path, new URLSearchParams());
  // A sentence rather than an exception: the caller's comparison with the title then fails and
  // prints the address.
  return entry?.shows ?? `no good drawn at ${address}`;
}

const item = async (id: number) => (await server.get('/api/getitem', { itemId: id })).body;

/**
 * Joins pages until one holds fewer than 10 rows, so ask must request pages of 10. With 23 rows it
 * reads 10, 10 and 3 and stops; with 20 it needs a third, empty page to see the end. The cap of 20
 * pages ends the loop even if the server gave a full page each time.
 */
async function allPages<T>(ask: (page: number) => Promise<T[]>): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; page <= 20; page += 1) {
    const more = await ask(page);
    rows.push(...more);
    if (more.length < 10) break;
  }
  return rows;
}

describe('records that name a good', () => {
  it('exchange records: title, picture, marketplace, amounts and link of one good', async () => {
    const orders = await allPages(
      async (page) =>
        (await server.get('/api/orders', { idtoken, page, pageSize: 10, source: '' })).body
          .orders as {
          title: string;
          pic: string;
          source: number;
          money: number;
          discount: number;
          OtherDetailUrl: string;
        }[],
    );
    // More than one page's worth, so rows beyond the first page are checked as well.
    expect(orders.length).toBeGreaterThan(10);
    for (const order of orders) {
      expect([order.title, shownBy(order.pic)]).toEqual([order.title, order.title]);
      const page = await fetch(order.OtherDetailUrl);
      expect([order.OtherDetailUrl, page.status]).toEqual([order.OtherDetailUrl, 200]);
      expect(await page.text()).toContain(order.title);
      // Links come in two forms. A catalogue link ends in the item's id, so the order can be
      // compared with the good itself; any other must be a coupon link, where the number is tied
      // to the picture instead.
      const catalogued = /\/market\/item\/(\d+)$/.exec(order.OtherDetailUrl);
      if (catalogued) {
        const good = await item(Number(catalogued[1]));
        expect([good.name, good.imageUrl, good.Source, good.price, good.discount]).toEqual([
          order.title,
          order.pic,
          order.source,
          order.money,
          order.discount,
        ]);
      } else {
        expect(order.OtherDetailUrl).toMatch(/\/market\/coupon\/\d{12}$/);
        // The twelve digits that end the link must also name the library picture, which ties both
        // to one good.
        expect(order.pic).toContain(`/lib/${order.OtherDetailUrl.slice(-12)}.png`);
      }
    }
  });

  it('rebate orders: the name of a seeded good, paid at a whole number of its price', async () => {
    const rows = await allPages(
      async (page) =>
        (await server.get('/api/getfanliorders', { idtoken, page, pageSize: 10, status: '100' }))
          .body.rows as { Title: string; PayMoney: number }[],
    );
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      // Several goods may share a name, so all their prices are fetched and one that fits is
      // enough.
      const prices = (
        server.db
          .prepare('SELECT zk_final_price_fen AS fen FROM items WHERE name = ?')
          .all(row.Title) as {
          fen: number;
        }[]
      ).map((good) => good.fen);
      // Into fen, the unit of the price column. Rounding removes the floating-point error: 19.9 *
      // 100 comes out just under 1990.
      const pay = Math.round(row.PayMoney * 100);
      // The payment must be one to three times a price. 5970 fits a price of 1990, with no
      // remainder and a factor of 3, but not one of 1000. If no good has the name, prices is empty
      // and some gives false.
      expect([row.Title, prices.some((fen) => pay % fen === 0 && pay / fen <= 3)]).toEqual([
        row.Title,
        true,
      ]);
    }
  });

  it('favourites: the name and picture of the good they hold', async () => {
    const { rows } = (await server.get('/api/getcolls', { idtoken, page: 1, pageSize: 10 })).body;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows as { ItemId: number; name: string; imageUrl: string }[]) {
      const good = await item(row.ItemId);
      expect([row.name, row.imageUrl, shownBy(row.imageUrl)]).toEqual([
        good.name,
        good.imageUrl,
        good.name,
      ]);
    }
  });

  it('flash sale, hot items and daily picks: every good with its own picture', async () => {
    const lists: { id: number; name: string; imageUrl: string }[][] = [];
    for (let hourType = 1; hourType <= 15; hourType += 1)
      lists.push(
        (await server.get('/api/fastBuy', { hourType, midId: 1, proxyId: PROXY })).body.items,
      );
    lists.push((await server.get('/api/hots', { proxyId: PROXY })).body.items);
    lists.push((await server.get('/api/todayWorthToBuy', { proxyId: PROXY })).body.items);
    for (const list of lists) {
      // Checked for each list, because the loop below would pass over an empty one in silence.
      expect(list.length).toBeGreaterThan(0);
      for (const good of list) {
        // The id in the path is checked besides the title, since two goods of the same name would
        // show the same title.
        expect(good.imageUrl).toContain(`/img/item/${good.id}.png`);
        expect([good.id, shownBy(good.imageUrl)]).toEqual([good.id, good.name]);
      }
    }
  });

  it('material feed: every good shows its own picture and a large coupon', async () => {
    for (const material of [9660, 9648, 9652]) {
      const rows = (
        await server.get('/api/getitemsbymaterialid', {
          proxyId: PROXY,
          os: 1,
          idfa: '',
          imei: '',
          material_id: material,
          pagesize: 10,
          pageno: 7,
        })
      ).body.tbk_dg_optimus_material_response.result_list.map_data as {
        item_id: number;
        title: string;
        pict_url: string;
        zk_final_price: number;
        coupon_amount: number;
      }[];
      // Page 7 must still be full, so the feed may not run dry after its first pages.
      expect(rows).toHaveLength(10);
      for (const row of rows) {
        expect([row.item_id, shownBy(`${row.pict_url}_310x310.jpg`)]).toEqual([
          row.item_id,
          row.title,
        ]);
        expect(row.coupon_amount).toBeGreaterThanOrEqual(5);
        // Strictly less, so that something is left to pay after the coupon.
        expect(row.coupon_amount).toBeLessThan(row.zk_final_price);
      }
    }
  });

  it('coupon library: pictures, coupons and clips of its own goods; brands own theirs', async () => {
    type Good = {
      itemtitle: string;
      itempic: string;
      itemprice: number;
      itemendprice: number;
      couponmoney: number;
      dy_video_url: string;
    };
    // Applied to the goods of both library lists and of each brand: the sized picture shows the
    // good's own title, and the price less the coupon is the end price.
    const check = (good: Good) => {
      expect([good.itemtitle, shownBy(`${good.itempic}_310x310.jpg`)]).toEqual([
        good.itemtitle,
        good.itemtitle,
      ]);
      expect(good.couponmoney).toBeGreaterThan(0);
      // Both sides are rounded to whole hundredths first, because a floating-point difference is
      // rarely exact: 0.3 - 0.1 is not quite 0.2.
      expect(Math.round((good.itemprice - good.couponmoney) * 100)).toBe(
        Math.round(good.itemendprice * 100),
      );
    };
    for (let cat = 1; cat <= 6; cat += 1) {
      for (const path of ['/api/getdouyinitems', '/api/getfreeshippingitems']) {
        const { data } = (await server.get(path, { cat, minid: 1, back: 10 })).body as {
          data: Good[];
        };
        expect(data).toHaveLength(10);
        data.forEach(check);
        // A clip is demanded of this list only. The title stands in the pair so that a failure
        // tells which good has an empty address.
        if (path === '/api/getdouyinitems')
          for (const good of data)
            expect([good.itemtitle, good.dy_video_url]).not.toContainEqual('');
      }
    }
    const { rows } = (await server.get('/api/gethaodankubrands', { cat: 0, minid: 1, back: 50 }))
      .body;
    for (const brand of rows as { id: number; fq_brand_name: string }[]) {
      expect(brand.fq_brand_name).not.toMatch(/\d/);
      const { data } = (await server.get('/api/gethaodankubrandinfo', { brandid: brand.id })).body;
      for (const good of data.items as Good[]) {
        check(good);
        // A brand owns its goods by name: each title has to begin with the brand's.
        expect(good.itemtitle.startsWith(brand.fq_brand_name)).toBe(true);
      }
    }
  });
});

describe('texts beside goods', () => {
  it("comments speak of the good's own kind, with variants it comes in", () => {
    // Reads the tables directly and takes the comments whose id divides by 40, joined to their
    // items for the category and name.
    const rows = server.db
      .prepare(
        'SELECT c.feedback, c.sku, i.category_id, i.name FROM comments c JOIN items i ON i.id = c.item_id WHERE c.id % 40 = 0',
      )
      .all() as { feedback: string; sku: string; category_id: number; name: string }[];
    expect(rows.length).toBeGreaterThan(100);
    for (const row of rows) {
      const category = CATEGORIES.find((each) => each.id === row.category_id)!;
      // A text may come from the category's own comments or from the common ones; one that belongs
      // to another category alone fails.
      expect([row.name, [...category.comments, ...COMMON_COMMENTS].includes(row.feedback)]).toEqual(
        [row.name, true],
      );
      for (const [dimension, value] of Object.entries(
        JSON.parse(row.sku) as Record<string, string>,
      )) {
        // category.sku is a list of pairs, a dimension and its values. A dimension the category
        // lacks gives an empty list, so the check below fails with its name instead of throwing.
        const values = category.sku.find(([name]) => name === dimension)?.[1] ?? [];
        expect([row.name, dimension, values.includes(value)]).toEqual([row.name, dimension, true]);
      }
    }
  });

  it('the 9.9 banner leads to goods of 9.9 or less, the coupon banner to large coupons', async () => {
    const ads = (await server.get('/api/getads', { idtoken: '', position: 2, proxyId: PROXY }))
      .body as {
      ActionValue: string;
      PicUrl: string;
    }[];
    const pages = await Promise.all(ads.map(async (ad) => (await fetch(ad.ActionValue)).text()));
    // Reads the goods out of a page's HTML table: the item link, the price after ¥ and the coupon
    // before 元券. Rows of another shape are not matched and so not judged.
    const rows = (text: string) =>
      [
        ...text.matchAll(
          /<tr>\s*<td><a href="\/market\/item\/(\d+)">[^<]+<\/a><\/td>\s*<td>¥([\d.]+)<\/td>\s*<td>([\d.]+)元券/g,
        ),
      ].map((m) => ({ price: Number(m[2]), coupon: Number(m[3]) }));
    // The page is found by its text, not by its place among the banners, so their order is free.
    const cheap = pages.find((page) => page.includes('9.9包邮'))!;
    // every is true for an empty list, so the page must first prove that it has rows.
    expect(rows(cheap).length).toBeGreaterThan(0);
    expect(rows(cheap).every((row) => row.price <= 9.9)).toBe(true);
    const coupons = pages.find((page) => page.includes('最高减50元'))!;
    expect(rows(coupons).length).toBeGreaterThan(0);
    expect(rows(coupons).every((row) => row.coupon >= 20 && row.coupon <= 50)).toBe(true);
  });
});

describe('activities of the season', () => {
  // A second server with its clock fixed at noon on a January day, Chinese time, so the season
  // does not depend on when the tests run.
  let winter: TestServer;
  beforeAll(async () => {
    winter = await startServer({ now: () => Date.parse('2025-01-15T12:00:00+08:00') });
  });
  afterAll(() => winter?.close());

  it('runs no summer activity in January, and each page lists goods of what it names', async () => {
    const { rows } = (
      await winter.get('/api/getactivities', { proxyId: PROXY, page: 1, pageSize: 50 })
    ).body as { rows: { Title: string; ClickUrl: string }[] };
    const titles = rows.map((row) => row.Title);
    // Also shows that the list is not empty, without which the check for summer and autumn titles
    // would pass on nothing.
    expect(titles).toEqual(expect.arrayContaining(['年货节']));
    expect(titles.filter((title) => /夏|暑|防晒|中秋|国庆|双十一/.test(title))).toEqual([]);
    const snacks = rows.find((row) => row.Title === '零食嘉年华')!;
    const page = await (await fetch(snacks.ClickUrl)).text();
    // The ids come from the item links in the page; one linked twice is merely checked twice.
    const ids = [...page.matchAll(/\/market\/item\/(\d+)/g)].map((m) => Number(m[1]));
    expect(ids.length).toBeGreaterThan(0);
    // Asked of the winter server, since the ids were taken from its page and not from the shared
    // server's.
    for (const id of ids)
      expect((await winter.get('/api/getitem', { itemId: id })).body.categoryId).toBe(5);
  });
});
