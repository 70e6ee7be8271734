// The page's side of `metro/sharedChunk.js`: the chunk of modules that lazy chunks share is not
// loaded at start, so the first lazy chunk asked for brings it along. Both load at once; a chunk
// only defines its modules, and none of them runs before both are in.

type LoadChunk = (address: string) => Promise<void>;

type Globals = Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  __sharedChunk?: unknown;
};

/** Wraps Expo's chunk loader; a no-op when the build kept the shared chunk on the page. */
export function loadSharedWithFirstChunk(
  globals: Globals = globalThis as unknown as Globals,
): void {
  const name = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[name] as LoadChunk | undefined;
  const shared = globals.__sharedChunk;
  if (typeof load !== 'function' || typeof shared !== 'string') return;
  let sharedIn: Promise<void> | undefined;
  const loadWithShared: LoadChunk = (address) => {
    // A failed load is tried again with the next chunk asked for.
    sharedIn ??= load(shared).catch((error: unknown) => {
      sharedIn = undefined;
      throw error;
    });
    return Promise.all([sharedIn, load(address)]).then(() => undefined);
  };
  globals[name] = loadWithShared;
}
