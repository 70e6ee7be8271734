// The warm-up before the port opens: it reaches the routes it means to, leaves the data file
// and every client's limits as they were, and every list and page answers afterwards as on a
// server that never warmed up (the open port in its addresses, the same rows).

import { warmUp, warmUpSet } from '../core/warmUp';
import { itemsQuery, snapshotOf, startServer, type TestServer } from './harness';

// four searches a round: 25 rounds make the 100 that one address may send in ten seconds
const ROUNDS = 25;
// one clock for both servers, so that their seeded data is the same
const NOW = Date.parse('2026-03-02T04:00:00Z');

let server: TestServer;
let unwarmed: TestServer;
let before: string;
let unanswered: string[];

beforeAll(async () => {
  server = await startServer({ now: () => NOW }, {}, async (built) => {
    before = snapshotOf(built.db);
    unanswered = await warmUp(built, ROUNDS);
  });
  unwarmed = await startServer({ now: () => NOW });
});

afterAll(async () => {
  await Promise.all([server.close(), unwarmed.close()]);
});

describe('the warm-up', () => {
  it('is answered with data, pictures, or the logged-out refusal where a session is needed', () => {
    expect(unanswered).toEqual([]);
  });

  it('writes nothing', () => {
    expect(server.snapshot()).toBe(before);
  });

  it('spends none of the searches a client address may send', async () => {
    const words = (await server.get('/api/hotSearchRecord')).body.items as string[];
    for (const name of words.slice(0, 3)) {
      const { body } = await server.get('/api/items', itemsQuery({ name }));
      // a refused search is answered with retCode 4 and the empty page
      expect(body.retCode).toBe(0);
    }
    const suggestions = await server.get('/api/searchsuggestion', { keyword: words[0] });
    expect(suggestions.body.retCode).toBe(0);
  });

  it('leaves every list and page answering as on a server that never warmed up', async () => {
    // the replies name each server's own address, some without the scheme
    const reply = async (at: TestServer, url: string) =>
      (await (await fetch(at.base + url)).text()).replaceAll(at.base.replace(/^http:/, ''), '');
    const urls = warmUpSet(server)
      .filter(({ request }) => request.method === 'GET')
      .map(({ request }) => request.url)
      .filter((url) => !url.startsWith('/img/'));
    expect(urls.length).toBeGreaterThan(50);
    for (const url of urls)
      expect([url, await reply(server, url)]).toEqual([url, await reply(unwarmed, url)]);
  });
});
