// Spelling with the reading table of readings.ts: each Chinese character by its reading, a
// family name at the head of a name by the reading it has as one (单 as Shan, 万俟 as MoQi).

export type ReadingTable = {
  /** character → toneless reading */
  readings: Map<string, string>;
  /** family name (one or two characters) → its readings at the head of a name */
  heads: Map<string, string[]>;
};

/** The table as it is shipped: one reading a line, one family name a line (see readings.ts). */
export type Dictionary = { readings: string; familyNames: string };

export function parseTable({ readings, familyNames }: Dictionary): ReadingTable {
  const table: ReadingTable = { readings: new Map(), heads: new Map() };
  for (const line of readings.split('\n')) {
    const [reading, characters] = line.split('\t');
    // Array.from: characters past the basic plane take two code units
    for (const character of Array.from(characters ?? '')) table.readings.set(character, reading);
  }
  for (const line of familyNames.split('\n')) {
    const [name, spoken] = line.split('\t');
    if (name && spoken) table.heads.set(name, spoken.split(' '));
  }
  return table;
}

const capitalise = (reading: string) => reading.charAt(0).toUpperCase() + reading.slice(1);

/** Every character with a reading replaced by it, capitalised; every other left as it is. */
export function spellWith(table: ReadingTable, text: string): string {
  const characters = Array.from(text);
  let out = '';
  let at = 0;
  // a two-character family name first, then a one-character one
  for (const length of [2, 1]) {
    const head = table.heads.get(characters.slice(0, length).join(''));
    if (characters.length >= length && head) {
      out = head.map(capitalise).join('');
      at = length;
      break;
    }
  }
  for (; at < characters.length; at++) {
    const reading = table.readings.get(characters[at]);
    out += reading ? capitalise(reading) : characters[at];
  }
  return out;
}
