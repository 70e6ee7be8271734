import { readFileSync } from 'node:fs';

import { pinyinTable, TABLE_FILE } from './pinyin-table';

it('the reading table the app ships is the one the installed pinyin-pro makes', () => {
  // after an upgrade of the library: npx tsx scripts/pinyin-table.ts
  expect(readFileSync(TABLE_FILE, 'utf8')).toBe(pinyinTable());
});
