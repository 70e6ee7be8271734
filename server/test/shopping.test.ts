/*
 * Walks the demo user through shopping: favourites, coupon exchange, rebate orders, check-in,
 * messages and feedback. One server and one login serve the whole run, so what a test writes stays
 * for those after it. Tests that change money or orders therefore read the state first and check
 * the difference, and most refusals are checked by comparing snapshots of the data before and
 * after. The favourites tests are stricter, as they count on the number of seeded favourites.
 */
import { startupLines } from '../app';
import {
  DEMO_PHONE,
  itemsQuery,
  login,
  PROXY,
  register,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;
let demo: string;
beforeAll(async () => {
  server = await startServer();
  ({ idtoken: demo } = await login(server, DEMO_PHONE, 'demo8888'));
});
afterAll(() => server?.close());

const balances = async (idtoken: string) => {
  const { body } = await server.get('/api/account', { idtoken });
  return { phone: body.phonebalance as number, shopping: body.shoppingbalance as number };
};

/** An item whose coupon lies between the given amounts of yuan, as the app receives it. */
async function itemWithCoupon(min: number, max = 50) {
  // The column is in fen and the arguments are in yuan, so 3 to 5 looks for 300 to 500, both ends
  // included. Taking the lowest id gives the same item on every call.
  const row = server.db
    .prepare('SELECT id FROM items WHERE discount_fen BETWEEN ? AND ? ORDER BY id LIMIT 1')
    .get(min * 100, max * 100) as { id: number } | undefined;
  if (!row) throw new Error(`no item with a coupon of ${min} to ${max}`);
  return (await server.get('/api/getitem', { itemId: row.id })).body;
}

describe('favourites', () => {
  it('collects, lists and uncollects an item', async () => {
    const item = await itemWithCoupon(1);
    // A function, not a stored reply, because the same question is asked before collecting, after
    // it and after cancelling.
    const collected = () => server.get('/api/useritemcoll', { idtoken: demo, itemId: item.id });
    expect((await collected()).body).toBeNull();
    expect(
      (await server.postJson('/api/addcoll', { idtoken: demo, ItemId: item.id })).body,
    ).toEqual({ retCode: 0, exception: '' });
    expect((await collected()).body.ItemId).toBe(item.id);

    const list = await server.get('/api/getcolls', { idtoken: demo, page: 1, pageSize: 10 });
    // Five favourites come with the seed and this is the sixth; the total must be back at five
    // once it is cancelled. The newest comes first, so the item is row 0.
    expect(list.body.total).toBe(6);
    // The two routes use the price names the other way round: what getitem calls zk_final_price is
    // price in the favourites list, and the reverse. Making the names agree on one side only would
    // break this match.
    expect(list.body.rows[0]).toMatchObject({
      ItemId: item.id,
      name: item.name,
      discount: item.discount,
      price: item.zk_final_price,
      zk_final_price: item.price,
    });
    // Collecting must not change the item's own reply, so it is compared whole with the one read
    // before.
    expect((await server.get('/api/getitem', { itemId: String(item.id) })).body).toEqual(item);

    expect((await server.get('/api/cancelcoll', { idtoken: demo, itemId: item.id })).body).toEqual({
      retCode: 0,
      exception: '',
    });
    expect((await collected()).body).toBeNull();
    expect(
      (await server.get('/api/getcolls', { idtoken: demo, page: 1, pageSize: 10 })).body.total,
    ).toBe(5);
  });

  // Each case holds its name, a sender and the refusal text expected. The sender is given the id
  // of an item already in the favourites; the cases that need another id ignore it.
  it.each([
    [
      'twice',
      async (id: number) => server.postJson('/api/addcoll', { idtoken: demo, ItemId: id }),
      '已经收藏过该商品',
    ],
    [
      'an unknown item',
      async () => server.postJson('/api/addcoll', { idtoken: demo, ItemId: 1 }),
      '商品不存在或已下架',
    ],
    [
      'without a token',
      async (id: number) => server.postJson('/api/addcoll', { idtoken: '', ItemId: id }),
      '请先登录',
    ],
    [
      'uncollecting what is not collected',
      async () => server.get('/api/cancelcoll', { idtoken: demo, itemId: 520600 }),
      '该商品不在收藏中',
    ],
  ])('refuses collecting %s', async (_case, send, reason) => {
    const { rows } = (await server.get('/api/getcolls', { idtoken: demo, page: 1, pageSize: 10 }))
      .body;
    const before = server.snapshot();
    expect((await send(rows[0].ItemId)).body).toEqual({
      retCode: expect.any(Number),
      exception: reason,
    });
    // A refusal must leave the data exactly as it was, not just answer with an error.
    expect(server.snapshot()).toBe(before);
  });

  it('answers null for an item that does not exist', async () => {
    expect((await server.get('/api/getitem', { itemId: '99' })).body).toBeNull();
  });
});

describe('coupon exchange', () => {
  it('refuses on a low balance and writes nothing', async () => {
    // A newly registered user is used because the demo account has money to spend. A coupon of at
    // least 10 yuan is more than either balance of a new account covers.
    await register(server, '13600000001');
    const { idtoken } = await login(server, '13600000001', 'secret123');
    const item = await itemWithCoupon(10);
    const before = server.snapshot();
    // Type 1 pays from the phone balance and type 2 from the shopping balance, and each has its
    // own refusal text.
    for (const [type, reason] of [
      [1, '话费余额不足，无法兑换'],
      [2, '购物余额不足，无法兑换'],
    ] as const) {
      const reply = await server.postForm('/api/change', { idtoken, itemid: item.id, type });
      expect(reply.body).toEqual({ retCode: 5, exception: reason });
    }
    expect(server.snapshot()).toBe(before);
  });

  it('books the coupon against the chosen balance and lists the exchange', async () => {
    const item = await itemWithCoupon(3, 5);
    const start = await balances(demo);
    const { count } = (
      await server.get('/api/orders', { idtoken: demo, page: 1, pageSize: 10, source: '' })
    ).body;
    const reply = await server.postForm('/api/change', { idtoken: demo, itemid: item.id, type: 2 });
    expect(reply.body).toMatchObject({
      retCode: 0,
      coupon_click_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/market\/coupon\//),
    });
    // Balances are fractions of yuan held as floating-point numbers, so the result is compared to
    // five decimals. The phone balance below must not move at all and is compared exactly.
    expect((await balances(demo)).shopping).toBeCloseTo(start.shopping - item.discount, 5);
    expect((await balances(demo)).phone).toBe(start.phone);
    const orders = (
      await server.get('/api/orders', { idtoken: demo, page: 1, pageSize: 10, source: '' })
    ).body;
    // The demo account may have orders already, so one more than before is expected, with the new
    // one at the top of the list.
    expect(orders.count).toBe(count + 1);
    expect(orders.orders[0]).toMatchObject({
      title: item.name,
      source: item.Source,
      money: item.price,
      discount: item.discount,
      created: expect.stringMatching(/T/),
    });
  });

  it('gives a Pinduoduo exchange its app link parameter', async () => {
    const { body } = await server.get(
      '/api/items',
      itemsQuery({ source: 'pdd', orderBy: 'price', asc: 'asc', isCoupon: 1 }),
    );
    const reply = await server.postForm('/api/change', {
      idtoken: demo,
      itemid: body.items[0].id,
      type: 2,
    });
    expect(reply.body).toMatchObject({ retCode: 0, goToBrowser: false });
    // The app link is carried encoded inside the web address. After decoding, everything behind
    // "launch_url=" must be exactly this path, so another parameter added after it would fail the
    // test.
    expect(decodeURIComponent(reply.body.mobile_url).split('launch_url=')[1]).toBe(
      `duo_coupon_landing.html?goods_id=${body.items[0].id}`,
    );
  });

  it('claims a coupon-library coupon from the shopping balance, with the amount checked', async () => {
    const { data } = (await server.get('/api/getdouyinitems', { cat: 0, minid: 1, back: 10 })).body;
    // Needs a record that has a coupon and has not run out. couponendtime is in seconds while the
    // server's clock is in milliseconds, hence the factor of 1000.
    const record = data.find(
      (row: { couponmoney: number; couponendtime: number }) =>
        row.couponmoney > 0 && row.couponendtime * 1000 > server.ctx.now(),
    );
    // By default the shop type follows the record, 2 for "B" and 1 for anything else. Both values
    // are parameters so that a call can spoil one and leave the other right.
    const claim = (coupon: number, shoptype = record.shoptype === 'B' ? 2 : 1) =>
      server.get('/api/addshoporder2', {
        idtoken: demo,
        otheritemid: record.itemid,
        coupon,
        minus: true,
        datasource: 1,
        shoptype,
      });
    // Two claims are refused against this snapshot: one with the amount a yuan too high, one with
    // a shop type that is neither 1 nor 2. The client's figures must agree with the record before
    // anything is booked.
    const before = server.snapshot();
    expect((await claim(record.couponmoney + 1)).body.exception).toBe(
      '商品信息已变化，请刷新后再试',
    );
    expect((await claim(record.couponmoney, 0)).body.exception).toBe(
      '商品信息已变化，请刷新后再试',
    );
    expect(server.snapshot()).toBe(before);
    const start = await balances(demo);
    expect((await claim(record.couponmoney)).body).toMatchObject({
      retCode: 0,
      coupon_click_url: expect.any(String),
    });
    expect((await balances(demo)).shopping).toBeCloseTo(start.shopping - record.couponmoney, 5);
  });
});

describe('rebate orders and check-in', () => {
  it('filters rebate orders by status and claims an unmatched order once', async () => {
    const all = (
      await server.get('/api/getfanliorders', {
        idtoken: demo,
        page: 1,
        pageSize: 10,
        status: '100',
      })
    ).body;
    const waiting = (
      await server.get('/api/getfanliorders', { idtoken: demo, page: 1, pageSize: 10, status: '2' })
    ).body;
    expect(all.rows).toHaveLength(10);
    expect(waiting.rows.every((row: { Status: number }) => row.Status === 2)).toBe(true);

    // an unclaimed order as the start lines show it
    const [, , number] = startupLines(server)
      .find((line) => line.startsWith('order: 6 '))!
      .split(' ');
    // The number stays text, as cut from the start line "order: 6 number". The same request is
    // sent twice: the first claims the order and the second is refused.
    const order = { idtoken: demo, ordertype: 6, otherorderid: number };
    expect((await server.get('/api/matchorder', order)).body).toEqual({
      retCode: 0,
      exception: '',
    });
    expect((await server.get('/api/matchorder', order)).body.exception).toBe(
      '该订单已在您的返利订单中',
    );
    // The right number under another order type is not found, so the type and the number have to
    // match together.
    expect((await server.get('/api/matchorder', { ...order, ordertype: 1 })).body.exception).toBe(
      '未找到该订单，请确认订单号和订单类型',
    );
    const after = (
      await server.get('/api/getfanliorders', {
        idtoken: demo,
        page: 1,
        pageSize: 50,
        status: '100',
      })
    ).body;
    // Three claims were sent but only one was accepted, so the total grows by one. It is counted
    // over the same status as before, and the larger page size does not affect it.
    expect(after.total).toBe(all.total + 1);
  });

  it('checks in once a day and credits the shopping balance', async () => {
    const start = await balances(demo);
    const first = await server.get('/api/checkin', { idtoken: demo, proxyId: PROXY });
    expect(first.body).toMatchObject({ retCode: 0, msg: expect.stringContaining('签到成功') });
    const second = await server.get('/api/checkin', { idtoken: demo, proxyId: PROXY });
    expect(second.body).toMatchObject({ retCode: 1, msg: '今天已经签到过了，明天再来吧' });
    // Read after both check-ins: a second credit would show as 0.2 instead of 0.1.
    expect((await balances(demo)).shopping).toBeCloseTo(start.shopping + 0.1, 5);
  });
});

describe('messages and feedback', () => {
  it('counts both kinds and pages them', async () => {
    const total = async (msgtype: number) =>
      (await server.get('/api/usermsgtotal', { idtoken: demo, msgtype })).body.total as number;
    const [all, notices, offers] = [await total(0), await total(1), await total(2)];
    // Kind 0 counts both kinds together, so it must equal the sum of the other two.
    expect(all).toBe(notices + offers);
    // The second page has a first row only if there are more than ten notices, so this also relies
    // on the seed holding that many.
    const page = await server.get('/api/usermsg', {
      page: 2,
      pagesize: 10,
      idtoken: demo,
      msgtype: 1,
    });
    expect(page.body).toMatchObject({ retCode: 0, total: notices });
    // toEqual allows no other fields, so a column added to the reply by accident fails here.
    expect(page.body.rows[0]).toEqual({
      Title: expect.any(String),
      MsgContent: expect.any(String),
      GoUrl: expect.stringMatching(/^http/),
      Created: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it('stores feedback with or without login, and refuses short texts', async () => {
    // Starts from a valid text sent without login; the given fields are spread last and replace
    // the defaults, so each call names only what it changes.
    const send = (change: object) =>
      server.postJson('/api/addfeedback', {
        idtoken: '',
        Phone: '',
        FeedbackType: 2,
        FeedbackContent: '回拨电话接通很快，声音清楚',
        ProxyId: PROXY,
        ...change,
      });
    expect((await send({})).body).toEqual({ retCode: 0, exception: '' });
    expect((await send({ idtoken: demo, Phone: '19912345678' })).body.retCode).toBe(0);
    const rows = server.db.prepare('SELECT user_id, phone, type FROM feedback ORDER BY id').all();
    // The whole table is compared, so no feedback may be seeded or sent by an earlier test.
    // Without a token the user is stored as null, not refused.
    expect(rows).toEqual([
      { user_id: null, phone: '', type: 2 },
      { user_id: 100001, phone: '19912345678', type: 2 },
    ]);
    const before = server.snapshot();
    expect((await send({ FeedbackContent: '太短了' })).body.exception).toBe('请输入10字以上内容');
    // This number differs from the accepted 19912345678 only in its second digit, so the check has
    // to look at the prefix and not just the length.
    expect((await send({ Phone: '12912345678' })).body.exception).toBe('请输入正确的手机号');
    expect(server.snapshot()).toBe(before);
  });
});
