// Searches scan names, so they are the dearest requests anyone may send without logging in.
// They take turns (one at a time, each address in turn, other requests going in between) and
// each address may send only so many in a while; what is refused leaves at once, as the empty
// page of the search it asked for.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { sendJson } from './http';
import { Turns } from './limiter';
import { Code, refusalBody } from './reply';

/** The searching routes: the parameter that holds the words, and their empty page. */
const SEARCHES: Readonly<Record<string, { word: string; empty: object }>> = {
  '/api/supersearch': { word: 'k', empty: { total: 0, rows: [] } },
  '/api/items': { word: 'name', empty: { count: 0, items: [] } },
  '/api/searchsuggestion': { word: 'keyword', empty: { rows: [] } },
};

/** Searches from one address within the window: a quick typist's suggestions fit many times. */
const SEARCHES_PER_ADDRESS = 100;
const WINDOW_MS = 10 * 1000;
/** Searches that may wait for their turn, from one address and from everyone. */
const WAITING_PER_ADDRESS = 4;
const WAITING = 64;

export function limitSearches(app: FastifyInstance, ctx: Ctx): void {
  const turns = new Turns(WAITING_PER_ADDRESS, WAITING);
  app.addHook('preHandler', async (req, reply) => {
    const search = SEARCHES[req.routeOptions.url ?? ''];
    if (!search) return;
    const word = (req.query as Record<string, unknown> | undefined)?.[search.word];
    // a list without words is no search
    if (typeof word !== 'string' || word.trim() === '') return;
    const refused = (text: string) =>
      sendJson(reply, { ...refusalBody('api', Code.tooMany, text), ...search.empty });
    if (!ctx.limiter.take(`search:${req.ip}`, SEARCHES_PER_ADDRESS, WINDOW_MS))
      return refused('搜索太频繁，请稍后再试');
    const turn = turns.wait(req.ip);
    if (turn === 'full') return refused('服务器繁忙，请稍后再试');
    await turn;
  });
}
