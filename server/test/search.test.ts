// Searches as the screens read them: every page of the super search has `total` and `rows`, a
// refusal included, and a pasted link finds its item whole; a keyword list finds a word of any
// length anywhere in a name, as its indexes follow the names.

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { itemsQuery, type Pairs, startServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server?.close());

const search = (k: string, page = 1) =>
  server.get('/api/supersearch', { k, page, pageSize: 10, os: 1 });

it('refuses an empty text with an empty page', async () => {
  const { body } = await search('');
  expect(body.retCode).not.toBe(0);
  expect(body.exception).not.toBe('');
  expect(body).toMatchObject({ total: 0, rows: [] });
});

it('finds the item of a pasted link with "?" and "&" in it', async () => {
  const { body: listed } = await server.get('/api/items', itemsQuery({ pageSize: 1 }));
  const id = listed.items[0].id as number;
  const { body } = await search(`https://item.taobao.com/item.htm?spm=a1.b2&id=${id}&ns=1`);
  expect(body.retCode).toBe(0);
  expect(body.total).toBe(1);
  expect(body.rows.map((row: { id: number }) => row.id)).toEqual([id]);
  expect(typeof body.rows[0].EarnMoney).toBe('number');
});

it('pages a word by total, ten a page', async () => {
  const { body: first } = await search('连衣裙');
  expect(first.total).toBeGreaterThan(0);
  expect(first.rows).toHaveLength(Math.min(first.total, 10));
  const last = Math.ceil(first.total / 10);
  const { body: end } = await search('连衣裙', last);
  expect(end.rows).toHaveLength(first.total - (last - 1) * 10);
});

describe('typed words are only ever words', () => {
  // each is a piece of FTS5 query syntax or a LIKE wildcard: none may widen, narrow or break
  // the search; a word that no name holds finds nothing
  it.each([
    ['"连衣裙"'],
    ['连衣裙" OR "口红'],
    ['连衣裙 OR 口红'],
    ['NEAR(连衣裙 口红)'],
    ['连衣*'],
    ['name:连衣裙'],
    ['^连衣裙'],
    ['%'],
    ['_'],
    ['连衣裙%'],
    ['(连衣裙)'],
  ])('%s', async (word) => {
    const holders = (
      server.db.prepare('SELECT name FROM items').all() as { name: string }[]
    ).filter((row) =>
      word.split(/\s+/).every((piece) => row.name.toLowerCase().includes(piece.toLowerCase())),
    ).length;
    const listed = await server.get('/api/items', itemsQuery({ name: word }));
    expect([listed.status, listed.body.retCode, listed.body.count]).toEqual([200, 0, holders]);
    const found = await search(word);
    expect([found.status, found.body.retCode]).toEqual([200, 0]);
  });

  it('finds a word of one or two characters by the same rule as a longer one', async () => {
    for (const word of ['红', '口红', 't恤', 'T恤']) {
      const holders = (
        server.db.prepare('SELECT name FROM items').all() as { name: string }[]
      ).filter((row) => row.name.toLowerCase().includes(word.toLowerCase())).length;
      expect(holders).toBeGreaterThan(0);
      const { body } = await server.get('/api/items', itemsQuery({ name: word }));
      expect([word, body.count]).toEqual([word, holders]);
      expect((await search(word)).body.total).toBe(holders);
    }
  });
});

/** Every page of a list, in order: the ids and names of its goods. */
async function wholeList(on: TestServer, query: Pairs) {
  const goods: { id: number; name: string }[] = [];
  for (let page = 1; ; page += 1) {
    const { body } = await on.get('/api/items', itemsQuery({ pageSize: 50, ...query, page }));
    goods.push(...(body.items as { id: number; name: string }[]));
    if (body.items.length < 50) return { goods, count: body.count as number };
  }
}

/** The ids of the goods whose name holds every word, whatever the case. */
const holdersOf = (on: TestServer, words: string) =>
  (on.db.prepare('SELECT id, name FROM items ORDER BY id').all() as { id: number; name: string }[])
    .filter((row) =>
      words.split(' ').every((word) => row.name.toLowerCase().includes(word.toLowerCase())),
    )
    .map((row) => row.id);

