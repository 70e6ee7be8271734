// Expo's web export puts the modules that two or more lazy chunks share into one chunk,
// `__common`, and the page loads it at start with the first screen's code. Nothing in it is on
// the first screen (it is shared by lazy screens only), so it is taken off the page and loaded
// beside the first lazy chunk instead (`metro/loadShared.ts` does that in the page).
//
// Every start fetches a few lazy chunks right after its first paint (`startModules`: the pages
// the mall page draws then). Of the shared modules only those they need stay in `__common`; the
// others move to a chunk of their own, loaded with the first lazy chunk that is not one of those.

// Web chunks only: a phone's bundle is not split.
const SHARED = /(^|\/)web\/__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)web\/__expo-metro-runtime-[0-9a-f]+\.js$/;

/** The address the page loads a chunk from, as the lazy chunks' own addresses are written. */
function addressOf(filename, artifacts) {
  for (const artifact of artifacts) {
    for (const address of Object.values(artifact.metadata?.paths ?? {})) {
      for (const other of artifacts) {
        if (typeof address === 'string' && address.endsWith(other.filename)) {
          return address.slice(0, address.length - other.filename.length) + filename;
        }
      }
    }
  }
  return '/' + filename;
}

/** A module's line of a production chunk: `__d(function(...){...},id,[dependency ids]);` */
const MODULE_LINE = /^__d\(.*,(\d+),\[([\d,]*)\]\);?$/;

/** The module lines of a chunk by id, each with the ids it requires; null past any other line. */
function modulesOf(source) {
  const modules = new Map();
  for (const text of source.split('\n')) {
    if (text === '') continue;
    const match = MODULE_LINE.exec(text);
    if (!match) return null;
    modules.set(Number(match[1]), {
      text,
      requires: match[2] === '' ? [] : match[2].split(',').map(Number),
    });
  }
  return modules;
}

/**
 * Splits the shared chunk in two: what the start chunks need of it stays, the rest is returned
 * as a chunk of its own. Nothing is split when no start chunk needs less than the whole, or when
 * a chunk is not plain module lines (a build with source maps, whose lines must stay put).
 */
function splitForStart(shared, artifacts, startModules) {
  const starts = artifacts.filter(
    (a) =>
      a.type === 'js' &&
      a.metadata?.isAsync &&
      (a.metadata.modulePaths ?? []).some((path) => startModules.includes(path)),
  );
  const common = modulesOf(shared.source);
  if (!starts.length || !common) return null;
  const needed = new Set();
  const need = (id) => {
    if (!common.has(id) || needed.has(id)) return;
    needed.add(id);
    for (const next of common.get(id).requires) need(next);
  };
  for (const start of starts) {
    const own = modulesOf(start.source);
    if (!own) return null;
    for (const module of own.values()) for (const id of module.requires) need(id);
  }
  if (needed.size === 0 || needed.size === common.size) return null;
  const lines = (keep) =>
    [...common]
      .filter(([id]) => needed.has(id) === keep)
      .map(([, module]) => module.text)
      .join('\n');
  shared.source = lines(true);
  return {
    starts,
    rest: {
      ...shared,
      filename: shared.filename.replace('__common-', '__common-rest-'),
      originFilename: shared.originFilename,
      metadata: { ...shared.metadata, isAsync: true },
      source: lines(false),
    },
  };
}

/**
 * Takes the shared chunk out of the page's start and names it to the page: the runtime chunk,
 * which runs before anything else, sets `__sharedChunk` to its address (and, when the shared
 * chunk was split, `__sharedRest` to the other part's and `__startChunks` to the start chunks').
 * Exports without a shared chunk, and anything that is not an export's list of artifacts, come
 * back as they are.
 *
 * @template T
 * @param {T} output
 * @param {{ startModules?: string[] }} [options] the start chunks' entry modules, by path
 * @returns {T}
 */
function sharedChunkOnDemand(output, { startModules = [] } = {}) {
  const parsed = typeof output === 'string' ? tryParse(output) : output;
  const artifacts = parsed && Array.isArray(parsed.artifacts) ? parsed.artifacts : null;
  if (!artifacts) return output;
  const shared = artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!shared || !runtime) return output;

  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const artifact of artifacts) {
    if (Array.isArray(artifact.metadata?.requires)) {
      artifact.metadata.requires = artifact.metadata.requires.filter((f) => f !== shared.filename);
    }
  }
  const address = (artifact) => JSON.stringify(addressOf(artifact.filename, artifacts));
  let naming = `;globalThis.__sharedChunk=${address(shared)};`;
  const split = splitForStart(shared, artifacts, startModules);
  if (split) {
    artifacts.splice(artifacts.indexOf(shared) + 1, 0, split.rest);
    naming += `globalThis.__sharedRest=${address(split.rest)};`;
    naming += `globalThis.__startChunks=[${split.starts.map(address).join(',')}];`;
  }
  // Before the trailing source-map comments, on a line of its own: the mapped lines stay put.
  const comments = runtime.source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  runtime.source =
    comments < 0
      ? `${runtime.source}\n${naming}`
      : `${runtime.source.slice(0, comments)}\n${naming}${runtime.source.slice(comments)}`;
  return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
}

function tryParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { sharedChunkOnDemand };
