// Fills a fresh data file: the catalogue that every reseller shares, then the demo reseller with
// its account, cards and records. Everything comes from fixed seeds; only dates follow the seed
// time, so that coupons, messages and records look current.

import type Database from 'better-sqlite3';

import { SCHEMA, SCHEMA_VERSION } from '../core/schema';
import { hashSecret, newToken } from '../core/security';
import { seedCatalogue } from './catalogue';
import { DEMO_PROXY_ID, DEMO_WECHAT_APP_ID, seedCards } from './demo';
import { type Reseller, seedReseller } from './reseller';

export { DEFAULT_GOODS, ITEM_BASE } from './catalogue';
export { DEMO_USER_ID, unmatchedOrderNo, type Reseller } from './reseller';

export type SeedOptions = {
  now: number;
  demoPassword: string;
  /** Where the seeded merchants stand: latitude, longitude. */
  merchantCentre: readonly [number, number];
  /** About how many goods the catalogue holds. */
  goods: number;
  /** The reseller the server serves; added beside the demo one when it is another. */
  reseller: Reseller;
};

export const DEMO_RESELLER: Reseller = {
  proxyId: DEMO_PROXY_ID,
  name: '乐惠通',
  wxAppId: DEMO_WECHAT_APP_ID,
};

type Row = Record<string, string | number | null>;

/** Inserts rows with one prepared statement per table and set of columns. */
function inserter(db: Database.Database) {
  const cache = new Map<string, Database.Statement>();
  return (table: string, row: Row) => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(',')}) VALUES (${keys.map((k) => '@' + k).join(',')})`;
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    statement.run(row);
  };
}

/** The slow hashes of a reseller's demo password and cards, on the thread pool side by side. */
async function hashes(proxyId: number, demoPassword: string) {
  const [demoHash, ...cardHashes] = await Promise.all([
    hashSecret(demoPassword),
    ...seedCards(proxyId).map((card) => hashSecret(card.password)),
  ]);
  return { demoHash, cardHashes };
}

export async function seedDatabase(db: Database.Database, options: SeedOptions): Promise<void> {
  const hashed = await hashes(DEMO_PROXY_ID, options.demoPassword);
  // schema and rows in one transaction: a start that is cut short leaves no half-filled file
  db.transaction(() => {
    db.exec(SCHEMA);
    const insert = inserter(db);
    insert('meta', { key: 'schema_version', value: String(SCHEMA_VERSION) });
    insert('meta', { key: 'jwt_key', value: newToken(32) });
    insert('meta', { key: 'seeded_ms', value: String(options.now) });
    seedCatalogue(db, insert, options.now, options.goods);
    seedReseller(db, insert, DEMO_RESELLER, {
      now: options.now,
      merchantCentre: options.merchantCentre,
      ...hashed,
    });
  })();
}

/**
 * Makes the data file serve the reseller a build names: one it has not seen gets its agent
 * record, demo account, cards, messages, advertisements, activities and merchants; a known one
 * takes the name the build shows.
 */
export async function ensureReseller(db: Database.Database, options: SeedOptions): Promise<void> {
  const { reseller } = options;
  const known = db.prepare('SELECT name FROM agents WHERE proxy_id = ?').get(reseller.proxyId) as
    { name: string } | undefined;
  if (known) {
    if (known.name !== reseller.name)
      db.prepare('UPDATE agents SET name = ? WHERE proxy_id = ?').run(
        reseller.name,
        reseller.proxyId,
      );
    return;
  }
  const hashed = await hashes(reseller.proxyId, options.demoPassword);
  db.transaction(() =>
    seedReseller(db, inserter(db), reseller, {
      now: options.now,
      merchantCentre: options.merchantCentre,
      ...hashed,
    }),
  )();
}
