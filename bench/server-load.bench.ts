// Load check of the development back-end: many concurrent clients on a mix of the app's
// requests (lists, details, comments, account, call records, pictures, favourites, exchanges).
// The back-end and the floor, a bare Fastify route answering a small JSON object, each run in
// a process of their own on loopback; the client is this process, the same for both, so the
// ratio shows what our handlers add. Floor and mix take turns, round by round, so a slow
// stretch of the machine falls on both; the first burst after the back-end starts (cold
// statements, cold caches) is reported apart from the warm figures. A warm round lasts a given
// time, not a given count: a round of a few thousand requests ends before the server is warm.
//
//   npx tsx bench/server-load.bench.ts [clients] [seconds of each warm round]

import Database from 'better-sqlite3';

import {
  type Call,
  drive,
  figures,
  type Figures,
  ms,
  type Outcome,
  startBackEnd,
  startBareRoute,
  verdict,
} from './loopback-load';

const CLIENTS = Number(process.argv[2] ?? 200);
const ROUND_S = Math.max(30, Number(process.argv[3] ?? 30));
const ROUNDS = 3;
const BACK_END_PORT = Number(process.env.BENCH_PORT ?? 8821);
const BARE_PORT = BACK_END_PORT + 1;
/** The whole check may take no longer than this: its rounds and a minute for the rest. */
const TIME_LIMIT_MS = (ROUNDS * 2 * ROUND_S + 60) * 1000;

const line = (name: string, f: Figures, outcomes: readonly Outcome[]) =>
  `${name.padEnd(24)} ${String(f.count).padStart(5)} requests: p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, ` +
  `p99 ${ms(f.p99)}, max ${ms(f.max)}, errors ${outcomes.filter((o) => !o.ok).length}, ` +
  `refusals ${outcomes.filter((o) => o.refused).length}`;

