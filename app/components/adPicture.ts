// The advertisement picture cache's one sequence. Kept apart from the rest of the advertisement
// helpers: the splash's early plan runs it, before navigation and the screens have loaded.

import { lookupAdPicture, makeAdPicture } from '../config/records';
import { laterInTheRun } from '../config/runState';

/** Where an advertisement's picture came from, or why there is none. */
export type AdPicture =
  | { status: 'cached' | 'made'; data: string }
  /** not cached yet: being made in the background, for the next time */
  | { status: 'later' }
  /** not cached, and it could not be fetched or converted */
  | { status: 'unmade' }
  /** the cache could not be read */
  | { status: 'unreadable' };

/**
 * The picture cache's one sequence: the picture stored under its own address, else fetched,
 * made into a data address and stored. `inBackground` answers at once for a picture that is
 * not cached and makes it `makeAfterMs` later (the splash shows it only from the next start);
 * otherwise a missing picture is made now.
 */
export async function adPicture(
  url: string,
  { inBackground = false, makeAfterMs = 0 }: { inBackground?: boolean; makeAfterMs?: number } = {},
): Promise<AdPicture> {
  const found = await lookupAdPicture(url);
  if (found.status === 'cached') return { status: 'cached', data: found.data };
  if (found.status === 'failed') return { status: 'unreadable' };
  if (inBackground) {
    if (makeAfterMs > 0) laterInTheRun(() => void makeAdPicture(url), makeAfterMs);
    else void makeAdPicture(url);
    return { status: 'later' };
  }
  const data = await makeAdPicture(url);
  return data === null ? { status: 'unmade' } : { status: 'made', data };
}
