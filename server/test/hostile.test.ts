// The back-end tried as a hostile client would: guesses sent together, bindings of someone
// else's phone, old tokens, inherited names, foreign Host headers, guessed picture addresses.

import { request } from 'node:http';

import { startupLines } from '../app';
import { HashPool } from '../core/hashing';
import { seedCards } from '../seed/demo';
import {
  DEMO_PHONE,
  encode,
  itemsQuery,
  login,
  type Pairs,
  PROXY,
  register,
  startServer,
  type TestServer,
} from './harness';

/**
 * Sent by both `authorize` (as its default) and `bind`, so the grants in these tests belong to one
 * application; the 'wx-other' test passes a different id and expects a refusal.
 */
const APP_ID = 'wxd0e0000000000001';
const MINUTE = 60 * 1000;
/**
 * In milliseconds, 10 * 60,000 = 600,000. The login test passes only if a lock set by the burst
 * has run out once the clock has moved by this much.
 */
const SHORT_COOL_DOWN = 10 * MINUTE;

/**
 * Like `Reply` of the harness but without headers. `body` is undefined when the answer was not
 * JSON.
 */
type Raw = { status: number; body: any; text: string };

/** A request from a chosen loopback address, with any Host and Origin. */
function raw(
  server: TestServer,
  path: string,
  options: {
    from?: string;
    /**
     * When left out it follows `form`: POST with one, GET without.
     */
    method?: 'GET' | 'POST';
    /** the request line's target as sent, when it is not the path itself */
    target?: string;
    form?: Record<string, string | number>;
    /**
     * Spread last into the request, so an entry here wins over the form's Content-Type, and a Host
     * given here replaces the one Node derives from the address and port.
     */
    headers?: Record<string, string>;
  } = {},
): Promise<Raw> {
  const url = new URL(server.base + path);
  // An empty form is not the same as none: `{}` gives an empty string, which still makes a POST
  // with a form Content-Type, while undefined gives a GET.
  const body = options.form
    ? Object.entries(options.form)
        .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
        .join('&')
    : undefined;
  return new Promise((resolve, reject) => {
    // Node's own `request` is used because `fetch` cannot choose the local address or send another
    // target on the request line. `agent: false` gives each call its own connection instead of one
    // from the shared pool.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: options.target ?? url.pathname + url.search,
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        localAddress: options.from,
        agent: false,
        headers: {
          ...(body !== undefined ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders: a Chinese character split between two chunks would
        // otherwise be garbled, and the tests compare such messages exactly.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            // Left undefined, so a test that reads `body.retCode` from a page of HTML throws
            // instead of comparing against a half-read value.
            parsed = undefined;
          }
          resolve({ status: res.statusCode ?? 0, body: parsed, text });
        });
      },
    );
    // Only a failed connection rejects. An HTTP error status still resolves, since the tests check
    // for 404 themselves.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Unlike `login` of the harness it hands a refusal back as a reply instead of throwing, and it can
 * come from any loopback address.
 */
const passwordLogin = (server: TestServer, phone: string, pwd: string, from: string) =>
  raw(server, '/api/getidtoken', {
    from,
    form: { intercode: '86', phone, pwd, proxyId: PROXY, os: 1 },
  });

/**
 * Counts replies by their message. Comparing the result with an object of one key proves that all
 * the replies given carry that same message.
 */
const tally = (replies: Raw[]) => {
  const counts: Record<string, number> = {};
  for (const { body } of replies) counts[body.exception] = (counts[body.exception] ?? 0) + 1;
  return counts;
};

/**
 * Counts the replies that say the phone or password was wrong. The tests take this message as the
 * sign that the password was really compared, because a throttled request gets a different one.
 */
const checkedLogins = (replies: Raw[]) =>
  replies.filter((reply) => reply.body.exception === '手机号或密码错误').length;

