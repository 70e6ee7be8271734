import { loadDictionary } from './dictionary';
import { parseTable, spellWith, type ReadingTable } from './speller';
import type { PinyinTranscriber } from './types';

// Anything below the CJK radicals block cannot have a reading: most names of Latin letters and
// digits skip the table entirely.
const MAYBE_CHINESE = /[\u2e80-\u{323af}]/u;

let table: ReadingTable | null = null;
let loading: Promise<void> | null = null;

function spell(text: string): string {
  if (!MAYBE_CHINESE.test(text)) return text;
  // without the table (it could not be fetched) a name is left as it is
  return table ? spellWith(table, text) : text;
}

function ready(): Promise<void> {
  loading ??= loadDictionary().then(
    (dictionary) => {
      table = parseTable(dictionary);
    },
    (error: unknown) => {
      // A chunk that could not be fetched (the web build offline for a moment) is asked for
      // again on the next call instead of failing for the rest of the run.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const pinyin = { ready, spell } satisfies PinyinTranscriber;
