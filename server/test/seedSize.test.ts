// A benchmark seeds a larger catalogue to page far through the daily picks; the default seed is
// left as it is.

import type { TestServer } from './harness';

type Harness = typeof import('./harness');

function startWith(perCategory: string | undefined): Promise<TestServer> {
  const saved = process.env.SEED_ITEMS_PER_CATEGORY;
  if (perCategory === undefined) delete process.env.SEED_ITEMS_PER_CATEGORY;
  else process.env.SEED_ITEMS_PER_CATEGORY = perCategory;
  let harness: Harness | undefined;
  // the seed reads its size when it loads
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    harness = require('./harness') as Harness;
  });
  if (saved === undefined) delete process.env.SEED_ITEMS_PER_CATEGORY;
  else process.env.SEED_ITEMS_PER_CATEGORY = saved;
  return harness!.startServer();
}

const dailyPicks = (server: TestServer, page: number) =>
  server.get('/api/items', {
    categoryId: '0',
    source: '',
    name: '',
    page: String(page),
    pageSize: '10',
    orderBy: 'salesvolume',
    asc: 'desc',
    price: '',
    minprice: '',
    proxyId: '1001',
    isCoupon: '1',
  });

describe.each([
  { perCategory: undefined, atLeast: 0, below: 100 },
  { perCategory: '130', atLeast: 100, below: Infinity },
  // out of range: the default size
  { perCategory: 'lots', atLeast: 0, below: 100 },
])('seeded with SEED_ITEMS_PER_CATEGORY=$perCategory', ({ perCategory, atLeast, below }) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startWith(perCategory);
  });
  afterAll(() => server?.close());

  it(`serves between ${atLeast} and ${below} pages of daily picks, each page full`, async () => {
    const first = await dailyPicks(server, 1);
    const pages = Math.ceil(first.body.count / 10);
    expect(pages).toBeGreaterThanOrEqual(atLeast);
    expect(pages).toBeLessThan(below);
    const last = await dailyPicks(server, pages);
    expect(last.body.items.length).toBeGreaterThan(0);
    const middle = await dailyPicks(server, Math.max(1, pages - 1));
    expect(middle.body.items).toHaveLength(10);
    for (const item of middle.body.items) expect(item.discount).toBeGreaterThan(0);
  });
});
