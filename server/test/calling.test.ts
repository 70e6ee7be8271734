import { toE164 } from '../routes/calling';
import { seedCards } from '../seed/demo';
import {
  DEMO_PHONE,
  login,
  PROXY,
  register,
  shapeErrors,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server?.close());

const unusedCards = seedCards().filter((card) => !card.used);

const callback = (idtoken: string, callee: string, position = { lat: 22.54, lng: 114.05 }) =>
  server.postForm('/api/callback', {
    idtoken,
    intercode: '86',
    callee,
    os: 1,
    version: 201,
    isDoubleShow: 0,
    ...position,
  });

const recharge = (idtoken: string, phone: string, cardno: string, cardpwd: string) =>
  server.postForm('/api/recharge', { idtoken, phone, cardno, cardpwd, proxyId: PROXY });

async function bindWechat(phone: string, idtoken: string) {
  const authorised = await server.postForm('/api/wechat-standin/authorize', {
    appid: 'wxd0e0000000000001',
    scope: 'snsapi_userinfo',
    state: 'getWeChatCode',
    idtoken,
  });
  const { body } = await server.get('/api/WechatOpenId', {
    proxyId: PROXY,
    code: authorised.body.code,
  });
  expect(body).toMatchObject({ retCode: 0, openId: expect.stringMatching(/^o[\w-]{27}$/) });
  const bound = await server.get('/api/bindwechat', {
    appId: 'wxd0e0000000000001',
    wxopenid: body.openId,
    unionid: '',
    accessToken: '',
    phone,
    proxyId: PROXY,
    os: 1,
    refreshtoken: '',
  });
  expect(bound.body).toEqual({ retCode: 0, exception: '' });
}

describe('a new user calls', () => {
  const phone = '13700000001';
  let idtoken: string;

  beforeAll(async () => {
    await register(server, phone);
    ({ idtoken } = await login(server, phone, 'secret123'));
  });

  it('needs WeChat, then a balance; after a recharge the call is billed and listed', async () => {
    const security = () => server.get('/api/dialsecuritytest', { proxyId: PROXY, idtoken });
    expect((await security()).body).toEqual({ retCode: 0, exception: '', IsBindWechat: false });
    expect((await callback(idtoken, '13912345678')).body.exception).toMatch(/绑定微信/);
    await bindWechat(phone, idtoken);
    expect((await security()).body.IsBindWechat).toBe(true);

    const before = server.snapshot();
    expect((await callback(idtoken, '13912345678')).body).toEqual({
      retCode: 5,
      exception: '话费余额不足，请充值后再拨打',
    });
    expect(server.snapshot()).toBe(before);

    const card = unusedCards[0];
    const credited = await recharge(idtoken, phone, ` ${card.cardno}`, card.password);
    expect(credited.body).toMatchObject({ retCode: 0, rechargemoney: card.amountFen / 100 });
    const records = await server.get('/api/rechargerecord', { page: 1, pagesize: 10, idtoken });
    expect(records.body).toMatchObject({ retCode: 0, total: 1 });
    expect(records.body.rows[0]).toEqual({
      Phone: phone,
      RechargeCreated: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      RechargeMoney: 10,
    });

    const placed = await callback(idtoken, '139 1234-5678');
    expect(placed.body).toMatchObject({ retCode: 0, exception: '' });
    const cdrs = await server.get('/api/getcdrs', {
      idtoken,
      proxyId: PROXY,
      page: 1,
      pageSize: 20,
    });
    expect(cdrs.body.total).toBe(1);
    const [call] = cdrs.body.rows;
    expect(call).toEqual({
      calleeE164: '8613912345678',
      start: expect.any(Number),
      feeTime: expect.any(Number),
      fee: expect.any(Number),
    });
    expect(call.feeTime % 60).toBe(0);
    expect(call.fee).toBeCloseTo((call.feeTime / 60) * 0.12, 5);
    const account = await server.get('/api/account', { idtoken });
    expect(account.body.phonebalance).toBeCloseTo(10 - call.fee, 5);
  });

  it.each([
    ['a used card', () => unusedCards[0].cardno, () => unusedCards[0].password, '该充值卡已被使用'],
    ['a wrong password', () => unusedCards[1].cardno, () => '00000000', '充值卡账号或密码错误'],
    ['an unknown card', () => '800199999999', () => '12345678', '充值卡账号或密码错误'],
    ['an empty card number', () => '  ', () => '12345678', '请输入充值卡账号'],
  ])('refuses a recharge with %s and changes nothing', async (_case, cardno, cardpwd, reason) => {
    const before = server.snapshot();
    const reply = await recharge(idtoken, phone, cardno(), cardpwd());
    expect(reply.body).toEqual({ retCode: expect.any(Number), exception: reason });
    expect(server.snapshot()).toBe(before);
  });

  it('refuses a recharge for another phone than the account', async () => {
    const reply = await recharge(
      idtoken,
      DEMO_PHONE,
      unusedCards[2].cardno,
      unusedCards[2].password,
    );
    expect(reply.body.exception).toBe('充值手机号与登录账号不一致');
  });

  it.each([
    ['a malformed callee', '12ab', { lat: 22.5, lng: 114 }, '被叫号码格式不正确'],
    ['an empty callee', '', { lat: 22.5, lng: 114 }, '请输入被叫号码'],
    ['no position', '13912345678', { lat: 0, lng: 0 }, '根据相关规定，拨打电话需要开启定位'],
    ["the caller's own number", phone, { lat: 22.5, lng: 114 }, '不能拨打自己的手机号码'],
  ])('refuses a call to %s and bills nothing', async (_case, callee, position, reason) => {
    const before = server.snapshot();
    expect((await callback(idtoken, callee, position)).body).toEqual({
      retCode: expect.any(Number),
      exception: reason,
    });
    expect(server.snapshot()).toBe(before);
  });
});

describe('calls of the demo account', () => {
  it('pages the billed calls twenty at a time, newest first', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    const page = (n: number) =>
      server.get('/api/getcdrs', { idtoken, proxyId: PROXY, page: n, pageSize: 20 });
    const [one, two] = [(await page(1)).body, (await page(2)).body];
    expect(one.rows).toHaveLength(20);
    expect(two.rows).toHaveLength(one.total - 20);
    const starts = [...one.rows, ...two.rows].map((row: { start: number }) => row.start);
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  it('answers the call-back numbers and refuses an unknown token', async () => {
    expect(
      (await server.get('/api/callbacknumbers', { proxyId: PROXY, os: 1 })).body.obj.length,
    ).toBeGreaterThan(0);
    const reply = await server.get('/api/getcdrs', {
      idtoken: 'forged',
      proxyId: PROXY,
      page: 1,
      pageSize: 20,
    });
    expect(reply.body).toEqual({ retCode: 3, exception: '登录已失效，请重新登录' });
  });

  it('keeps the account shape the recharge success screen reads', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    expect(
      shapeErrors((await server.get('/api/account', { idtoken })).body, {
        retCode: 'number',
        phonebalance: 'number',
        shoppingbalance: 'number',
      }),
    ).toEqual([]);
  });
});

describe('international form of a callee', () => {
  it.each([
    ['13912345678', '8613912345678'],
    ['0755-86001001', '8675586001001'],
    ['+85212345678', '85212345678'],
    ['0085212345678', '85212345678'],
    ['8613912345678', '8613912345678'],
    ['86001001', '8686001001'],
    ['12ab', null],
    ['123456', null],
  ])('%s → %s', (callee, e164) => {
    expect(toE164(callee)).toBe(e164);
  });
});
