// What every route handler works with: the data file, the settings, the clock, the rate
// limiter, and the origin that addresses in replies are built on.

import type Database from 'better-sqlite3';

import type { ServerOptions } from '../config';
import type { Db } from './db';
import { HashPool } from './hashing';
import { Limiter } from './limiter';

export type Ctx = {
  db: Db;
  options: ServerOptions;
  now: () => number;
  /** Moves this server's clock on (development helper; tests of idle sessions). */
  advanceClock: (ms: number) => void;
  limiter: Limiter;
  /** Where password and card-password hashes are computed, a few at a time. */
  hashing: HashPool;
  jwtKey: string;
  dev: boolean;
  /** e.g. "http://127.0.0.1:8787". */
  origin: () => string;
  /** An address on this server. */
  abs: (path: string) => string;
  /** A picture of the image store. */
  img: (path: string) => string;
  /** Prepared statements, made once per text. */
  sql: (text: string) => Database.Statement;
  /** The `n` of a `SELECT COUNT(*) AS n ...` statement. */
  count: (text: string, ...args: unknown[]) => number;
};

export function createContext(
  db: Db,
  options: ServerOptions,
  listening: () => { port: number } | null,
): Ctx {
  const statements = new Map<string, Database.Statement>();
  let clockOffset = 0;
  const now = () => options.now() + clockOffset;
  const jwtKey = (
    db.prepare("SELECT value FROM meta WHERE key = 'jwt_key'").get() as { value: string }
  ).value;
  // known once the port is open; every picture address in a reply is built on it
  let listeningOrigin = '';
  const origin = () => {
    if (options.publicOrigin) return options.publicOrigin;
    if (listeningOrigin) return listeningOrigin;
    const host = ['0.0.0.0', '::', ''].includes(options.host) ? '127.0.0.1' : options.host;
    const shown = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
    const port = listening()?.port;
    const built = `http://${shown}:${port ?? options.port}`;
    if (port !== undefined) listeningOrigin = built;
    return built;
  };
  const sql = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
  return {
    db,
    options,
    now,
    advanceClock: (ms) => {
      clockOffset += ms;
    },
    limiter: new Limiter(now),
    hashing: new HashPool(),
    jwtKey,
    dev: options.mode === 'development',
    origin,
    abs: (path) => origin() + path,
    img: (path) => `${origin()}/img/${path}`,
    sql,
    count: (text, ...args) => (sql(text).get(...args) as { n: number }).n,
  };
}
