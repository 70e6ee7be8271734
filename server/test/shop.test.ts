// The shop as a new user tries it, on the catalogue a fresh data file really holds: every word
// the search page offers finds goods on every marketplace tab and in the super search.

import { DEFAULT_GOODS } from '../seed/seed';
import { itemsQuery, startServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  // every offered word on every tab, one after another: far more searches than a person makes
  server = await startServer({ seedGoods: DEFAULT_GOODS, limitSearches: false });
}, 60_000);
afterAll(() => server?.close());

const TABS = ['taobao', 'tianmao', 'pdd', 'jd'] as const;

const items = (name: string, source: string, page = 1) =>
  server.get('/api/items', itemsQuery({ source, name, page }));

/** The hot words and every suggestion the search page can be offered, as the app asks them. */
async function offeredWords(): Promise<string[]> {
  const hot = (await server.get('/api/hotSearchRecord')).body.items as string[];
  const words = new Set(hot);
  // a suggestion is offered for any piece of it that is typed: asking every character of the
  // suggestions reaches them all
  const stored = (server.db.prepare('SELECT word FROM keywords').all() as { word: string }[]).map(
    (row) => row.word,
  );
  const characters = new Set(stored.flatMap((word) => [...word]));
  for (const character of characters) {
    const { body } = await server.get('/api/searchsuggestion', { keyword: character });
    for (const row of body.rows as { kw: string }[]) words.add(row.kw);
  }
  for (const word of stored) words.add(word);
  return [...words];
}

describe('every word the search offers', () => {
  let words: string[];
  beforeAll(async () => {
    words = await offeredWords();
  }, 60_000);

  it('is a real set of words: the hot words, things, and things in a style', () => {
    expect(words.length).toBeGreaterThan(100);
    expect(words).toEqual(expect.arrayContaining(['连衣裙', '连衣裙女', '蓝牙耳机', '口红']));
  });

  it('finds at least 20 goods, each holding the word, on every marketplace tab', async () => {
    const short: string[] = [];
    for (const word of words) {
      for (const tab of TABS) {
        const { body } = await items(word, tab);
        if (body.count < 20) short.push(`${word} on ${tab}: ${body.count}`);
        for (const item of body.items as { name: string }[])
          if (!item.name.toLowerCase().includes(word.toLowerCase()))
            short.push(`${word} on ${tab}: ${item.name}`);
      }
    }
    expect(short).toEqual([]);
  }, 120_000);

  it('finds at least 20 goods in the super search, the best ones holding the word', async () => {
    const short: string[] = [];
    for (const word of words) {
      const { body } = await server.get('/api/supersearch', {
        k: word,
        page: 1,
        pageSize: 10,
        os: 1,
      });
      if (body.total < 20) short.push(`${word}: ${body.total}`);
      const first = body.rows[0] as { name: string } | undefined;
      if (!first?.name.includes(word)) short.push(`${word}: first ${first?.name}`);
    }
    expect(short).toEqual([]);
  }, 120_000);
});

describe('the catalogue', () => {
  it('holds at least 20,000 goods over every category and marketplace', () => {
    const rows = server.db
      .prepare('SELECT category_id, source, COUNT(*) AS n FROM items GROUP BY category_id, source')
      .all() as { category_id: number; source: number; n: number }[];
    const total = rows.reduce((sum, row) => sum + row.n, 0);
    expect(total).toBeGreaterThanOrEqual(20_000);
    const categories = (
      server.db.prepare('SELECT id FROM categories').all() as { id: number }[]
    ).map((row) => row.id);
    for (const category of categories)
      for (const source of [1, 2, 3, 4, 5, 6])
        expect([
          category,
          source,
          rows.some((row) => row.category_id === category && row.source === source),
        ]).toEqual([category, source, true]);
  });
});
