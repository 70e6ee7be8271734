// Starts the back-end on a loopback port with a fresh data file, and talks to it over HTTP the
// way the app does: GET queries, form POSTs and JSON POSTs, keys in the order given.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type Server } from '../app';
import { readOptions, type ServerOptions } from '../config';
import { DEMO_PHONE } from '../seed/demo';

/** The catalogue of a test server unless it asks for more: ten goods of every kind. */
export const TEST_GOODS = 2000;

export type Pairs = Record<string, string | number | boolean>;

/**
 * Joins what buildServer returns with client calls bound to `base`, so one test can send HTTP
 * requests and also look straight into `db`, `ctx` or `pictures`.
 */
export type TestServer = Server & {
  base: string;
  get: (path: string, query?: Pairs) => Promise<Reply>;
  postForm: (path: string, body: Pairs, headers?: Record<string, string>) => Promise<Reply>;
  postJson: (path: string, body: unknown) => Promise<Reply>;
  /** A fingerprint of every table, to show that a refused request wrote nothing. */
  snapshot: () => string;
  close: () => Promise<void>;
};

/**
 * `body` is the parsed JSON, or undefined when the reply is not JSON; `text` keeps the raw reply
 * for failure messages.
 */
export type Reply = { status: number; body: any; headers: Headers; text: string };

/** "a=1&b=x", keys in the order given. */
export const encode = (pairs: Pairs) =>
  Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');

async function reply(response: Response): Promise<Reply> {
  // A response body can be read once, so it is taken as text and parsed from there; a page that is
  // not JSON then gives an undefined `body` instead of an exception.
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body, headers: response.headers, text };
}

/** A fingerprint of every table of the data file. */
export function snapshotOf(db: Server['db']): string {
  const tables = db
    // the search indexes are made from the names: their own tables say nothing more
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'items_fts%' AND name NOT LIKE 'items_pieces%' ORDER BY name",
    )
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

/** `beforeListen` runs once the server is built, before its port opens (as the CLI warms up). */
export async function startServer(
  overrides: Partial<ServerOptions> = {},
  env: Record<string, string> = {},
  beforeListen?: (server: Server) => Promise<void>,
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'lht-server-'));
  const options: ServerOptions = {
    ...readOptions(env),
    dataFile: join(dir, 'test.sqlite'),
    host: '127.0.0.1',
    port: 0,
    // a test server lives for seconds: it draws what it is asked for, nothing ahead
    drawAhead: false,
    // and most tests need a shop, not the whole one (those that do ask for it)
    seedGoods: TEST_GOODS,
    ...overrides,
  };
  const server = await buildServer(options);
  await beforeListen?.(server);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const base = server.ctx.origin();
  return {
    ...server,
    base,
    get: async (path, query) =>
      reply(await fetch(`${base}${path}${query ? `?${encode(query)}` : ''}`)),
    postForm: async (path, body, headers = {}) =>
      reply(
        await fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
          body: encode(body),
        }),
      ),
    postJson: async (path, body) =>
      reply(
        await fetch(`${base}${path}`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
    snapshot: () => snapshotOf(server.db),
    close: async () => {
      await server.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Field types as a reply must carry them: "number", "string", "boolean", "array", "object", "null", or several joined by "|". */
export function shapeErrors(value: unknown, shape: Record<string, string>): string[] {
  // A null or undefined value counts as an empty object, so each expected field is reported
  // instead of the check throwing. Keys outside `shape` are ignored.
  const record = (value ?? {}) as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, types] of Object.entries(shape)) {
    const actual = record[key];
    // `typeof` says "object" for null and arrays alike, so both are told apart first. With `{ id:
    // '7' }` and `{ id: 'number|null' }` the result is `id: string, wanted number|null`.
    const kind = actual === null ? 'null' : Array.isArray(actual) ? 'array' : typeof actual;
    if (!types.split('|').includes(kind)) errors.push(`${key}: ${kind}, wanted ${types}`);
  }
  return errors;
}

export const PROXY = 1001;
export { DEMO_PHONE };

/** The query of `/api/items` as the app sends it: every item, first page, with `pairs` over it. */
export const itemsQuery = (pairs: Pairs = {}): Pairs => ({
  categoryId: 0,
  source: '',
  name: '',
  page: 1,
  pageSize: 10,
  orderBy: 'comprehensive',
  asc: 'desc',
  price: '',
  minprice: '',
  proxyId: PROXY,
  isCoupon: 0,
  ...pairs,
});

export async function login(
  server: TestServer,
  phone: string,
  pwd: string,
): Promise<{ idtoken: string; jwt: string }> {
  const { body } = await server.postForm('/api/getidtoken', {
    intercode: '86',
    phone,
    pwd,
    proxyId: PROXY,
    os: 1,
  });
  // Throws on a refusal, so a test that needs a session stops here and not at a later, puzzling
  // assertion; `?.` covers a reply that was not JSON.
  if (body?.retCode !== 0) throw new Error(`login refused: ${JSON.stringify(body)}`);
  return body;
}

/** The whole registration path of the app: -409, captcha, SMS code, /reg. */
export async function register(
  server: TestServer,
  phone: string,
  pwd = 'secret123',
): Promise<void> {
  const first = await server.get('/api/getvalicode', {
    intercode: '86',
    phone,
    biz: 'reg',
    proxyId: PROXY,
    verKey: '',
    verCode: '',
  });
  if (first.body.retCode !== -409) throw new Error(`expected the captcha first: ${first.text}`);
  const captcha = await server.get('/cap/captcha/captch/get', { phone, proxyId: PROXY });
  const verKey = captcha.body.result.key as string;
  // The /dev helper gives the text a user would read from the picture. It is verified first, then
  // sent again with the same key to get the SMS code.
  const { text } = (await server.get('/dev/captcha-text', { verKey })).body;
  await server.get('/cap/captcha/captch/verify', { verCode: text, verKey });
  const sms = await server.get('/api/getvalicode', {
    intercode: '86',
    phone,
    biz: 'reg',
    proxyId: PROXY,
    verKey,
    verCode: text,
  });
  if (sms.body.success !== true) throw new Error(`SMS code refused: ${sms.text}`);
  const { code } = (await server.get('/dev/last-sms', { phone })).body;
  const reg = await server.postForm('/api/reg', {
    vcode: code,
    intercode: '86',
    phone,
    os: 1,
    pwd,
    proxyId: PROXY,
  });
  if (reg.body.retCode !== 0) throw new Error(`registration refused: ${reg.text}`);
}
