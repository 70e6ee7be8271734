/**
 * Toneless pinyin: every Chinese character replaced by its reading with an upper-case first
 * letter; other characters unchanged. Characters without a reading stay as they are.
 * `spell` needs the dictionary, which `ready()` loads; before that it gives the text unchanged.
 */
export type PinyinTranscriber = { ready(): Promise<void>; spell(text: string): string };