describe('guesses sent together', () => {
  let server: TestServer;
  // A fresh server for each test: failed guesses and a clock moved forward would otherwise carry
  // over into the next one.
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.close());

  it('checks at most the limit of a burst of wrong passwords; the owner is let in after a short cool-down', async () => {
    // All hundred are sent before any answer is awaited. A limit that counted a failure only after
    // the slow password check would let more than ten through here, though it would hold for
    // guesses sent one by one.
    const burst = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        passwordLogin(server, DEMO_PHONE, `wrong-${i}`, '127.0.0.2'),
      ),
    );
    expect(burst.every((reply) => reply.body.retCode !== 0)).toBe(true);
    const checked = checkedLogins(burst);
    // The lower bound matters too: a server that refused every login unchecked would pass the
    // upper one.
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(10);

    // the right password, from the owner's own address, waits out the cool-down
    const locked = await passwordLogin(server, DEMO_PHONE, 'demo8888', '127.0.0.3');
    expect(locked.body.retCode).not.toBe(0);
    expect(locked.body.exception).toMatch(/^密码错误次数过多，请\d+分钟后再试$/);
    server.ctx.advanceClock(SHORT_COOL_DOWN);
    const after = await passwordLogin(server, DEMO_PHONE, 'demo8888', '127.0.0.3');
    expect(after.body).toMatchObject({ retCode: 0, idtoken: expect.any(String) });
  });

  it('stops one address walking through many phones, and only that address', async () => {
    // Forty different phones of 11 digits, for example i = 7 gives 13900000007. Each is tried
    // once, so a limit per phone cannot be what stops the walk.
    const phones = Array.from({ length: 40 }, (_, i) => `1390000${String(i).padStart(4, '0')}`);
    const walk: Raw[] = [];
    // One after the other, so that `walk` is in the order the server answered; the slice below
    // relies on the checked replies coming first.
    for (const phone of phones)
      walk.push(await passwordLogin(server, phone, 'guess123', '127.0.0.4'));
    const checked = checkedLogins(walk);
    expect(checked).toBeLessThan(phones.length);
    // If 30 were checked, the remaining 10 must all carry the throttling message. A wrong-password
    // reply after the first refusal would show up as a second key or a wrong count.
    expect(tally(walk.slice(checked))).toEqual({
      '尝试次数过多，请稍后再试': phones.length - checked,
    });
    // another address still gets its own wrong password checked, and the owner logs in
    expect(
      (await passwordLogin(server, '13911112222', 'guess123', '127.0.0.5')).body.exception,
    ).toBe('手机号或密码错误');
    expect((await passwordLogin(server, DEMO_PHONE, 'demo8888', '127.0.0.5')).body.retCode).toBe(0);
  });

  it('lets in an account that logged in from an address before, after a spray from there, and keeps refusing the spray', async () => {
    const office = '127.0.0.7';
    // Registered but not logged in from `office`, so that further down it serves as a real account
    // which is new to that address.
    await register(server, '13700001111');
    // This successful login must come before the spray: it is what makes the demo account known at
    // this address.
    expect((await passwordLogin(server, DEMO_PHONE, 'demo8888', office)).body.retCode).toBe(0);

    const spray: Raw[] = [];
    for (let i = 0; i < 40; i++)
      spray.push(
        await passwordLogin(server, `1390001${String(i).padStart(4, '0')}`, 'guess123', office),
      );
    const checked = checkedLogins(spray);
    expect(checked).toBeLessThan(spray.length);
    expect(tally(spray.slice(checked))).toEqual({ '尝试次数过多，请稍后再试': 40 - checked });

    // the account at home there logs in and recharges with its right passwords
    const home = await passwordLogin(server, DEMO_PHONE, 'demo8888', office);
    expect(home.body).toMatchObject({ retCode: 0, idtoken: expect.any(String) });
    // The first unused card of the seed data, so its number and password are ones the server
    // should hold. If the seed had no unused card, reading `card.cardno` would throw.
    const card = seedCards().find((each) => !each.used)!;
    // Recharging checks a card password as well, so the account must get past the address's
    // refusals here too, not just at login.
    const recharged = await raw(server, '/api/recharge', {
      from: office,
      form: {
        idtoken: home.body.idtoken,
        phone: DEMO_PHONE,
        cardno: card.cardno,
        cardpwd: card.password,
        proxyId: PROXY,
      },
    });
    // The seed counts in fen and the reply in yuan: a card of 5000 fen comes back as 50.
    expect(recharged.body).toMatchObject({ retCode: 0, rechargemoney: card.amountFen / 100 });

    // the spray goes on being refused, on made-up phones and on accounts new to the address,
    // whatever password it tries
    for (const [phone, pwd] of [
      ['13900019999', 'guess123'],
      ['13700001111', 'guess123'],
      ['13700001111', 'secret123'],
    ]) {
      // The third pair holds the right password and must get the same message as the wrong ones,
      // so that the reply does not tell the spraying address it has hit.
      expect((await passwordLogin(server, phone, pwd, office)).body.exception).toBe(
        '尝试次数过多，请稍后再试',
      );
    }
    // and the new account logs in from anywhere else
    expect(
      (await passwordLogin(server, '13700001111', 'secret123', '127.0.0.8')).body.retCode,
    ).toBe(0);
  });

  it('checks at most the limit of a burst of wrong card passwords, and the card stays unused', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    const card = seedCards().find((each) => !each.used)!;
    // The session, phone and card number stay the same and only the card password varies, so
    // whatever limit applies is reached by all calls together.
    const recharge = (cardpwd: string) =>
      raw(server, '/api/recharge', {
        from: '127.0.0.6',
        form: { idtoken, phone: DEMO_PHONE, cardno: card.cardno, cardpwd, proxyId: PROXY },
      });
    // Passwords run from '10000000' to '10000099', all eight digits long, and are sent together as
    // in the login burst.
    const burst = await Promise.all(
      Array.from({ length: 100 }, (_, i) => recharge(String(10_000_000 + i))),
    );
    const checked = burst.filter((reply) => reply.body.exception === '充值卡账号或密码错误').length;
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(10);
    expect(burst.every((reply) => reply.body.retCode !== 0)).toBe(true);

    // Taken after the burst, which may itself have written something; from here on the refused
    // recharge must leave the tables as they are, even with the right password.
    const before = server.snapshot();
    const locked = await recharge(card.password);
    expect(locked.body.retCode).not.toBe(0);
    expect(server.snapshot()).toBe(before);
    // Longer than `SHORT_COOL_DOWN`: this test only asks that the card's lock is over after 16
    // minutes.
    server.ctx.advanceClock(16 * MINUTE);
    expect((await recharge(card.password)).body).toMatchObject({
      retCode: 0,
      rechargemoney: card.amountFen / 100,
    });
  });
});

