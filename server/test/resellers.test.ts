// A reseller's own build, started with its env settings (APP_PROXY_ID, APP_NAME), is served end
// to end: its name, its demo account and cards, its banners and pages. And a start without
// advertisements lets the app show its own carousel, which leads to the super search.

import { startupLines } from '../app';
import { startServer, type TestServer } from './harness';

// All three tests share one server, and the second spends the first printed card on the demo
// account, so a further test should compare against what it reads at its own start.
describe('a reseller named by the build settings', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({}, { APP_PROXY_ID: '2002', APP_NAME: '省心通' });
  });
  afterAll(() => server?.close());

  // The lines are built anew on each call. The tests cut them at single spaces and take the pieces
  // by place, so a change of wording or order in the startup output breaks them.
  const lines = () => startupLines(server);

  it('answers for the reseller by its id, under its own name', async () => {
    const { body } = await server.get('/api/getagentbyproxyid', { proxyId: 2002 });
    expect([body.retCode, body.AgentName]).toEqual([0, '省心通']);
    const page = await (await fetch(`${server.base}/site/user-agreement/2002.html`)).text();
    expect(page).toContain('欢迎使用省心通');
    // A page with the other name fixed in its text fails here, even if it also shows the
    // reseller's name.
    expect(page).not.toContain('乐惠通');
    expect(lines()).toContain("reseller: 2002 省心通 (the build's APP_PROXY_ID and APP_NAME)");
  });

  it('logs in the printed demo account and recharges it with a printed card', async () => {
    // The line reads "demo: phone password": the first piece is the label and is skipped.
    const [, phone, password] = lines()
      .find((line) => line.startsWith('demo:'))!
      .split(' ');
    const login = await server.postForm('/api/getidtoken', {
      intercode: '86',
      phone,
      pwd: password,
      proxyId: 2002,
      os: 1,
    });
    expect(login.body.retCode).toBe(0);
    const cards = lines().filter((line) => line.startsWith('card:'));
    expect(cards).toHaveLength(10);
    // A card line holds the label, number, password and amount in that order. The amount is still
    // text, hence the Number() below.
    const [, cardno, cardpwd, amount] = cards[0].split(' ');
    // The demo account may already hold money, so the test compares the balance before and after
    // instead of expecting a fixed sum.
    const before = (await server.get('/api/account', { idtoken: login.body.idtoken })).body;
    const recharge = await server.postForm('/api/recharge', {
      idtoken: login.body.idtoken,
      phone,
      cardno,
      cardpwd,
      proxyId: 2002,
    });
    expect(recharge.body.retCode).toBe(0);
    const after = (await server.get('/api/account', { idtoken: login.body.idtoken })).body;
    expect(after.phonebalance).toBeCloseTo(before.phonebalance + Number(amount));
  });

  it('offers registration, banners with their pictures, and activities of its own', async () => {
    const first = await server.get('/api/getvalicode', {
      intercode: '86',
      phone: '13900001111',
      biz: 'reg',
      proxyId: 2002,
      verKey: '',
      verCode: '',
    });
    // the captcha comes first, as for any reseller the server knows
    expect(first.body.retCode).toBe(-409);
    const ads = (await server.get('/api/getads', { idtoken: '', position: 2, proxyId: 2002 }))
      .body as { PicUrl: string }[];
    expect(ads.length).toBeGreaterThan(0);
    // Each picture is fetched at exactly the address in the reply, so a wrong host or port in
    // PicUrl fails as surely as a missing picture.
    for (const ad of ads) expect((await fetch(ad.PicUrl)).status).toBe(200);
    const splash = (await server.get('/api/getads', { idtoken: '', position: 3, proxyId: 2002 }))
      .body as { PicUrl: string }[];
    const path = splash[0].PicUrl.replace(/^.*\/img\//, '');
    expect(server.pictures.resolve(path, new URLSearchParams())!.draw()).toContain('省心通');
    const activities = (
      await server.get('/api/getactivities', { proxyId: 2002, page: 1, pageSize: 6 })
    ).body;
    // With six to a page, a total above 5 means that the first page can be full.
    expect(activities.total).toBeGreaterThan(5);
  });
});

describe('a start without advertisements', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ noAds: true });
  });
  afterAll(() => server?.close());

  it('answers every position with an empty list, and says so at start', async () => {
    for (const position of [1, 2, 3, 4]) {
      const { body } = await server.get('/api/getads', { idtoken: '', position, proxyId: 1001 });
      // The position stands on both sides so that a failure shows which one answered with
      // something.
      expect([position, body]).toEqual([position, []]);
    }
    expect(
      startupLines(server).some((line) => line.includes('--no-ads') && line.includes('超级搜索')),
    ).toBe(true);
  });
});
