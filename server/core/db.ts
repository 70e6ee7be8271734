// Opening the data file: SQLite in WAL mode, created and seeded on first start.

import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import { ensureReseller, seedDatabase, type SeedOptions } from '../seed/seed';
import { ITEM_SEARCH, SCHEMA_VERSION, UPGRADE_FROM_1 } from './schema';
import { newToken } from './security';

export type Db = Database.Database;

/**
 * In WAL mode SQLite keeps -wal and -shm files beside the main one; all three go together, so that
 * no old log is left for a new file. With force, a missing file is no error.
 */
export function removeDataFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

/** Opens the data file, seeding it when it is new (or after a reset). */
export async function openDatabase(
  file: string,
  options: { reset: boolean; seed: SeedOptions },
): Promise<{ db: Db; seeded: boolean }> {
  if (options.reset) removeDataFile(file);
  mkdirSync(dirname(file), { recursive: true });
  const fresh = !existsSync(file) || statSync(file).size === 0;
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // the catalogue and its search index stay in memory: searches read many rows at random
    db.pragma('cache_size = -131072');
    db.pragma('mmap_size = 268435456');
    if (fresh) {
      await seedDatabase(db, options.seed);
    } else {
      const hasMeta = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
        .get();
      const row = hasMeta
        ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
            { value: string } | undefined)
        : undefined;
      if (row && Number(row.value) === 1) upgradeFrom1(db, options.seed.now);
      else if (!row || Number(row.value) !== SCHEMA_VERSION) {
        throw new Error(`${file} was made by another version of the server; start it with --reset`);
      }
      ensureItemSearch(db);
    }
    await ensureReseller(db, options.seed);
    return { db, seeded: fresh };
  } catch (error) {
    db.close();
    if (fresh) removeDataFile(file);
    throw error;
  }
}

/** A file seeded before names were indexed gets its index, built from the names it holds. */
function ensureItemSearch(db: Db): void {
  const indexed = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'items_fts'")
    .get();
  db.exec(ITEM_SEARCH);
  if (!indexed) db.exec("INSERT INTO items_fts(items_fts) VALUES('rebuild')");
}

/** Sessions start their idle life at the upgrade; avatars get random names. */
function upgradeFrom1(db: Db, now: number): void {
  // One transaction: if a step throws, everything rolls back and the version stays 1, so the next
  // start can try again.
  db.transaction(() => {
    db.exec(UPGRADE_FROM_1);
    db.prepare('UPDATE sessions SET last_used_ms = ?').run(now);
    const rename = db.prepare('UPDATE avatars SET name = ? WHERE user_id = ?');
    for (const { user_id } of db.prepare('SELECT user_id FROM avatars').all() as {
      user_id: number;
    }[]) {
      rename.run(newToken(18), user_id);
    }
    db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(
      String(SCHEMA_VERSION),
    );
  })();
}