describe('hashing takes addresses in turn', () => {
  it('runs a second address’s job after at most one more of a flooding address', async () => {
    // One job runs at a time and an address may have 16 waiting, so none of the five flooding jobs
    // is refused and a real queue forms.
    const pool = new HashPool(1, 16);
    const order: string[] = [];
    // Returns a function for the pool to call later. The name is recorded when the job ends, which
    // with a single worker is also the order in which the jobs ran.
    const job = (name: string) => () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          order.push(name);
          resolve();
        }, 1),
      );
    // All five are handed over before the second address asks, so a plain first-come queue would
    // put 'b' at index 5.
    const flood = Array.from({ length: 5 }, (_, i) => pool.run('10.0.0.1', job(`a${i}`)));
    const owner = pool.run('10.0.0.2', job('b'));
    await Promise.all([...flood, owner]);
    // in arrival order it would come last; taken in turn it comes second or third
    expect(order.indexOf('b')).toBeLessThanOrEqual(2);
  });

  it('refuses at once what an address queues beyond its share', async () => {
    const pool = new HashPool(1, 2);
    // A placeholder until the next line replaces it. The Promise constructor runs its callback at
    // once, so `release` is the real resolver before any job starts.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Occupies the only worker until `release` is called. The next two jobs then fill the
    // address's share of 2, and the fourth has no place left.
    const first = pool.run('10.0.0.1', () => held);
    const queued = [pool.run('10.0.0.1', async () => 'x'), pool.run('10.0.0.1', async () => 'y')];
    // Awaited while the first job is still held, which proves that the refusal does not wait for
    // the queue to move.
    await expect(pool.run('10.0.0.1', async () => 'z')).rejects.toMatchObject({
      text: '服务器繁忙，请稍后再试',
    });
    release();
    // The refusal cost the accepted jobs nothing: `held` resolves without a value, hence
    // undefined, and the two queued ones still return theirs.
    await expect(Promise.all([first, ...queued])).resolves.toEqual([undefined, 'x', 'y']);
  });
});

