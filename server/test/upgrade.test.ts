// A data file made by the previous version (sessions without a last use, avatars by user id,
// no WeChat grants) is upgraded in place at start, keeping every record.

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { readOptions } from '../config';
import { findSessionUser, openSession } from '../core/session';
import { DEMO_PHONE } from './harness';

const DAY = 24 * 3600 * 1000;

/** Turns a data file of this version back into the previous version's shape. */
function downgrade(file: string): void {
  const db = new Database(file);
  db.exec(`
    DROP TABLE wechat_codes;
    DROP TABLE wechat_tokens;
    DROP INDEX sessions_last_used;
    ALTER TABLE sessions DROP COLUMN last_used_ms;
    CREATE TABLE avatars_old (user_id INTEGER PRIMARY KEY, version INTEGER NOT NULL, mime TEXT NOT NULL, data BLOB NOT NULL);
    INSERT INTO avatars_old SELECT user_id, version, mime, data FROM avatars;
    DROP TABLE avatars;
    ALTER TABLE avatars_old RENAME TO avatars;
    INSERT INTO avatars VALUES (100001, 1, 'image/png', x'89504e470d0a1a0a');
    UPDATE users SET avatar_version = 1 WHERE id = 100001;
    UPDATE meta SET value = '1' WHERE key = 'schema_version';
  `);
  db.close();
}

it('upgrades a data file of the previous version, keeping its sessions and avatars', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'lht-upgrade-'));
  let clock = Date.now();
  const options = { ...readOptions({}), dataFile: join(dir, 'old.sqlite'), now: () => clock };
  try {
    const first = await buildServer(options);
    const demo = first.db
      .prepare('SELECT id, phone, proxy_id FROM users WHERE phone = ?')
      .get(DEMO_PHONE) as { id: number; phone: string; proxy_id: number };
    const { idtoken } = openSession(first.ctx, demo);
    const users = first.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    await first.app.close();
    downgrade(options.dataFile);

    clock += 10 * DAY;
    const upgraded = await buildServer(options);
    try {
      expect(upgraded.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(users);
      // the old session works, and its idle life starts at the upgrade
      expect(findSessionUser(upgraded.ctx, idtoken)?.id).toBe(demo.id);
      const avatar = upgraded.db.prepare('SELECT name, mime FROM avatars').get() as {
        name: string;
        mime: string;
      };
      expect(avatar.mime).toBe('image/png');
      expect(avatar.name).toMatch(/^[\w-]{16,}$/);
      expect(avatar.name).not.toContain(String(demo.id));
      clock += 31 * DAY;
      expect(findSessionUser(upgraded.ctx, idtoken)).toBeUndefined();
    } finally {
      await upgraded.app.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
