// Load check of the development back-end: many concurrent clients on a mix of the app's
// requests (lists, details, comments, account, call records, pictures, favourites, exchanges),
// on loopback, with a fresh data file. The floor is the same client load against a bare Fastify
// route that answers a small JSON object, so the figure shows what our handlers add.
//
//   npx tsx bench/server-load.bench.ts [clients] [requests]

import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { readOptions } from '../server/config';

const CLIENTS = Number(process.argv[2] ?? 50);
const REQUESTS = Number(process.argv[3] ?? 6000);

type Outcome = { ms: number; ok: boolean; refused: boolean };
type Request = () => { url: string; init?: RequestInit };

async function run(name: string, next: (client: number, n: number) => ReturnType<Request>) {
  const outcomes: Outcome[] = [];
  let issued = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (;;) {
        const n = issued;
        if (n >= REQUESTS) return;
        issued += 1;
        const { url, init } = next(client, n);
        const t0 = performance.now();
        let ok = false;
        let refused = false;
        try {
          const response = await fetch(url, init);
          const type = response.headers.get('content-type') ?? '';
          const body = Buffer.from(await response.arrayBuffer());
          if (response.status === 200 && type.startsWith('application/json')) {
            const reply = JSON.parse(body.toString('utf8'));
            ok = true;
            refused =
              !Array.isArray(reply) &&
              reply !== null &&
              typeof reply.retCode === 'number' &&
              reply.retCode !== 0;
          } else {
            ok = response.status === 200 && type.startsWith('image/') && body.length > 0;
          }
        } catch {
          ok = false;
        }
        outcomes.push({ ms: performance.now() - t0, ok, refused });
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const sorted = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  const errors = outcomes.filter((o) => !o.ok).length;
  const refusals = outcomes.filter((o) => o.refused).length;
  console.log(
    `${name.padEnd(22)} ${outcomes.length} requests, ${CLIENTS} clients: ${(outcomes.length / seconds).toFixed(0)} req/s, ` +
      `p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, p99 ${at(0.99)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms, ` +
      `errors ${errors}, refusals ${refusals}`,
  );
  return errors;
}

async function floor() {
  const app = Fastify({ logger: false });
  app.get('/ping', async () => ({ retCode: 0, exception: '', rows: [{ id: 1, name: '女装' }] }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  await run('floor (bare route)', () => ({ url: `${base}/ping` }));
  await app.close();
}

async function mix() {
  const dir = mkdtempSync(join(tmpdir(), 'lht-bench-'));
  const server = await buildServer({
    ...readOptions({}),
    dataFile: join(dir, 'bench.sqlite'),
    port: 0,
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const base = server.ctx.origin();
  // room for every exchange the run makes; the bench writes this itself, the server offers no such thing
  server.db.prepare('UPDATE users SET shopping_balance_fen = 100000000 WHERE id = 100001').run();
  const login = await fetch(`${base}/api/getidtoken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'intercode=86&phone=13800138000&pwd=demo8888&proxyId=1001&os=1',
  });
  const { idtoken } = (await login.json()) as { idtoken: string };
  const token = encodeURIComponent(idtoken);
  // items that have a coupon, with their marketplace, so details and exchanges are asked as the app asks
  const stock = server.db
    .prepare('SELECT id, source FROM items WHERE discount_fen > 0 ORDER BY id')
    .all() as { id: number; source: number }[];
  const pick = (n: number) => stock[(n * 37) % stock.length];
  const item = (n: number) => pick(n).id;
  const collected = new Set<number>();
  const free = (
    server.db
      .prepare(
        'SELECT id FROM items WHERE id NOT IN (SELECT item_id FROM favourites) ORDER BY id LIMIT ?',
      )
      .all(CLIENTS) as { id: number }[]
  ).map((row) => row.id);

  const requests: ((client: number, n: number) => ReturnType<Request>)[] = [
    (_, n) => ({
      url: `${base}/api/items?categoryId=${n % 11}&source=&name=&page=${1 + (n % 6)}&pageSize=10&orderBy=salesvolume&asc=desc&price=&minprice=&proxyId=1001&isCoupon=1`,
    }),
    (_, n) => ({
      url: `${base}/api/items?categoryId=0&source=taobao&name=${encodeURIComponent('连衣裙')}&page=1&pageSize=10&orderBy=comprehensive&asc=desc&price=100&minprice=10&proxyId=1001&isCoupon=0&n=${n}`,
    }),
    (_, n) => ({
      url: `${base}/api/itemdetails?source=${pick(n).source}&itemId=${item(n)}&otherItemId=0&proxyId=1001&idtoken=`,
    }),
    (_, n) => ({
      url: `${base}/api/comments?pageno=1&pagesize=10&hasPic=${n % 2 === 0}&itemid=${item(n)}`,
    }),
    () => ({ url: `${base}/api/account?idtoken=${token}` }),
    (_, n) => ({
      url: `${base}/api/getcdrs?idtoken=${token}&proxyId=1001&page=${1 + (n % 2)}&pageSize=20`,
    }),
    (_, n) => ({ url: `${base}/api/getads?idtoken=&position=${1 + (n % 4)}&proxyId=1001` }),
    () => ({ url: `${base}/api/hots?proxyId=1001` }),
    (_, n) => ({ url: `${base}/api/getdouyinitems?cat=0&minid=${1 + (n % 15)}&back=10` }),
    (_, n) => ({
      url: `${base}/api/merchants?proxyId=1001&categoryId=0&lat=22.54&lng=114.05&distance=${[0, 2000, 5000][n % 3]}&page=1&pageSize=10`,
    }),
    (_, n) => ({ url: `${base}/api/fastBuy?hourType=${1 + (n % 15)}&midId=1&proxyId=1001` }),
    (_, n) => ({ url: `${base}/img/item/${item(n)}.png` }),
    (_, n) => ({
      url: `${base}/img/lib/${600_000_000_000 + (1 + (n % 40)) * 1013}.png_310x310.jpg`,
    }),
    (client) => {
      // each client toggles its own favourite, so no two clients race on one row
      const id = free[client];
      const add = !collected.has(id);
      if (add) collected.add(id);
      else collected.delete(id);
      return add
        ? {
            url: `${base}/api/addcoll`,
            init: {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ idtoken, ItemId: id }),
            },
          }
        : { url: `${base}/api/cancelcoll?idtoken=${token}&itemId=${id}` };
    },
    (_, n) => ({
      url: `${base}/api/change`,
      init: {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `idtoken=${token}&itemid=${item(n)}&type=2`,
      },
    }),
  ];
  const errors = await run('mixed app requests', (client, n) =>
    requests[n % requests.length](client, n),
  );
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
  return errors;
}

async function main() {
  console.log(`server load check on loopback (${CLIENTS} clients, ${REQUESTS} requests each run)`);
  await floor();
  const errors = await mix();
  if (errors > 0) process.exitCode = 1;
}

void main();
