// Writes the table the app spells names with: every Chinese character pinyin-pro reads, under
// its toneless reading (the library's first one), and the family names read otherwise at the
// head of a name (单 as shan, 万俟 as mo qi). The library itself is then not shipped: its
// dictionary and word lists are nearly half a megabyte, the table a seventh of that. The browser
// loads the table as a chunk of its own (readings.ts); the phone reads it from a file packed with
// the app (readings.txt), so it stays out of the bytecode that every start loads.
//
//   npx tsx scripts/pinyin-table.ts        (after an upgrade of pinyin-pro)

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { pinyin } from 'pinyin-pro';

import type { Dictionary } from '../app/platform/pinyin/speller';

/** The blocks of Chinese characters, the ideographic zero among them. */
const BLOCKS: [number, number][] = [
  [0x3007, 0x3007],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0x20000, 0x323af],
];

const read = (text: string, surname: 'off' | 'head') =>
  pinyin(text, { toneType: 'none', type: 'array', surname });

/** The family names the library knows, from its own data file. */
function familyNames(): string[] {
  const file = join(dirname(require.resolve('pinyin-pro')), 'esm', 'data', 'surname.mjs');
  return [...readFileSync(file, 'utf8').matchAll(/^\s+['"]?([^\s'":]+)['"]?:\s*['"]/gm)].map(
    (match) => match[1],
  );
}

function makeTable(): Dictionary {
  const byReading = new Map<string, string[]>();
  const readingOf = new Map<string, string>();
  for (const [from, to] of BLOCKS) {
    for (let code = from; code <= to; code++) {
      const character = String.fromCodePoint(code);
      const [reading] = read(character, 'off');
      if (!reading || reading === character) continue;
      readingOf.set(character, reading);
      byReading.set(reading, [...(byReading.get(reading) ?? []), character]);
    }
  }
  const heads: string[] = [];
  for (const name of familyNames()) {
    const readings = read(name, 'head');
    const characters = Array.from(name);
    if (readings.length !== characters.length) continue;
    if (readings.some((reading, i) => reading !== readingOf.get(characters[i]))) {
      heads.push(`${name}\t${readings.join(' ')}`);
    }
  }
  const lines = [...byReading].map(([reading, characters]) => `${reading}\t${characters.join('')}`);
  return { readings: lines.join('\n'), familyNames: heads.join('\n') };
}

/** The table as the text of a TypeScript module (the browser's chunk). */
function asModule({ readings, familyNames }: Dictionary): string {
  return [
    '// Made by scripts/pinyin-table.ts from pinyin-pro; not to be edited by hand.',
    '',
    '/** A toneless reading, a tab, and every character read so, one reading a line. */',
    '// prettier-ignore',
    `export const readings = ${JSON.stringify(readings)};`,
    '',
    '/** A family name, a tab, and its readings at the head of a name, where they differ. */',
    '// prettier-ignore',
    `export const familyNames = ${JSON.stringify(familyNames)};`,
    '',
  ].join('\n');
}

/** The phone's file: the readings, an empty line, the family names (see dictionary.native.ts). */
const asText = ({ readings, familyNames }: Dictionary) => `${readings}\n\n${familyNames}\n`;

const DIR = join(__dirname, '..', 'app', 'platform', 'pinyin');

/** Each file of the table and the text it must hold. */
export function pinyinTableFiles(): [file: string, text: string][] {
  const table = makeTable();
  return [
    [join(DIR, 'readings.ts'), asModule(table)],
    [join(DIR, 'readings.txt'), asText(table)],
  ];
}

if (require.main === module) {
  for (const [file, text] of pinyinTableFiles()) writeFileSync(file, text);
}