async function main() {
  console.log(
    `server load check on loopback: ${CLIENTS} clients, floor and mix in ${ROUNDS} alternating rounds of ${ROUND_S} s each`,
  );
  const deadline = Date.now() + TIME_LIMIT_MS;
  const late = () => Date.now() > deadline;
  const bare = await startBareRoute(BARE_PORT);
  const backEnd = await startBackEnd(BACK_END_PORT);
  try {
    const base = backEnd.origin;
    const login = await fetch(`${base}/api/getidtoken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'intercode=86&phone=13800138000&pwd=demo8888&proxyId=1001&os=1',
    });
    const { idtoken } = (await login.json()) as { idtoken: string };
    const token = encodeURIComponent(idtoken);

    // the bench reads the data file for ids, and gives the demo account room for every
    // exchange the run makes (the server offers no such thing)
    const db = new Database(backEnd.dataFile);
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE users SET shopping_balance_fen = 100000000 WHERE id = 100001').run();
    const stock = db
      .prepare('SELECT id, source, has_image FROM items WHERE discount_fen > 0 ORDER BY id')
      .all() as { id: number; source: number; has_image: number }[];
    // items seeded without a picture have no picture address (the app draws its default)
    const pictured = stock.filter((row) => row.has_image === 1);
    const free = (
      db
        .prepare(
          'SELECT id FROM items WHERE id NOT IN (SELECT item_id FROM favourites) ORDER BY id LIMIT ?',
        )
        .all(CLIENTS) as { id: number }[]
    ).map((row) => row.id);
    db.close();
    const pick = (n: number) => stock[(n * 37) % stock.length];
    const item = (n: number) => pick(n).id;
    const collected = new Set<number>();

    const requests: ((client: number, n: number) => Call)[] = [
      (_, n) => ({
        path: `/api/items?categoryId=${n % 11}&source=&name=&page=${1 + (n % 6)}&pageSize=10&orderBy=salesvolume&asc=desc&price=&minprice=&proxyId=1001&isCoupon=1`,
      }),
      (_, n) => ({
        path: `/api/items?categoryId=0&source=taobao&name=${encodeURIComponent('连衣裙')}&page=1&pageSize=10&orderBy=comprehensive&asc=desc&price=100&minprice=10&proxyId=1001&isCoupon=0&n=${n}`,
      }),
      (_, n) => ({
        path: `/api/itemdetails?source=${pick(n).source}&itemId=${item(n)}&otherItemId=0&proxyId=1001&idtoken=`,
      }),
      (_, n) => ({
        path: `/api/comments?pageno=1&pagesize=10&hasPic=${n % 2 === 0}&itemid=${item(n)}`,
      }),
      () => ({ path: `/api/account?idtoken=${token}` }),
      (_, n) => ({
        path: `/api/getcdrs?idtoken=${token}&proxyId=1001&page=${1 + (n % 2)}&pageSize=20`,
      }),
      (_, n) => ({ path: `/api/getads?idtoken=&position=${1 + (n % 4)}&proxyId=1001` }),
      () => ({ path: '/api/hots?proxyId=1001' }),
      (_, n) => ({ path: `/api/getdouyinitems?cat=0&minid=${1 + (n % 15)}&back=10` }),
      (_, n) => ({
        path: `/api/merchants?proxyId=1001&categoryId=0&lat=22.54&lng=114.05&distance=${[0, 2000, 5000][n % 3]}&page=1&pageSize=10`,
      }),
      (_, n) => ({ path: `/api/fastBuy?hourType=${1 + (n % 15)}&midId=1&proxyId=1001` }),
      (_, n) => ({ path: `/img/item/${pictured[(n * 37) % pictured.length].id}.png` }),
      (_, n) => ({ path: `/img/lib/${600_000_000_000 + (1 + (n % 40)) * 1013}.png_310x310.jpg` }),
      (client) => {
        // each client toggles its own favourite, so no two clients race on one row
        const id = free[client % free.length];
        const add = !collected.has(id);
        if (add) collected.add(id);
        else collected.delete(id);
        return add
          ? { path: '/api/addcoll', json: { idtoken, ItemId: id } }
          : { path: `/api/cancelcoll?idtoken=${token}&itemId=${id}` };
      },
      (_, n) => ({ path: '/api/change', form: `idtoken=${token}&itemid=${item(n)}&type=2` }),
    ];
    let sent = 0;
    const mixCall = (client: number) => requests[sent++ % requests.length](client, sent);
    const pingCall = (): Call => ({ path: '/ping' });

    // the first burst: one request from every client at once, before anything else
    const firstBurst = await drive(base, CLIENTS, CLIENTS, mixCall, late);
    // the floor's own process is warmed the same way, and that burst is left out
    await drive(bare.origin, CLIENTS, CLIENTS, pingCall, late);

    let floor: Outcome[] = [];
    let mix: Outcome[] = [];
    const forARound = (origin: string, next: (client: number, n: number) => Call) => {
      const ends = Date.now() + ROUND_S * 1000;
      return drive(origin, CLIENTS, Infinity, next, () => late() || Date.now() > ends);
    };
    // a round holds far more answers than one call may take as arguments
    for (let round = 0; round < ROUNDS && !late(); round++) {
      floor = floor.concat(await forARound(bare.origin, pingCall));
      mix = mix.concat(await forARound(base, mixCall));
    }
    if (late()) console.log(`stopped at the time limit of ${TIME_LIMIT_MS / 1000} s`);

    const floorFigures = figures(floor);
    const mixFigures = figures(mix);
    const burstFigures = figures(firstBurst);
    console.log(line('floor (bare route), warm', floorFigures, floor));
    console.log(line('mixed app requests, warm', mixFigures, mix));
    console.log(line('first burst after start', burstFigures, firstBurst));
    console.log(
      `warm p99 ${ms(mixFigures.p99)} beside the floor's ${ms(floorFigures.p99)}: ${verdict(mixFigures.p99, floorFigures.p99, 5)}`,
    );
    console.log(
      `first-burst p99 ${ms(burstFigures.p99)} beside the warm p99 ${ms(mixFigures.p99)}: ${verdict(burstFigures.p99, mixFigures.p99, 2)}`,
    );
    const failed = [...floor, ...mix, ...firstBurst].filter((o) => !o.ok);
    if (failed.length > 0) {
      // what the errors were: 0 is a connection that failed or timed out
      const byStatus = new Map<number, number>();
      for (const o of failed) byStatus.set(o.status, (byStatus.get(o.status) ?? 0) + 1);
      console.log(
        `errors by status: ${[...byStatus].map(([status, n]) => `${status} × ${n}`).join(', ')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    await backEnd.stop();
    await bare.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
