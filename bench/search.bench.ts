// Search at two catalogue sizes: `/items` with a keyword (filters and sorts on top) and
// `/searchsuggestion`, beside the floor, a bare FTS5 query for the same word on the same data
// file. The back-end and the floor each run in a process of their own; the client is this
// process, the same for both, and floor and app take turns round by round.
//
//   npx tsx bench/search.bench.ts [clients] [requests]

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import {
  type Call,
  drive,
  figures,
  ms,
  type Outcome,
  type Process,
  startBackEnd,
  verdict,
} from './loopback-load';

const CLIENTS = Number(process.argv[2] ?? 32);
const REQUESTS = Number(process.argv[3] ?? 3000);
const ROUNDS = 3;
const SIZES = [20_000, 200_000];
const BACK_END_PORT = Number(process.env.BENCH_PORT ?? 8831);
const FLOOR_PORT = BACK_END_PORT + 1;

/** A bare Fastify route over the same data file, with the back-end's page cache: the trigram
 * query alone, its count and the first ten ids; pieces shorter than three characters are looked for by LIKE on the index's
 * own table, as FTS5 offers for them. */
async function startFloor(dataFile: string): Promise<Process> {
  const script = `
    const db = new (require('better-sqlite3'))(${JSON.stringify(dataFile)}, { readonly: true });
    // the same memory for pages as the back-end gives itself
    db.pragma('cache_size = -131072');
    db.pragma('mmap_size = 268435456');
    const match = db.prepare('SELECT rowid FROM items_fts WHERE items_fts MATCH ?').pluck();
    const like = db.prepare('SELECT rowid FROM items_fts WHERE name LIKE ?').pluck();
    const app = require('fastify')({ logger: false });
    app.get('/fts', async (req) => {
      const q = String(req.query.q);
      const ids = [...q].length >= 3 ? match.all('"' + q.replace(/"/g, '""') + '"') : like.all('%' + q + '%');
      return { retCode: 0, count: ids.length, ids: ids.slice(0, 10) };
    });
    app.listen({ host: '127.0.0.1', port: ${FLOOR_PORT} }).then(() => console.log('ready'));
    process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
  `;
  const child = spawn(process.execPath, ['-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
    cwd: join(__dirname, '..'),
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve());
    child.once('exit', (code) => reject(new Error(`the floor exited (${code})`)));
  });
  return {
    origin: `http://127.0.0.1:${FLOOR_PORT}`,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

const TABS = ['taobao', 'tianmao', 'pdd', 'jd'];
const ORDERS = ['comprehensive', 'salesvolume', 'price'];

type Figure = {
  name: string;
  /** The words asked in turn. */
  words: string[];
  app: (word: string, n: number) => string;
};

const q = encodeURIComponent;
const FIGURES: Figure[] = [
  {
    name: '/items with a keyword',
    words: ['连衣裙', '蓝牙耳机', '碎花连衣裙', '防晒霜', '纸尿裤', '保温杯', '运动鞋', '四件套'],
    app: (word, n) =>
      `/api/items?categoryId=0&source=${TABS[n % 4]}&name=${q(word)}&page=${1 + (n % 3)}&pageSize=10&orderBy=${ORDERS[n % 3]}&asc=desc&price=&minprice=&proxyId=1001&isCoupon=${n % 2}`,
  },
  {
    name: '/items, a 2-character word',
    words: ['口红', '面膜', '衬衫', '袜子'],
    app: (word, n) =>
      `/api/items?categoryId=0&source=${TABS[n % 4]}&name=${q(word)}&page=1&pageSize=10&orderBy=${ORDERS[n % 3]}&asc=desc&price=&minprice=&proxyId=1001&isCoupon=0`,
  },
  {
    name: '/searchsuggestion',
    words: ['连衣裙', '蓝牙耳机', '保温杯', '纸尿裤', '运动鞋', '防晒霜'],
    app: (word) => `/api/searchsuggestion?keyword=${q(word)}`,
  },
];

type Row = { size: number; figure: string; app: number; appP50: number; floor: number };

async function measure(size: number): Promise<Row[]> {
  process.env.SEED_GOODS = String(size);
  // pictures are not what this measures
  process.env.DRAW_AHEAD = '0';
  // one client measures the search itself, not the limits that keep a crowd's searches in turn
  process.env.LIMIT_SEARCHES = '0';
  const backEnd = await startBackEnd(BACK_END_PORT);
  const floor = await startFloor(backEnd.dataFile);
  const rows: Row[] = [];
  try {
    for (const figure of FIGURES) {
      let n = 0;
      const appCall = (): Call => {
        n += 1;
        return { path: figure.app(figure.words[n % figure.words.length], n) };
      };
      let m = 0;
      const floorCall = (): Call => {
        m += 1;
        return { path: `/fts?q=${q(figure.words[m % figure.words.length])}` };
      };
      // both warm up the same way; that first burst is left out
      await drive(backEnd.origin, CLIENTS, CLIENTS * 4, appCall);
      await drive(floor.origin, CLIENTS, CLIENTS * 4, floorCall);
      const app: Outcome[] = [];
      const bare: Outcome[] = [];
      const perRound = Math.ceil(REQUESTS / ROUNDS);
      for (let round = 0; round < ROUNDS; round += 1) {
        bare.push(...(await drive(floor.origin, CLIENTS, perRound, floorCall)));
        app.push(...(await drive(backEnd.origin, CLIENTS, perRound, appCall)));
      }
      const failed = [...app, ...bare].filter((o) => !o.ok || o.refused).length;
      if (failed) {
        console.log(`${figure.name} at ${size}: ${failed} errors or refusals`);
        process.exitCode = 1;
      }
      const a = figures(app);
      rows.push({ size, figure: figure.name, app: a.p99, appP50: a.p50, floor: figures(bare).p99 });
    }
  } finally {
    await floor.stop();
    await backEnd.stop();
  }
  return rows;
}

async function main() {
  console.log(
    `search on loopback: ${CLIENTS} clients, ${REQUESTS} requests a figure, ${ROUNDS} rounds each of floor and app`,
  );
  const rows: Row[] = [];
  for (const size of SIZES) rows.push(...(await measure(size)));
  console.log(
    `${'goods'.padStart(8)}  ${'figure'.padEnd(28)} ${'p50'.padStart(9)} ${'p99'.padStart(9)} ${'floor p99'.padStart(10)}  ratio (goal ≤ 3x)`,
  );
  for (const row of rows)
    console.log(
      `${String(row.size).padStart(8)}  ${row.figure.padEnd(28)} ${ms(row.appP50).padStart(9)} ${ms(row.app).padStart(9)} ${ms(row.floor).padStart(10)}  ${verdict(row.app, row.floor, 3)}`,
    );
  const [small, large] = SIZES;
  for (const figure of FIGURES) {
    const at = (size: number) =>
      rows.find((row) => row.size === size && row.figure === figure.name)!;
    const appGrowth = at(large).app / at(small).app;
    const floorGrowth = at(large).floor / at(small).floor;
    console.log(
      `${figure.name}: p99 grows ×${appGrowth.toFixed(2)} from ${small} to ${large} goods, the floor ×${floorGrowth.toFixed(2)} (goal: no faster than the floor: ${appGrowth <= floorGrowth ? 'holds' : 'missed'})`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
