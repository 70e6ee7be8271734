import { buildServer, startupLines } from '../app';
import { readOptions } from '../config';
import { seedCards } from '../seed/demo';
import { DEMO_PHONE, login, PROXY, startServer, type TestServer } from './harness';

const CHINESE = /[\u4e00-\u9fa5]/;

describe('refusals', () => {
  let server: TestServer;
  let idtoken: string;
  beforeAll(async () => {
    server = await startServer();
    ({ idtoken } = await login(server, DEMO_PHONE, 'demo8888'));
  });
  afterAll(() => server?.close());

  // [path, query]: each is missing a parameter, carries a malformed one, or an unknown token
  const bad: [string, Record<string, string | number | boolean>][] = [
    ['/api/account', { idtoken: 'unknown-token' }],
    ['/api/account', {}],
    ['/api/items', { categoryId: 'x', page: 1 }],
    ['/api/items', { orderBy: 'random' }],
    ['/api/items', { price: 'cheap' }],
    ['/api/items', { source: 'amazon' }],
    ['/api/items', { page: 0 }],
    ['/api/itemdetails', { source: 1, itemId: 'abc' }],
    ['/api/itemdetails', { source: 9, itemId: 520001 }],
    ['/api/guessYouLike', { itemId: 1 }],
    ['/api/fastBuy', { hourType: 16, midId: 1 }],
    ['/api/supersearch', { k: '', page: 1, pageSize: 10, os: 1 }],
    ['/api/getads', { idtoken: '', position: 7, proxyId: PROXY }],
    ['/api/getagentbyproxyid', { proxyId: 999 }],
    ['/api/getlatestappv', { versioncode: 'new', proxyId: PROXY }],
    [
      '/api/merchants',
      { proxyId: PROXY, categoryId: 0, lat: '', lng: '', distance: 0, page: 1, pageSize: 10 },
    ],
    [
      '/api/merchants',
      { proxyId: PROXY, categoryId: 0, lat: 95, lng: 114, distance: 0, page: 1, pageSize: 10 },
    ],
    ['/api/getcdrs', { idtoken: '', proxyId: PROXY, page: 1, pageSize: 20 }],
    ['/api/usermsg', { page: 1, pagesize: 10, idtoken: '$token', msgtype: 5 }],
    ['/api/getfanliorders', { idtoken: '$token', page: 1, pageSize: 10, status: '7' }],
    ['/api/orders', { idtoken: '$token', page: 1, pageSize: 10, source: 'ebay' }],
    ['/api/matchorder', { idtoken: '$token', ordertype: 2, otherorderid: '123456789' }],
    ['/api/checkin', { idtoken: 'nobody', proxyId: PROXY }],
    ['/api/bindwechat', { appId: 'wx-other', wxopenid: 'o1', phone: DEMO_PHONE, proxyId: PROXY }],
    ['/api/WechatOpenId', { proxyId: PROXY, code: '' }],
    ['/api/getdouyinitems', { cat: 99, minid: 1, back: 10 }],
    ['/api/gethaodankubrands', { cat: 0, minid: 1, back: 500 }],
    ['/api/gethaodankubrandinfo', { brandid: 1 }],
    [
      '/api/addshoporder2',
      {
        idtoken: '$token',
        otheritemid: '600000001013',
        coupon: 'x',
        minus: true,
        datasource: 1,
        shoptype: 1,
      },
    ],
    ['/api/useritemcoll', { idtoken: '$token', itemId: 'x1' }],
    ['/api/comments', { pageno: 1, pagesize: 10, hasPic: 'maybe', itemid: 520001 }],
    [
      '/api/getvalicode',
      { intercode: '86', phone: '123', biz: 'reg', proxyId: PROXY, verKey: '', verCode: '' },
    ],
    ['/cap/captcha/captch/verify', { verCode: 'ABCD', verKey: 'no-such-key' }],
    ['/cap/captcha/captch/verify', { verCode: '', verKey: '' }],
    ['/api/getitem?itemId=1&itemId=2', {}],
  ];

  it.each(bad)(
    '%s %j is refused in JSON with a Chinese reason, and nothing is written',
    async (path, query) => {
      const filled = Object.fromEntries(
        Object.entries(query).map(([key, value]) => [key, value === '$token' ? idtoken : value]),
      );
      const before = server.snapshot();
      const { status, body, headers } = await server.get(path, filled);
      expect(headers.get('content-type')).toMatch(/^application\/json/);
      const code = body.retCode ?? body.code ?? body.error;
      const reason = body.exception ?? body.message ?? body.msg;
      expect(code === 0 || code === 1 ? body.retCode : code).not.toBe(0);
      expect(reason).toMatch(CHINESE);
      expect(status === 200 || status === 400 || status === 404).toBe(true);
      expect(server.snapshot()).toBe(before);
    },
  );

  it.each([
    ['an unknown path', () => server.get('/api/nothing-here'), 404, 404],
    [
      'a form sent to a JSON path',
      () => server.postForm('/api/addcoll', { idtoken: 'x', ItemId: 1 }),
      415,
      415,
    ],
    [
      'JSON that does not parse',
      () =>
        fetch(`${server.base}/api/addfeedback`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"idtoken":',
        }),
      400,
      2,
    ],
    [
      'a body over 64 KB',
      () => server.postJson('/api/addfeedback', { FeedbackContent: 'x'.repeat(70_000) }),
      413,
      413,
    ],
    [
      'an unknown content type',
      () =>
        fetch(`${server.base}/api/reg`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: 'hi',
        }),
      415,
      415,
    ],
  ])('answers %s with a JSON refusal', async (_case, send, status, retCode) => {
    const response = await send();
    const body = response instanceof Response ? await response.json() : response.body;
    expect(response.status).toBe(status);
    expect(body).toEqual({ retCode, exception: expect.stringMatching(CHINESE) });
  });

  it('answers the advertisement positions with a JSON list of their pictures', async () => {
    for (const position of [1, 2, 3, 4]) {
      const { body } = await server.get('/api/getads', { idtoken: '', position, proxyId: PROXY });
      expect(Array.isArray(body) && body.length > 0).toBe(true);
    }
  });

  it.each([
    ['the web app', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another loopback port in development', 'http://localhost:19006', 'http://localhost:19006'],
    ['a foreign site', 'https://example.com', null],
  ])('lets %s call from a browser or not', async (_case, origin, allowed) => {
    const response = await fetch(`${server.base}/api/catalogs`, { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('modes and start-up', () => {
  it('keeps the test helpers out of production mode and takes version overrides', async () => {
    const server = await startServer({
      mode: 'production',
      latestVersionCode: 205,
      mustUpdate: true,
    });
    try {
      const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
      expect(idtoken).toBeTruthy();
      expect((await server.get('/dev/last-sms', { phone: DEMO_PHONE })).status).toBe(404);
      expect((await server.get('/dev/captcha-text', { verKey: 'x' })).status).toBe(404);
      const version = await server.get('/api/getlatestappv', {
        versioncode: 201,
        versionname: '2.0.1',
        proxyId: PROXY,
        idtoken: '',
        appid: 0,
      });
      expect(version.body).toMatchObject({ VersionCode: 205, IsMustUpdate: true });
      expect(startupLines(server).some((line) => line.startsWith('card:'))).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('refuses development mode on an address that is not loopback', async () => {
    const options = {
      ...readOptions({}),
      host: '0.0.0.0',
      dataFile: '/nonexistent/never-made.sqlite',
    };
    await expect(buildServer(options)).rejects.toThrow(/loopback/);
  });

  it('prints the data file, port, hosts, demo account and unused cards', async () => {
    const server = await startServer();
    try {
      const port = new URL(server.base).port;
      const lines = startupLines(server);
      expect(lines.slice(0, 12)).toEqual([
        `data: ${server.ctx.options.dataFile}`,
        `port: ${port}`,
        'back-end bases (the app reaches these itself; each root names what it serves):',
        ...[
          'api: /api',
          'captcha: /cap',
          'redirect: /redirect',
          'weblink: /app',
          'buss: /buss',
          'h5: /h5',
          'partner: /partner',
          'site: /site',
          'img: /img',
        ].map((line) => line.replace(': ', `: http://127.0.0.1:${port}`)),
      ]);
      expect(lines).toContain('demo: 13800138000 demo8888');
      const cards = lines.filter((line) => line.startsWith('card: '));
      expect(cards).toHaveLength(seedCards().filter((card) => !card.used).length);
      const [, cardno, password, amount] = cards[0].split(' ');
      const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
      const credited = await server.postForm('/api/recharge', {
        idtoken,
        phone: DEMO_PHONE,
        cardno,
        cardpwd: password,
        proxyId: PROXY,
      });
      expect(credited.body).toMatchObject({ retCode: 0, rechargemoney: Number(amount) });
      expect(startupLines(server).filter((line) => line.startsWith('card: '))).toHaveLength(
        cards.length - 1,
      );
    } finally {
      await server.close();
    }
  });
});
