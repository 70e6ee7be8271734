import {
  DEMO_PHONE,
  itemsQuery,
  login,
  PROXY,
  shapeErrors,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;
let idtoken: string;
beforeAll(async () => {
  server = await startServer();
  ({ idtoken } = await login(server, DEMO_PHONE, 'demo8888'));
});
afterAll(() => server?.close());

const ITEM = {
  id: 'number',
  Source: 'number',
  name: 'string',
  imageUrl: 'string',
  zk_final_price: 'number',
  price: 'number',
  discount: 'number',
  salesvolume: 'number',
  SpreadEarn: 'number',
  SelfPurchaseEarn: 'number',
  SellerId: 'number',
  ShopTitle: 'string',
  SpreadPic: 'string',
  detailurl: 'string',
  coupon_starttime: 'string|null',
  coupon_expired_time: 'string|null',
};
const LIBRARY = {
  itemid: 'string',
  itemtitle: 'string',
  itempic: 'string',
  itemprice: 'number',
  itemendprice: 'number',
  couponmoney: 'number',
  couponstarttime: 'number',
  couponendtime: 'number',
  itemsale: 'number',
  shoptype: 'string',
  dy_video_url: 'string',
  discount: 'number',
};

const items = (query: Record<string, string | number>) =>
  server.get('/api/items', itemsQuery(query));

type Check = [string, Record<string, string | number | boolean>, (body: any) => string[]];
const every = (list: unknown[], shape: Record<string, string>) =>
  list.length === 0 ? ['empty list'] : list.flatMap((row) => shapeErrors(row, shape));

// every path the app reads, with the fields and types its screens read
const contract: Check[] = [
  [
    '/api/getagentbyproxyid',
    { proxyId: PROXY },
    (b) => [
      ...shapeErrors(b, { retCode: 'number', WechatOpenAppID: 'string' }),
      ...(b.WechatOpenAppID ? [] : ['empty id']),
    ],
  ],
  [
    '/api/getappnotice',
    {
      versioncode: 201,
      versionname: '2.0.1',
      proxyId: PROXY,
      idtoken: '',
      appid: 'wxd0e0000000000001',
    },
    (b) => shapeErrors(b, { retCode: 'number', AppNotice: 'string', DialNotice: 'string' }),
  ],
  [
    '/api/getlatestappv',
    { versioncode: 201, versionname: '2.0.1', proxyId: PROXY, idtoken: '', appid: 0 },
    (b) =>
      shapeErrors(b, {
        IsMustUpdate: 'boolean',
        VersionCode: 'number',
        DescContent: 'string',
        Url: 'string',
      }),
  ],
  [
    '/api/inviteqrcode',
    { idtoken: '$token' },
    (b) => shapeErrors(b, { retCode: 'number', QrCodeUrl: 'string', Coupon: 'number' }),
  ],
  [
    '/api/catalogs',
    {},
    (b) => [
      ...shapeErrors(b, { retCode: 'number' }),
      ...every(b.rows, { id: 'number', name: 'string' }),
    ],
  ],
  [
    '/api/items',
    {
      categoryId: 1,
      source: 'taobao',
      name: '',
      page: 1,
      pageSize: 10,
      orderBy: 'updated',
      asc: 'desc',
      price: '',
      minprice: '',
      proxyId: PROXY,
      isCoupon: 1,
    },
    (b) => [...shapeErrors(b, { retCode: 'number', count: 'number' }), ...every(b.items, ITEM)],
  ],
  [
    '/api/hots',
    { proxyId: PROXY },
    (b) => [...shapeErrors(b, { retCode: 'number' }), ...every(b.items, ITEM)],
  ],
  ['/api/todayWorthToBuy', { proxyId: PROXY }, (b) => every(b.items, ITEM)],
  ['/api/guessYouLike', { itemId: 520001, proxyId: PROXY }, (b) => every(b.appItems, ITEM)],
  [
    '/api/fastBuy',
    { hourType: 6, midId: 1, proxyId: PROXY },
    (b) => [...shapeErrors(b, { midId: 'number' }), ...every(b.items, ITEM)],
  ],
  [
    '/api/supersearch',
    { k: '连衣裙', page: 1, pageSize: 10, os: 1 },
    (b) => [
      ...shapeErrors(b, { retCode: 'number', total: 'number' }),
      ...every(b.rows, { ...ITEM, EarnMoney: 'number' }),
    ],
  ],
  [
    '/api/searchsuggestion',
    { keyword: '连衣' },
    (b) => [...shapeErrors(b, { retCode: 'number' }), ...every(b.rows, { kw: 'string' })],
  ],
  [
    '/api/hotSearchRecord',
    {},
    (b) => [
      ...shapeErrors(b, { retCode: 'number' }),
      ...every(
        b.items.map((word: unknown) => ({ word })),
        { word: 'string' },
      ),
    ],
  ],
  [
    '/api/itemdetails',
    { source: '$source', itemId: 520001, otherItemId: 0, proxyId: PROXY, idtoken: '' },
    (b) => [
      ...shapeErrors(b, { retCode: 'number' }),
      ...shapeErrors(b.data, {
        imgs: 'string',
        detailPics: 'string|null',
        shopPic: 'string|null',
        dsrScore: 'number',
        serviceScore: 'number',
        shipScore: 'number',
        desc_txt: 'string',
        serv_txt: 'string',
        lgst_txt: 'string',
      }),
    ],
  ],
  [
    '/api/getactivities',
    { proxyId: PROXY, page: 1, pageSize: 6 },
    (b) => [
      ...shapeErrors(b, { retCode: 'number', total: 'number' }),
      ...every(b.rows, {
        Title: 'string',
        ImageUrl: 'string',
        StartTime: 'string',
        EndTime: 'string',
        ClickUrl: 'string',
      }),
    ],
  ],
  [
    '/api/callbacknumbers',
    { proxyId: PROXY, os: 1 },
    (b) => [...shapeErrors(b, { retCode: 'number', obj: 'array' })],
  ],
  [
    '/api/getitemsbymaterialid',
    { proxyId: PROXY, os: 1, idfa: '', imei: '', material_id: 9660, pagesize: 10, pageno: 1 },
    (b) =>
      every(b.tbk_dg_optimus_material_response.result_list.map_data, {
        item_id: 'number',
        title: 'string',
        item_description: 'string',
        pict_url: 'string',
        zk_final_price: 'number',
        coupon_amount: 'number',
        volume: 'number',
        user_type: 'number',
      }),
  ],
  [
    '/api/getfanliorders',
    { idtoken: '$token', page: 1, pageSize: 10, status: '100' },
    (b) =>
      every(b.rows, {
        Title: 'string',
        PayMoney: 'number',
        CallUserEarn: 'number',
        Status: 'number',
        OrderCreated: 'string',
      }),
  ],
  [
    '/api/orders',
    { idtoken: '$token', page: 1, pageSize: 10, source: '' },
    (b) => [
      ...shapeErrors(b, { count: 'number' }),
      ...every(b.orders, {
        title: 'string',
        pic: 'string',
        source: 'number',
        money: 'number',
        discount: 'number',
        created: 'string',
        OtherDetailUrl: 'string',
      }),
    ],
  ],
  [
    '/api/getcolls',
    { idtoken: '$token', page: 1, pageSize: 10 },
    (b) => [
      ...shapeErrors(b, { total: 'number' }),
      ...every(b.rows, {
        ItemId: 'number',
        name: 'string',
        imageUrl: 'string',
        discount: 'number',
        price: 'number',
        zk_final_price: 'number',
      }),
    ],
  ],
  [
    '/api/rechargerecord',
    { page: 1, pagesize: 10, idtoken: '$token' },
    (b) => [
      ...shapeErrors(b, { retCode: 'number', total: 'number' }),
      ...every(b.rows, { Phone: 'string', RechargeCreated: 'string', RechargeMoney: 'number' }),
    ],
  ],
  [
    '/api/getcdrs',
    { idtoken: '$token', proxyId: PROXY, page: 1, pageSize: 20 },
    (b) => [
      ...shapeErrors(b, { total: 'number' }),
      ...every(b.rows, { calleeE164: 'string', start: 'number', feeTime: 'number', fee: 'number' }),
    ],
  ],
  [
    '/api/usermsgtotal',
    { idtoken: '$token', msgtype: 0 },
    (b) => shapeErrors(b, { total: 'number' }),
  ],
  [
    '/api/usermsg',
    { page: 1, pagesize: 10, idtoken: '$token', msgtype: 2 },
    (b) => [
      ...shapeErrors(b, { retCode: 'number', total: 'number' }),
      ...every(b.rows, {
        Title: 'string',
        MsgContent: 'string',
        GoUrl: 'string',
        Created: 'string',
      }),
    ],
  ],
  [
    '/api/dialsecuritytest',
    { proxyId: PROXY, idtoken: '$token' },
    (b) => shapeErrors(b, { retCode: 'number', IsBindWechat: 'boolean' }),
  ],
  ['/api/getdouyincats', {}, (b) => every(b, { id: 'number', Name: 'string' })],
  ['/api/gethaodankucats', {}, (b) => every(b, { id: 'number', name: 'string' })],
  ['/api/gethaodankubrandnavs', {}, (b) => every(b, { id: 'number', Name: 'string' })],
  [
    '/api/getdouyinitems',
    { cat: 0, minid: 1, back: 10 },
    (b) => [...shapeErrors(b, { min_id: 'number' }), ...every(b.data, LIBRARY)],
  ],
  [
    '/api/getfreeshippingitems',
    { cat: 1, minid: 1, back: 10 },
    (b) => [...shapeErrors(b, { code: 'number', min_id: 'number' }), ...every(b.data, LIBRARY)],
  ],
  [
    '/api/gethaodankubrands',
    { cat: 0, minid: 1, back: 50 },
    (b) => [
      ...shapeErrors(b, { minid: 'number' }),
      ...every(b.rows, { id: 'number', brand_logo: 'string', fq_brand_name: 'string' }),
    ],
  ],
  [
    '/api/gethaodankubrandinfo',
    { brandid: 7001 },
    (b) => [
      ...shapeErrors(b, { code: 'number' }),
      ...shapeErrors(b.data, {
        brand_logo: 'string',
        fq_brand_name: 'string',
        introduce: 'string',
      }),
      ...every(b.data.items, LIBRARY),
    ],
  ],
  [
    '/api/merchantCategories',
    { parentId: 0 },
    (b) => every(b, { Id: 'number', Name: 'string', PicUrl: 'string' }),
  ],
  [
    '/api/merchants',
    {
      proxyId: PROXY,
      categoryId: 0,
      lat: 22.5431,
      lng: 114.0579,
      distance: 0,
      page: 1,
      pageSize: 10,
    },
    (b) => [
      ...shapeErrors(b, { total: 'number' }),
      ...every(b.rows, {
        Id: 'number',
        ShopName: 'string',
        ImageUrl: 'string',
        Address: 'string',
        Distance: 'string',
        Created: 'string',
        Phone: 'string',
      }),
    ],
  ],
  [
    '/api/getads',
    { idtoken: '', position: 3, proxyId: PROXY },
    (b) => every(b, { PicUrl: 'string', IsBrowserOpen: 'boolean' }),
  ],
  [
    '/api/comments',
    { pageno: 1, pagesize: 10, hasPic: false, itemid: '$commented' },
    (b) => [
      ...shapeErrors(b, { error: 'number', msg: 'string' }),
      ...shapeErrors(b.data, {
        totalPage: 'number',
        feedAllCount: 'number',
        feedPicCount: 'number',
      }),
      ...every(b.data.rateList, {
        id: 'number',
        headPicUrl: 'string',
        userNick: 'string',
        feedbackDate: 'string',
        skuMap: 'object',
        feedback: 'string',
      }),
    ],
  ],
  [
    '/api/shoplink',
    { shopid: 3001, proxyId: PROXY, source: 1, idtoken: '' },
    (b) => shapeErrors(b, { retCode: 'number', link: 'string' }),
  ],
];

describe('replies carry the fields the screens read', () => {
  let fill: Record<string, string | number>;
  beforeAll(async () => {
    const commented = server.db
      .prepare('SELECT item_id FROM comments GROUP BY item_id HAVING COUNT(*) > 3 LIMIT 1')
      .get() as { item_id: number };
    const first = server.db.prepare('SELECT source FROM items WHERE id = 520001').get() as {
      source: number;
    };
    fill = { $token: idtoken, $commented: commented.item_id, $source: first.source };
  });

  it.each(contract)('%s', async (path, query, check) => {
    const filled = Object.fromEntries(
      Object.entries(query).map(([key, value]) => [key, fill[String(value)] ?? value]),
    );
    const { status, body } = await server.get(path, filled);
    expect(status).toBe(200);
    expect(check(body)).toEqual([]);
  });
});

describe('item lists', () => {
  it('pages through a category with the count it reports', async () => {
    const first = (await items({ categoryId: 2 })).body;
    const pages = Math.ceil(first.count / 10);
    expect(pages).toBeGreaterThan(3);
    const last = (await items({ categoryId: 2, page: pages })).body;
    expect(last.items.length).toBe(first.count - (pages - 1) * 10);
    expect((await items({ categoryId: 2, page: pages + 1 })).body.items).toEqual([]);
  });

  it.each([
    ['source', { source: 'jd' }, (item: any) => item.Source === 5],
    ['coupon only', { isCoupon: 1 }, (item: any) => item.discount > 0],
    [
      'price range',
      { minprice: 20, price: 60 },
      (item: any) => item.zk_final_price >= 20 && item.zk_final_price <= 60,
    ],
    [
      'reversed range',
      { minprice: 60, price: 20 },
      (item: any) => item.zk_final_price >= 20 && item.zk_final_price <= 60,
    ],
    ['9.9 free shipping', { source: 'by', price: 9.9 }, (item: any) => item.zk_final_price <= 9.9],
    [
      'keyword with a space',
      { name: '连衣裙 显瘦' },
      (item: any) => item.name.includes('连衣裙') && item.name.includes('显瘦'),
    ],
  ])('filters by %s', async (_case, query, keep) => {
    const { body } = await items({ pageSize: 50, ...query });
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every(keep)).toBe(true);
  });

  it.each([
    ['salesvolume', 'desc', 'salesvolume'],
    ['price', 'asc', 'zk_final_price'],
    ['discount', 'desc', 'discount'],
  ])('sorts by %s %s', async (orderBy, asc, field) => {
    const values = (await items({ orderBy, asc, pageSize: 50 })).body.items.map(
      (item: any) => item[field],
    );
    const sorted = [...values].sort((a, b) => (asc === 'asc' ? a - b : b - a));
    expect(values).toEqual(sorted);
  });

  it('keeps a search word with & = # whole', async () => {
    const { body } = await items({ name: 'a&b=c#d' });
    expect(body).toMatchObject({ retCode: 0, count: 0, items: [] });
  });
});

