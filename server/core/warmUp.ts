// A fresh process answers its first requests slowly: V8 still interprets every handler and the
// framework's code under them, and statements are still to be prepared, so the first burst
// after a start took about twice as long as the same burst later. Before the port opens, the
// server asks itself what the app's screens ask without a login, and the logged-in services
// without a session, a few times over. The requests go over loopback sockets to a listener of
// its own that is closed before the port opens, so the code compiles for the requests real
// clients make (Fastify's inject makes objects of other shapes, and the warm code then ran
// slower); they come from 127.0.0.2, so no limit of a client on 127.0.0.1 is spent. Nothing is
// written: every request is a read, or one that needs a login it does not have and is refused.

import { Agent, createServer, type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Server } from '../app';
import { Code } from './reply';

/** Rounds of the whole set: enough for V8 to compile the hot paths, a fraction of the start. */
const WARM_UP_ROUNDS = 3;

/** The requests' own loopback address (Linux answers all of 127/8 on the loopback device). */
const WARM_UP_ADDRESS = '127.0.0.2';

/** A session token that no session has: the logged-in services refuse it. */
const NO_SESSION = 'warm-up-no-session';

export type Ask = {
  request: {
    method: 'GET' | 'POST';
    url: string;
    headers?: Record<string, string>;
    payload?: string | Record<string, unknown>;
  };
  loggedIn?: boolean;
};

const query = (pairs: Record<string, string | number>) =>
  Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');

/** What the app's first screens ask, on the server's own data. */
export function warmUpSet(server: Server): Ask[] {
  const { ctx } = server;
  const proxyId = ctx.options.reseller.proxyId;
  const [lat, lng] = ctx.options.merchantCentre;
  const get = (path: string, pairs: Record<string, string | number> = {}, loggedIn = false) => ({
    request: { method: 'GET' as const, url: `${path}?${query(pairs)}` },
    loggedIn,
  });
  const list = (pairs: Record<string, string | number>) =>
    get('/api/items', {
      categoryId: 0,
      source: '',
      name: '',
      page: 1,
      pageSize: 10,
      orderBy: 'comprehensive',
      asc: 'desc',
      price: '',
      minprice: '',
      proxyId,
      isCoupon: 0,
      ...pairs,
    });

  // statements of its own, read once: pluck() would change a shared one for the routes too
  const { db } = ctx;
  const categories = db
    .prepare('SELECT id FROM categories ORDER BY sort')
    .pluck()
    .all() as number[];
  const goods = db
    .prepare('SELECT id, source FROM items WHERE has_image = 1 ORDER BY id LIMIT 10')
    .all() as { id: number; source: number }[];
  const first = goods[0]?.id ?? 1;
  const library = db
    .prepare("SELECT itemid FROM library_items WHERE kind = 'douyin' ORDER BY seq LIMIT 10")
    .pluck()
    .all() as string[];
  const material = db.prepare('SELECT MIN(material_id) FROM material_items').pluck().get() as
    number | null;
  const word = db.prepare('SELECT word FROM hot_words ORDER BY pos').pluck().get() as
    string | undefined;

  return [
    get('/api/catalogs'),
    get('/api/getagentbyproxyid', { proxyId }),
    get('/api/getappnotice', { versioncode: 0, versionname: '', proxyId, idtoken: '', appid: '' }),
    get('/api/callbacknumbers', { proxyId, os: 1 }),
    get('/api/hots', { proxyId }),
    get('/api/todayWorthToBuy', { proxyId }),
    get('/api/hotSearchRecord'),
    get('/api/getactivities', { proxyId, page: 1, pageSize: 10 }),
    ...[1, 2, 3, 4].map((position) => get('/api/getads', { idtoken: '', position, proxyId })),
    ...Array.from({ length: 15 }, (_, k) =>
      get('/api/fastBuy', { hourType: k + 1, midId: 1, proxyId }),
    ),
    // every category in every order, and the marketplaces' tabs
    ...[0, ...categories].flatMap((categoryId, k) =>
      ['comprehensive', 'salesvolume', 'discount', 'price', 'updated'].map((orderBy) =>
        list({ categoryId, orderBy, isCoupon: k % 2, page: 1 + (k % 3) }),
      ),
    ),
    ...['taobao', 'tianmao', 'pdd', 'jd', 'by'].map((source) => list({ source })),
    ...goods.flatMap(({ id, source }) => [
      get('/api/itemdetails', { source, itemId: id, otherItemId: 0, proxyId, idtoken: '' }),
      get('/api/comments', {
        pageno: 1,
        pagesize: 10,
        hasPic: id % 2 === 0 ? 'true' : 'false',
        itemid: id,
      }),
      get('/api/guessYouLike', { itemId: id, proxyId }),
      get(`/img/item/${id}.png`),
    ]),
    get('/api/getdouyincats'),
    get('/api/gethaodankucats'),
    get('/api/gethaodankubrandnavs'),
    ...[1, 2, 3].flatMap((minid) => [
      get('/api/getdouyinitems', { cat: 0, minid, back: 10 }),
      get('/api/getfreeshippingitems', { cat: 0, minid, back: 10 }),
      get('/api/gethaodankubrands', { cat: 0, minid, back: 10 }),
    ]),
    ...library.map((itemid) => get(`/img/lib/${itemid}.png_310x310.jpg`)),
    ...(material === null
      ? []
      : [
          get('/api/getitemsbymaterialid', {
            proxyId,
            os: 1,
            idfa: '',
            imei: '',
            material_id: material,
            pagesize: 10,
            pageno: 1,
          }),
        ]),
    get('/api/merchantCategories', { parentId: 0 }),
    ...[0, 2000, 5000].map((distance) =>
      get('/api/merchants', { proxyId, categoryId: 0, lat, lng, distance, page: 1, pageSize: 10 }),
    ),
    // the logged-in services as far as the session check
    get('/api/account', { idtoken: NO_SESSION }, true),
    get('/api/getcdrs', { idtoken: NO_SESSION, proxyId, page: 1, pageSize: 20 }, true),
    get('/api/usermsgtotal', { idtoken: NO_SESSION, msgtype: 0 }, true),
    get('/api/getcolls', { idtoken: NO_SESSION, page: 1, pageSize: 10 }, true),
    get('/api/cancelcoll', { idtoken: NO_SESSION, itemId: first }, true),
    {
      request: {
        method: 'POST',
        url: '/api/addcoll',
        payload: { idtoken: NO_SESSION, ItemId: first },
      },
      loggedIn: true,
    },
    {
      request: {
        method: 'POST',
        url: '/api/change',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: query({ idtoken: NO_SESSION, itemid: first, type: 2 }),
      },
      loggedIn: true,
    },
    // searches take turns, and no more than four may wait from one address
    ...(word
      ? [
          list({ name: word }),
          list({ name: word, source: 'taobao', orderBy: 'salesvolume' }),
          get('/api/searchsuggestion', { keyword: word }),
          get('/api/supersearch', { k: word, page: 1, pageSize: 10, os: 1 }),
        ]
      : []),
  ];
}