describe('WeChat binding', () => {
  let server: TestServer;
  // One server serves the whole group, so order matters: the refusals below expect the first phone
  // to be unbound and must run before the test that binds it.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.close());

  const authorize = (idtoken: string, appid = APP_ID) =>
    server.postForm('/api/wechat-standin/authorize', {
      appid,
      scope: 'snsapi_userinfo',
      state: 'getWeChatCode',
      idtoken,
    });
  const openId = (code: string) => server.get('/api/WechatOpenId', { proxyId: PROXY, code });
  // Sends no session token. What the server has to go on is the open id, the phone and the access
  // token, so a refusal must rest on whom the open id was issued to.
  const bind = (wxopenid: string, phone: string, accessToken = '') =>
    server.get('/api/bindwechat', {
      appId: APP_ID,
      wxopenid,
      unionid: '',
      accessToken,
      phone,
      proxyId: PROXY,
      os: 1,
      refreshtoken: '',
    });
  const bound = async (idtoken: string) =>
    (await server.get('/api/dialsecuritytest', { proxyId: PROXY, idtoken })).body.IsBindWechat;

  /** Code from the stand-in, exchanged for an open id. */
  async function grant(idtoken: string) {
    const code = (await authorize(idtoken)).body.code as string;
    expect(code).toEqual(expect.any(String));
    const reply = await openId(code);
    expect(reply.body).toMatchObject({ retCode: 0, openId: expect.any(String) });
    return { code, openId: reply.body.openId as string, accessToken: reply.body.accessToken };
  }

  let victim: { phone: string; idtoken: string };
  let attacker: { phone: string; idtoken: string };
  // Runs after the `beforeAll` above, as Jest keeps the order of declaration, and needs the server
  // that one starts.
  beforeAll(async () => {
    await register(server, '13722220001');
    await register(server, '13722220002');
    victim = { phone: '13722220001', ...(await login(server, '13722220001', 'secret123')) };
    attacker = { phone: '13722220002', ...(await login(server, '13722220002', 'secret123')) };
  });

  it.each([
    ['no session', ''],
    ['a token nobody was given', 'not-a-session-token'],
  ])('gives no authorisation code with %s', async (_case, idtoken) => {
    const before = server.snapshot();
    const reply = await authorize(idtoken);
    expect(reply.body.retCode).not.toBe(0);
    expect(reply.body.code).toBeUndefined();
    expect(server.snapshot()).toBe(before);
  });

  it('gives no code for another WeChat application', async () => {
    expect((await authorize(victim.idtoken, 'wx-other')).body.retCode).not.toBe(0);
  });

  // The cases are functions because `it.each` reads its table while the tests are being declared,
  // before the server or any session exists; `grant` can only run inside the test.
  it.each([
    ['an open id never issued', async () => ({ openId: 'o' + 'x'.repeat(27), accessToken: '' })],
    [
      'the demo account’s open id',
      async () => ({ openId: 'o_demo_1001_13800138000', accessToken: '' }),
    ],
    ['an open id issued to another user', () => grant(attacker.idtoken)],
    [
      'another user’s open id with a made-up access token',
      async () => ({ ...(await grant(attacker.idtoken)), accessToken: 'made-up' }),
    ],
  ])('refuses to bind a phone with %s and changes nothing', async (_case, make) => {
    // Must come before the snapshot: obtaining a grant may write to the tables, and that would be
    // mistaken for a change made by the refused binding.
    const { openId: id, accessToken } = await make();
    const before = server.snapshot();
    const reply = await bind(id, victim.phone, accessToken ?? '');
    expect(reply.body.retCode).not.toBe(0);
    expect(server.snapshot()).toBe(before);
    expect(await bound(victim.idtoken)).toBe(false);
  });

  it('refuses a code used twice or too old', async () => {
    const code = (await authorize(victim.idtoken)).body.code as string;
    expect((await openId(code)).body.retCode).toBe(0);
    expect((await openId(code)).body.retCode).not.toBe(0);
    const late = (await authorize(victim.idtoken)).body.code as string;
    // The second code was never used, so its age alone can be the reason for the refusal.
    server.ctx.advanceClock(10 * MINUTE);
    expect((await openId(late)).body.retCode).not.toBe(0);
  });

  it('binds the user’s own phone with the user’s own grant, once', async () => {
    const mine = await grant(victim.idtoken);
    expect((await bind(mine.openId, victim.phone)).body).toEqual({ retCode: 0, exception: '' });
    expect(await bound(victim.idtoken)).toBe(true);
    // the grant is spent: replaying it elsewhere does nothing
    const before = server.snapshot();
    expect((await bind(mine.openId, attacker.phone)).body.retCode).not.toBe(0);
    expect(server.snapshot()).toBe(before);
  });

  it('never replaces a binding that an account already has', async () => {
    const demo = await login(server, DEMO_PHONE, 'demo8888');
    // The grant comes from the demo account's own session, so the refusal is due to the existing
    // binding and not to a grant of someone else.
    const other = await grant(demo.idtoken);
    const before = server.snapshot();
    const reply = await bind(other.openId, DEMO_PHONE);
    expect(reply.body).toEqual({
      retCode: expect.any(Number),
      exception: '该账号已绑定其他微信号',
    });
    expect(reply.body.retCode).not.toBe(0);
    expect(server.snapshot()).toBe(before);
  });
});

