import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { pinyinTableFiles } from './pinyin-table';

it.each(pinyinTableFiles().map(([file, text]) => [basename(file), file, text]))(
  'the reading table the app ships (%s) is the one the installed pinyin-pro makes',
  (_name, file, text) => {
    // after an upgrade of the library: npx tsx scripts/pinyin-table.ts
    expect(readFileSync(file, 'utf8')).toBe(text);
  },
);
