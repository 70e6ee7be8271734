// Of Expo's set-up the browser needs only the part that teaches the bundle to fetch the chunks of
// lazy screens: the rest sets up native modules, and a lazy chunk that uses one brings it along.

/** Run once the first screen's requests have gone out, before anything loads a lazy chunk. */
export function afterEarlyRequests(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  // In development all of it, for its hot reloading and error overlay. Otherwise the very module
  // Expo's own set-up runs, so that a lazy chunk bringing Expo does not run it again.
  if (__DEV__) require('expo');
  else require('expo/src/async-require');
  (
    require('../metro/loadShared') as typeof import('../metro/loadShared')
  ).loadSharedWithFirstChunk();
  /* eslint-enable @typescript-eslint/no-require-imports */
}
