// The warm-up before the port opens: it reaches the routes it means to, leaves the data file
// and every client's limits as they were, and replies afterwards still name the open port.

import { warmUp } from '../core/warmUp';
import { itemsQuery, snapshotOf, startServer, type TestServer } from './harness';

// four searches a round: 25 rounds make the 100 that one address may send in ten seconds
const ROUNDS = 25;

let server: TestServer;
let before: string;
let unanswered: string[];

beforeAll(async () => {
  server = await startServer({}, {}, async (built) => {
    before = snapshotOf(built.db);
    unanswered = await warmUp(built, ROUNDS);
  });
});

afterAll(async () => {
  await server.close();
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

  it('leaves the replies naming the port the server opened afterwards', async () => {
    const { body } = await server.get('/api/hots', { proxyId: 1001 });
    expect(body.items.length).toBeGreaterThan(0);
    for (const item of body.items)
      expect(item.imageUrl).toMatch(new RegExp(`^${server.base}/img/`));
  });
});
