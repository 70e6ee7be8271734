// The reading table is only needed by the contacts page. On the phone it is a file packed with
// the app (scripts/pinyin-table.ts writes it beside readings.ts), read when that page first asks
// for it: a bundled module would be bytecode that every start of the app loads.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { Dictionary } from './speller';

// an asset (metro.config.js), not a module of code
// eslint-disable-next-line @typescript-eslint/no-require-imports
const TABLE: number = require('./readings.txt');

export async function loadDictionary(): Promise<Dictionary> {
  const [asset] = await Asset.loadAsync(TABLE);
  if (!asset?.localUri) throw new Error('the reading table was not unpacked');
  const text = await new File(asset.localUri).text();
  // the readings, an empty line, the family names
  const gap = text.indexOf('\n\n');
  if (gap < 0) throw new Error('the reading table is cut short');
  return { readings: text.slice(0, gap), familyNames: text.slice(gap + 2).trimEnd() };
}