type Reply = { statusCode: number; headers: IncomingHttpHeaders; body: string };

/** Whether a reply is what the request should get: a picture, data, or (without a session) the
 * refusal of a logged-in service. */
function answered(ask: Ask, reply: Reply): boolean {
  if (reply.statusCode !== 200) return false;
  if (String(reply.headers['content-type']).startsWith('image/')) return !ask.loggedIn;
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    return false;
  }
  const { retCode, error } = (body ?? {}) as { retCode?: unknown; error?: unknown };
  if (ask.loggedIn) return retCode === Code.notLoggedIn;
  return (retCode === undefined || retCode === 0) && (error === undefined || error === 0);
}

function send(agent: Agent, port: number, { request: r }: Ask): Promise<Reply> {
  const json = r.payload !== undefined && typeof r.payload !== 'string';
  const payload = json ? JSON.stringify(r.payload) : (r.payload as string | undefined);
  const headers = { ...(json ? { 'content-type': 'application/json' } : {}), ...r.headers };
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        localAddress: WARM_UP_ADDRESS,
        method: r.method,
        path: r.url,
        headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Asks the set `rounds` times, each round's requests together; resolves with the requests that
 * were not answered as they should be (none, unless a route has changed under the set).
 */
export async function warmUp(server: Server, rounds = WARM_UP_ROUNDS): Promise<string[]> {
  const set = warmUpSet(server);
  const failed = new Set<string>();
  await server.app.ready();
  const side = createServer(server.app.routing);
  await new Promise<void>((resolve) => side.listen(0, '127.0.0.1', resolve));
  const { port } = side.address() as AddressInfo;
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const ask = async (one: Ask) => {
    try {
      const reply = await send(agent, port, one);
      if (!answered(one, reply))
        failed.add(`${one.request.method} ${one.request.url}: ${reply.statusCode}`);
    } catch (error) {
      failed.add(`${one.request.method} ${one.request.url}: ${String(error)}`);
    }
  };
  try {
    for (let round = 0; round < rounds; round += 1) await Promise.all(set.map(ask));
  } finally {
    agent.destroy();
    side.closeAllConnections();
    await new Promise((resolve) => side.close(resolve));
  }
  return [...failed];
}