describe('sessions end after a long idle time', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.close());

  // The days go into the address, not the form, which stays empty.
  const advance = (days: number) => server.postForm('/dev/advance-clock?days=' + days, {});
  const account = (idtoken: string) => server.get('/api/account', { idtoken });

  // The two cases lie on either side of the limit: 29 idle days still work and 31 do not. The
  // reply for an ended session is retCode 3.
  it.each([
    [29, 0],
    [31, 3],
  ])('a token idle for %i days gets retCode %i', async (days, retCode) => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    expect((await advance(days)).status).toBe(200);
    const reply = await account(idtoken);
    expect(reply.body.retCode).toBe(retCode);
    if (retCode !== 0) expect(reply.body.exception).toBe('登录已失效，请重新登录');
  });

  it('counts idle time from the last use, and a fresh login works after one ended', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    // After the second step 40 days have passed since the login, more than the 31 that end a
    // session, so the token can only still work if its use on day 20 started the count again.
    await advance(20);
    expect((await account(idtoken)).body.retCode).toBe(0);
    await advance(20);
    expect((await account(idtoken)).body.retCode).toBe(0);
    await advance(31);
    expect((await account(idtoken)).body.retCode).not.toBe(0);
    // once ended it stays ended, and the user logs in again
    expect((await account(idtoken)).body.exception).toBe('登录已失效，请重新登录');
    const fresh = await login(server, DEMO_PHONE, 'demo8888');
    expect((await account(fresh.idtoken)).body.retCode).toBe(0);
  });

  it('takes feedback with an ended token as from a logged-out user', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    await advance(31);
    const reply = await server.postJson('/api/addfeedback', {
      idtoken,
      Phone: '',
      FeedbackType: 3,
      FeedbackContent: '页面加载有点慢，希望改进一下',
      ProxyId: PROXY,
    });
    expect(reply.body).toEqual({ retCode: 0, exception: '' });
    // Reads the whole table, so it also shows that exactly one row was stored, without the user
    // the ended token once belonged to.
    expect(server.db.prepare('SELECT user_id FROM feedback').all()).toEqual([{ user_id: null }]);
  });
});

