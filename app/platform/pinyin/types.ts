/**
 * Toneless pinyin: every Chinese character replaced by its reading with an upper-case first
 * letter; other characters unchanged. Characters without a reading stay as they are.
 */
export type PinyinTranscriber = { spell(text: string): string };
