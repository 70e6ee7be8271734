// The super search as the results screen reads it: every page has `total` and `rows`, a refusal
// included, and a pasted link finds its item whole.

import { itemsQuery, startServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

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
