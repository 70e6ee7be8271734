import { loadDictionary } from './dictionary';
import type { PinyinTranscriber } from './types';

// Anything below the CJK radicals block cannot have a reading: most names of Latin letters and
// digits skip the dictionary entirely.
const MAYBE_CHINESE = /[\u2e80-\u{323af}]/u;

function capitalise(reading: string): string {
  return reading.charAt(0).toUpperCase() + reading.slice(1);
}

/**
 * The array form gives one element per character: a reading for a Chinese character, the
 * character itself otherwise (also for Chinese characters without a reading). It is several times
 * faster than the detailed form; that form is the fallback should the two ever disagree in length.
 */
function spell(text: string): string {
  if (!MAYBE_CHINESE.test(text)) return text;
  // without the dictionary (it could not be fetched) a name is left as it is
  if (!transcribe) return text;
  // Names are read with surname readings first (单 as Shan, 曾 as Zeng).
  const readings = transcribe(text, { toneType: 'none', type: 'array', surname: 'head' });
  const characters = Array.from(text);
  if (readings.length !== characters.length) {
    return transcribe(text, { toneType: 'none', type: 'all', surname: 'head' })
      .map((part) => (part.isZh && part.pinyin ? capitalise(part.pinyin) : part.origin))
      .join('');
  }
  let out = '';
  for (let i = 0; i < characters.length; i++) {
    const reading = readings[i];
    out += reading !== characters[i] && reading ? capitalise(reading) : characters[i];
  }
  return out;
}

let transcribe: (typeof import('pinyin-pro'))['pinyin'] | null = null;
let loading: Promise<void> | null = null;

function ready(): Promise<void> {
  loading ??= loadDictionary().then(
    (library) => {
      transcribe = library.pinyin;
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