describe('a keyword list', () => {
  // 美妆 holds 面膜, 口红 and 精华液; every page of a keyword list is the category's own list
  // in its own order, with the goods whose names lack a word left out
  it.each([
    ['面膜', 'comprehensive', 'desc'],
    ['红', 'price', 'asc'],
    ['精华液', 'salesvolume', 'desc'],
    ['面膜 礼盒', 'discount', 'desc'],
    ['洗面奶 官方', 'updated', 'asc'],
    ['口红 红', 'comprehensive', 'asc'],
  ])('"%s" by %s %s is the list narrowed to the names holding it', async (name, orderBy, asc) => {
    const order = { categoryId: 3, orderBy, asc };
    const all = await wholeList(server, order);
    const found = await wholeList(server, { ...order, name });
    const expected = all.goods.filter((good) =>
      name.split(' ').every((word) => good.name.includes(word)),
    );
    expect(expected.length).toBeGreaterThan(0);
    expect(found.goods).toEqual(expected);
    expect(found.count).toBe(expected.length);
  });
});

describe('the indexes follow the names', () => {
  // names a seed never makes: a good of one character, pieces at the very start and end of a
  // name, quotes and wildcards
  const words = ['q', 'Q', 'xy', 'Y口', '口', 'xy口', '"', '"%', '_', 'z', 'zz口'];
  const ids = [990_000_001, 990_000_002, 990_000_003];

  const expectIndexed = async () => {
    for (const word of words) {
      const expected = holdersOf(server, word);
      const { body } = await server.get('/api/items', itemsQuery({ name: word, pageSize: 50 }));
      expect([word, body.count]).toEqual([word, expected.length]);
      const own = (body.items as { id: number }[])
        .map((item) => item.id)
        .filter((id) => ids.includes(id));
      expect([word, own.sort()]).toEqual([word, expected.filter((id) => ids.includes(id))]);
    }
  };

  it('as goods are added, renamed and taken out', async () => {
    const template = server.db.prepare('SELECT * FROM items LIMIT 1').get() as Record<
      string,
      unknown
    >;
    const columns = Object.keys(template);
    const insert = server.db.prepare(
      `INSERT INTO items (${columns.join(',')}) VALUES (${columns.map((c) => `@${c}`).join(',')})`,
    );
    // the top of every list, so that each shows on the first page of a word it holds
    const top = { ...template, score: 1_000_000 };
    insert.run({ ...top, id: ids[0], name: 'Q' });
    insert.run({ ...top, id: ids[1], name: 'xY口' });
    insert.run({ ...top, id: ids[2], name: '"%_' });
    await expectIndexed();

    const rename = server.db.prepare('UPDATE items SET name = ? WHERE id = ?');
    rename.run('Zz口', ids[0]);
    rename.run('口', ids[1]);
    await expectIndexed();

    server.db.prepare(`DELETE FROM items WHERE id IN (${ids.join(',')})`).run();
    await expectIndexed();
    for (const word of ['q', 'zz口', '"%']) expect(holdersOf(server, word)).toEqual([]);
  });
});

it('indexes the pieces of a data file made before their index at its next start', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'lht-pieces-'));
  const dataFile = join(dir, 'old.sqlite');
  try {
    await (await startServer({ dataFile })).close();
    const old = new Database(dataFile);
    old.exec(`
      DROP TRIGGER items_search_insert;
      DROP TRIGGER items_search_delete;
      DROP TRIGGER items_search_update;
      DROP TABLE items_pieces;
    `);
    old.close();
    const reopened = await startServer({ dataFile });
    try {
      for (const word of ['面膜', '红', 'T恤']) {
        const { body } = await reopened.get('/api/items', itemsQuery({ name: word }));
        expect([word, body.count]).toEqual([word, holdersOf(reopened, word).length]);
      }
      // and follows the names from then on
      const { id } = reopened.db.prepare('SELECT MIN(id) AS id FROM items').get() as { id: number };
      reopened.db.prepare("UPDATE items SET name = '面膜Q' WHERE id = ?").run(id);
      const { body } = await reopened.get('/api/items', itemsQuery({ name: 'q', pageSize: 50 }));
      expect(holdersOf(reopened, 'q')).toContain(id);
      expect(body.count).toBe(holdersOf(reopened, 'q').length);
    } finally {
      await reopened.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
