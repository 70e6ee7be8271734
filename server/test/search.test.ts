// The super search as the results screen reads it: every page has `total` and `rows`, a refusal
// included, and a pasted link finds its item whole.

import { itemsQuery, startServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server?.close());

/**
 * The page size is fixed at ten, and the page arithmetic in the paging test below relies on it.
 */
const search = (k: string, page = 1) =>
  server.get('/api/supersearch', { k, page, pageSize: 10, os: 1 });

it('refuses an empty text with an empty page', async () => {
  const { body } = await search('');
  expect(body.retCode).not.toBe(0);
  expect(body.exception).not.toBe('');
  expect(body).toMatchObject({ total: 0, rows: [] });
});

it('finds the item of a pasted link with "?" and "&" in it', async () => {
  // The id is taken from the live list, so the link names an item that this run's data file really
  // holds.
  const { body: listed } = await server.get('/api/items', itemsQuery({ pageSize: 1 }));
  const id = listed.items[0].id as number;
  // The id stands between two other parameters. If the text were cut at its first "&", the id
  // would be lost and the search could not find the item.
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
  // With 23 hits this gives page 3, which must hold 23 - 20 = 3 rows. With exactly 20 it gives
  // page 2 with 10 rows, so the last page is never expected to be empty.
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
    // The expected count comes from plain string tests on every name, apart from the search's own
    // query. Each piece between spaces must be in the name, in either case: "连衣裙 OR 口红" needs all
    // three pieces, the letters "or" included.
    const holders = (
      server.db.prepare('SELECT name FROM items').all() as { name: string }[]
    ).filter((row) =>
      word.split(/\s+/).every((piece) => row.name.toLowerCase().includes(piece.toLowerCase())),
    ).length;
    const listed = await server.get('/api/items', itemsQuery({ name: word }));
    // The exact count is asked of the item list only; the super search below must just answer
    // without an error.
    expect([listed.status, listed.body.retCode, listed.body.count]).toEqual([200, 0, holders]);
    const found = await search(word);
    expect([found.status, found.body.retCode]).toEqual([200, 0]);
  });

  it('finds a word of one or two characters by the same rule as a longer one', async () => {
    for (const word of ['红', '口红', 't恤', 'T恤']) {
      const holders = (
        server.db.prepare('SELECT name FROM items').all() as { name: string }[]
      ).filter((row) => row.name.toLowerCase().includes(word.toLowerCase())).length;
      // Without this check a word that no name holds would pass as zero equal to zero.
      expect(holders).toBeGreaterThan(0);
      const { body } = await server.get('/api/items', itemsQuery({ name: word }));
      expect([word, body.count]).toEqual([word, holders]);
      expect((await search(word)).body.total).toBe(holders);
    }
  });
});
