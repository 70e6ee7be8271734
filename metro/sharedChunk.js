// Expo's web export puts the modules that two or more lazy chunks share into one chunk,
// `__common`, and the page loads it at start with the first screen's code. Nothing in it is on
// the first screen (it is shared by lazy screens only), so it is taken off the page and loaded
// beside the first lazy chunk instead (`metro/loadShared.ts` does that in the page).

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

/**
 * Takes the shared chunk out of the page's start and names it to the page: the runtime chunk,
 * which runs before anything else, sets `__sharedChunk` to its address. Exports without a shared
 * chunk, and anything that is not an export's list of artifacts, come back as they are.
 */
function sharedChunkOnDemand(output) {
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
  const naming = `;globalThis.__sharedChunk=${JSON.stringify(addressOf(shared.filename, artifacts))};`;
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
