// The page's side of `metro/sharedChunk.js`: the chunk of modules that lazy chunks share is not
// loaded at start, so the first lazy chunk asked for brings it along. When the build split it,
// the chunks every start fetches bring only their part, and any other chunk both. They load at
// once; a chunk only defines its modules, and none of them runs before all are in.

type LoadChunk = (address: string) => Promise<void>;

type Globals = Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  __sharedChunk?: unknown;
  __sharedRest?: unknown;
  __startChunks?: unknown;
};

/** Loads a chunk once, beside the first chunk that asks for it; a failed load is tried again. */
function once(load: LoadChunk, address: string): () => Promise<void> {
  let loaded: Promise<void> | undefined;
  return () =>
    (loaded ??= load(address).catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

/** Wraps Expo's chunk loader; a no-op when the build kept the shared chunk on the page. */
export function loadSharedWithFirstChunk(
  globals: Globals = globalThis as unknown as Globals,
): void {
  const name = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[name] as LoadChunk | undefined;
  const shared = globals.__sharedChunk;
  if (typeof load !== 'function' || typeof shared !== 'string') return;
  const sharedIn = once(load, shared);
  const rest = globals.__sharedRest;
  const restIn = typeof rest === 'string' ? once(load, rest) : null;
  const starts = new Set(Array.isArray(globals.__startChunks) ? globals.__startChunks : []);
  const loadWithShared: LoadChunk = (address) => {
    const parts = [sharedIn()];
    if (restIn && !starts.has(address)) parts.push(restIn());
    return Promise.all([...parts, load(address)]).then(() => undefined);
  };
  globals[name] = loadWithShared;
}
