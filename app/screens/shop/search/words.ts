// How the keyword search shows its words: the history as the screen lists it, and the chips.

import type { SearchWord } from '../../../config/records';

/** The history lists this many words, the newest first. */
export const HISTORY_SHOWN = 7;

/** Hot words shown, the first of the reply. */
export const HOT_WORDS_SHOWN = 7;

/** A chip reads its word without white space; a tap still searches the word as it was. */
export const chipText = (word: string): string => word.replace(/\s+/g, '');

/** White space alone is no word: it is not searched, and would make a chip without text. */
export const isBlank = (word: string): boolean => chipText(word) === '';

/** The stored history (oldest first) as the screen shows it: the last seven, newest first. */
export function shownHistory(stored: readonly SearchWord[] | null): string[] {
  if (!stored) return [];
  return stored
    .map((entry) => entry.name)
    .filter((name) => !isBlank(name))
    .slice(-HISTORY_SHOWN)
    .reverse();
}

/** Suggestions are asked at once for a word handed over of two characters or more. */
export const asksSuggestionsAtOnce = (word: string): boolean => Array.from(word).length > 1;