describe('cursors and pages of the other lists', () => {
  it('walks a flash-sale slot by its cursor to the end', async () => {
    const seen: number[] = [];
    let midId = 1;
    for (let step = 0; step < 10 && midId !== 0; step += 1) {
      const { body } = await server.get('/api/fastBuy', { hourType: 15, midId, proxyId: PROXY });
      seen.push(...body.items.map((item: { id: number }) => item.id));
      midId = body.midId;
    }
    expect(midId).toBe(0);
    const slot = server.db.prepare('SELECT COUNT(*) AS n FROM fastbuy WHERE slot = 15').get() as {
      n: number;
    };
    expect(seen).toHaveLength(slot.n);
  });

  it('pages Douyin goods by min_id until a short page', async () => {
    const ids = new Set<string>();
    let minid = 1;
    let last = 10;
    while (last === 10) {
      const { body } = await server.get('/api/getdouyinitems', { cat: 2, minid, back: 10 });
      body.data.forEach((row: { itemid: string }) => ids.add(row.itemid));
      last = body.data.length;
      minid = body.min_id;
    }
    const stored = server.db
      .prepare("SELECT COUNT(*) AS n FROM library_items WHERE kind = 'douyin' AND cat = 2")
      .get() as { n: number };
    expect(ids.size).toBe(stored.n);
  });

  it('answers several pages of brands of fifty', async () => {
    const page = async (minid: number) =>
      (await server.get('/api/gethaodankubrands', { cat: 0, minid, back: 50 })).body.rows.length;
    expect([await page(1), await page(2), await page(3)]).toEqual([50, 50, 30]);
  });

  it('lists comments with pictures apart, with their page count', async () => {
    const { item_id: itemid } = server.db
      .prepare(
        'SELECT item_id FROM comments GROUP BY item_id HAVING SUM(pic_count > 0) > 2 LIMIT 1',
      )
      .get() as { item_id: number };
    const all = (
      await server.get('/api/comments', { pageno: 1, pagesize: 10, hasPic: false, itemid })
    ).body.data;
    const pictures = (
      await server.get('/api/comments', { pageno: 1, pagesize: 2, hasPic: true, itemid })
    ).body.data;
    expect(pictures.totalPage).toBe(Math.ceil(all.feedPicCount / 2));
    expect(
      pictures.rateList.every((row: { feedPicPathList?: string[] }) =>
        row.feedPicPathList?.[0]?.startsWith('//127.0.0.1'),
      ),
    ).toBe(true);
  });

  it('orders merchants by distance and keeps those within the chosen one', async () => {
    const near = (distance: number, page = 1) =>
      server.get('/api/merchants', {
        proxyId: PROXY,
        categoryId: 0,
        lat: 22.5431,
        lng: 114.0579,
        distance,
        page,
        pageSize: 10,
      });
    const all = (await near(0)).body;
    const metres = (text: string) =>
      text.endsWith('km') ? Number(text.slice(0, -2)) * 1000 : Number(text.slice(0, -1));
    const distances = all.rows.map((row: { Distance: string }) => metres(row.Distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const within = (await near(2000)).body;
    expect(within.total).toBeLessThan(all.total);
    expect(within.rows.every((row: { Distance: string }) => metres(row.Distance) <= 2000)).toBe(
      true,
    );
  });

  it('pages nearby merchants on from one another and keeps a category to its own', async () => {
    const near = (query: Record<string, number>) =>
      server.get('/api/merchants', {
        proxyId: PROXY,
        categoryId: 0,
        lat: 22.55,
        lng: 114.06,
        distance: 5000,
        page: 1,
        pageSize: 10,
        ...query,
      });
    const ids = (body: { rows: { Id: number }[] }) => body.rows.map((row) => row.Id);
    const first = (await near({})).body;
    const second = (await near({ page: 2 })).body;
    const both = (await near({ pageSize: 20 })).body;
    expect(second.total).toBe(first.total);
    expect([...ids(first), ...ids(second)]).toEqual(ids(both));

    const { category_id: categoryId } = server.db
      .prepare(
        'SELECT category_id FROM merchants GROUP BY category_id HAVING COUNT(*) > 20 LIMIT 1',
      )
      .get() as { category_id: number };
    const ofCategory = new Set(
      (
        server.db.prepare('SELECT id FROM merchants WHERE category_id = ?').all(categoryId) as {
          id: number;
        }[]
      ).map((row) => row.id),
    );
    const kept = (await near({ categoryId, distance: 0, pageSize: 50 })).body;
    expect(kept.total).toBe(ofCategory.size);
    expect(ids(kept).every((id) => ofCategory.has(id))).toBe(true);
  });

  it('answers full material pages for 300 goods a tab, then an empty page past the end', async () => {
    const page = async (pageno: number) =>
      (
        await server.get('/api/getitemsbymaterialid', {
          proxyId: PROXY,
          os: 1,
          idfa: '',
          imei: '',
          material_id: 9652,
          pagesize: 10,
          pageno,
        })
      ).body.tbk_dg_optimus_material_response.result_list.map_data;
    expect((await page(30)).length).toBe(10);
    expect(await page(31)).toEqual([]);
  });
});

describe('pictures and pages', () => {
  it('serves every picture an advertisement, item or library list names, with CORS for the web app', async () => {
    const ads = (await server.get('/api/getads', { idtoken: '', position: 2, proxyId: PROXY }))
      .body;
    const { items: hot } = (await server.get('/api/hots', { proxyId: PROXY })).body;
    const { data } = (await server.get('/api/getdouyinitems', { cat: 0, minid: 1, back: 10 })).body;
    const addresses = [
      ads[0].PicUrl,
      hot[0].imageUrl,
      hot[0].SpreadPic + '&userid=100001',
      `${data[0].itempic}_310x310.jpg`,
      `${server.base}/img/default.png`,
      `${server.base}/img/empty.png`,
    ];
    for (const address of addresses) {
      const response = await fetch(address, { headers: { Origin: 'http://localhost:8081' } });
      expect([
        address,
        response.status,
        response.headers.get('access-control-allow-origin'),
      ]).toEqual([address, 200, 'http://localhost:8081']);
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  it.each([
    ['/app/Agent/About', '?os=1&proxyId=1001&idtoken='],
    ['/app/Agent/CardInfo', '?proxyId=1001&idtoken=$token'],
    ['/buss', '?idtoken=$token&jwt=$jwt'],
    ['/h5', '?idtoken=&id=9001'],
    ['/partner', '?os=1&proxyId=1001&idtoken=$token&jwt=$jwt'],
    ['/site/user-agreement/1001.html', ''],
    ['/site/private/1001.html', ''],
    ['/redirect/go/GoEleme', '?proxyId=1001&versioncode=201&idtoken='],
  ])('opens %s as a page', async (path, query) => {
    const { jwt } = await login(server, DEMO_PHONE, 'demo8888');
    const response = await fetch(
      `${server.base}${path}${query.replace('$token', idtoken).replace('$jwt', jwt)}`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/<title>[^<]*[\u4e00-\u9fa5]/);
  });

  it('shows the merchant centre only with a jwt that belongs to the token', async () => {
    const text = await (
      await fetch(`${server.base}/buss?idtoken=${idtoken}&jwt=forged.jwt.value`)
    ).text();
    expect(text).toContain('登录已失效');
  });
});