describe('inherited names and foreign hosts', () => {
  let server: TestServer;
  let idtoken: string;
  let errors: jest.SpyInstance;
  beforeAll(async () => {
    server = await startServer();
    ({ idtoken } = await login(server, DEMO_PHONE, 'demo8888'));
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    // The server runs in this same process, so an exception it logs reaches this spy. Each test
    // gets a new one, and the tests can then ask that nothing was logged.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  // Names that a plain object inherits from `Object.prototype`. A lookup such as `table[name]`
  // finds something for them where an unknown name gives undefined, so they slip past a check for
  // a missing entry.
  const NAMES = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'];

  it.each(NAMES)(
    'refuses source=%s on the item and order lists as a bad parameter',
    async (name) => {
      const items = await server.get('/api/items', { categoryId: 1, source: name, page: 1 });
      const orders = await server.get('/api/orders', {
        idtoken,
        page: 1,
        pageSize: 10,
        source: name,
      });
      for (const reply of [items, orders]) {
        expect(reply.status).toBe(200);
        // An exact match: a parameter error is answered with status 200 and retCode 2, and without
        // any list beside it.
        expect(reply.body).toEqual({ retCode: 2, exception: '不支持的平台' });
      }
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it.each(NAMES)('answers /redirect/go/%s with a JSON refusal', async (name) => {
    const reply = await server.get(`/redirect/go/${name}`);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({
      retCode: expect.any(Number),
      exception: expect.any(String),
    });
    const coupons = await server.get(`/redirect/go/${name}/coupons`);
    expect(coupons.status).toBe(404);
    expect(errors).not.toHaveBeenCalled();
  });

  const peeks: [string, 'GET' | 'POST'][] = [
    [`/dev/last-sms?phone=${DEMO_PHONE}`, 'GET'],
    ['/dev/captcha-text?verKey=x', 'GET'],
    ['/dev/advance-clock?days=1', 'POST'],
  ];

  it.each(peeks)('answers %s only to a loopback Host and Origin', async (path, method) => {
    const port = new URL(server.base).port;
    const before = server.ctx.now();
    const foreign: Record<string, string>[] = [
      { Host: `rebind.example.com:${port}` },
      { Host: 'example.com' },
      { Host: `127.0.0.1.example.com:${port}` },
      { Host: `127.0.0.1:${port}`, Origin: 'http://evil.example.com' },
    ];
    for (const headers of foreign) {
      const reply = await raw(server, path, { method, headers });
      expect(reply.status).toBe(404);
      expect(reply.body).toMatchObject({ retCode: expect.any(Number) });
    }
    // the clock did not move (a minute of slack for the test's own time)
    expect(server.ctx.now() - before).toBeLessThan(MINUTE);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      // answered: a code, a text, or a plain "none such" of the helper itself
      expect((await raw(server, path, { method, headers: { Host: host } })).status).toBe(200);
    }
  });

  it.each(peeks)(
    'answers %s with 404 when the request line names another host',
    async (path, method) => {
      const port = new URL(server.base).port;
      const before = server.ctx.now();
      // The second target names the server's own address and is still refused, so the full-address
      // form itself is what counts. The Host header is a proper one in both cases.
      for (const target of [`http://evil.example${path}`, `http://127.0.0.1:${port}${path}`]) {
        const reply = await raw(server, path, {
          method,
          target,
          headers: { Host: `127.0.0.1:${port}` },
        });
        expect(reply.status).toBe(404);
      }
      expect(server.ctx.now() - before).toBeLessThan(MINUTE);
    },
  );

  it('serves an avatar only at the unguessable address the account gives', async () => {
    // A JPEG's leading bytes followed by 64 bytes of filler, 68 in all; it is no complete picture,
    // but the upload is expected to take it.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
    await server.postForm('/api/updateavatar', {
      idtoken,
      picbase64: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
    });
    const { avartar, userId } = (await server.get('/api/account', { idtoken })).body;
    expect(avartar).not.toContain(String(userId));
    // Fetched first, to show that an avatar really is stored; without this the 404s below would
    // prove nothing.
    expect((await fetch(avartar)).status).toBe(200);
    for (const guess of [`${userId}-1`, `${userId}-0`, `${userId}`]) {
      expect((await server.get(`/img/avatar/${guess}.jpg`)).status).toBe(404);
    }
  });
});

describe('searches', () => {
  let server: TestServer;
  // Each search is tried on a new server, so the count used up by one does not spill over into the
  // next.
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.close());

  const query = (pairs: Pairs) => `?${encode(pairs)}`;
  const itemsSearch = (name: string) => query(itemsQuery({ name }));

  // The address, its query, and the empty result fields that a refusal must carry besides its code
  // and message, so that a list on the screen still finds the fields it reads.
  const SEARCHES: [string, string, object][] = [
    [
      '/api/supersearch',
      query({ k: '连衣裙', page: 1, pageSize: 10, os: 1 }),
      { total: 0, rows: [] },
    ],
    ['/api/items', itemsSearch('连衣裙'), { count: 0, items: [] }],
    ['/api/searchsuggestion', query({ keyword: '连衣' }), { rows: [] }],
  ];

  it.each(SEARCHES)(
    'answers %s a hundred times in ten seconds from one address, then an empty page until the ten seconds end',
    async (path, search, empty) => {
      // The server's clock goes on running during the loop, so the hundred requests have to finish
      // within ten seconds for the next one to be refused.
      for (let i = 0; i < 100; i++)
        expect((await raw(server, path + search, { from: '127.0.0.9' })).body.retCode).toBe(0);
      const refused = await raw(server, path + search, { from: '127.0.0.9' });
      expect(refused.body).toEqual({ retCode: 4, exception: '搜索太频繁，请稍后再试', ...empty });
      // no one else is kept waiting, and a list without words is no search
      expect((await raw(server, path + search, { from: '127.0.0.10' })).body.retCode).toBe(0);
      expect(
        (await raw(server, '/api/items' + itemsSearch(''), { from: '127.0.0.9' })).body.retCode,
      ).toBe(0);
      server.ctx.advanceClock(10_000);
      expect((await raw(server, path + search, { from: '127.0.0.9' })).body.retCode).toBe(0);
    },
  );

  it('takes a pasted text of 200 characters and refuses a longer one', async () => {
    // 35 characters repeated 20 times make 700, enough to cut both a text of exactly 200 and one
    // of 201.
    const text = '夏季新款连衣裙 https://m.tb.cn/h.abc?tk=x '.repeat(20);
    const send = (k: string) =>
      raw(server, '/api/supersearch' + query({ k, page: 1, pageSize: 10, os: 1 }));
    expect((await send(text.slice(0, 200))).body.retCode).toBe(0);
    expect((await send(text.slice(0, 201))).body.retCode).toBe(2);
  });
});

describe('orders nobody has claimed', () => {
  // Keyed by the order type printed in the startup line. Type 4, for example, is six digits, a
  // hyphen and fifteen digits.
  const FORMS: Record<string, RegExp> = {
    1: /^1\d{17}$/,
    4: /^\d{6}-\d{15}$/,
    5: /^\d{12}$/,
    6: /^\d{11}$/,
  };

  async function listed(): Promise<string[][]> {
    const server = await startServer();
    try {
      // A line 'order: 1 123' splits into three words, and dropping the first leaves ['1', '123'],
      // the type and the number.
      return startupLines(server)
        .filter((line) => line.startsWith('order: '))
        .map((line) => line.split(' ').slice(1));
    } finally {
      // Runs even if reading the lines throws, and closing also deletes the data folder, so the
      // second call starts from a new data file.
      await server.close();
    }
  }

  it('have ids drawn anew for each data file, in their marketplaces’ forms', async () => {
    const first = await listed();
    const second = await listed();
    expect(first.map(([type]) => type)).toEqual(['1', '1', '4', '4', '5', '5', '6', '6']);
    for (const [type, number] of [...first, ...second]) expect(number).toMatch(FORMS[type]);
    const again = new Set(second.map(([, number]) => number));
    // Not a single number may occur in both runs; one that was fixed in the seed would be left
    // over in this list.
    expect(first.filter(([, number]) => again.has(number))).toEqual([]);
  });
});
