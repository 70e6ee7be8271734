// How a comment record reads: the variant bought as its values run together, and the first three
// of its pictures (their addresses come without a scheme; the picture puts the API host's on).

import { asReply, str } from '../../../service/reply';

/** The values of `skuMap` one after another, without separators ("红色XL"). */
export function skuText(skuMap: unknown): string {
  return Object.values(asReply(skuMap))
    .map((value) => str(value))
    .join('');
}

const SHOWN = 3;

/** The first three picture addresses; null when the record has no picture list. */
export function commentPictures(paths: unknown): string[] | null {
  if (!Array.isArray(paths)) return null;
  return paths.slice(0, SHOWN).map((path) => str(path));
}
