// What the phone build leaves out of libraries the app uses only a part of. Every module of the
// Android bundle is bytecode that each start of the app loads, whatever the first screen shows.
// The web build and the tests use the libraries whole; phoneBuild.test.ts checks that the app
// imports nothing that is left out here.
const path = require('node:path');

/** react-native-svg as the app imports it: only the drawing elements it uses. */
const SVG_ELEMENTS = require.resolve('./svgElements.js');

const APP_SOURCES = path.join(path.dirname(SVG_ELEMENTS), '..', 'app') + path.sep;

/**
 * Modules a library's index brings in that the app never runs: the former API, as functions that
 * throw "deprecated, import it from …/legacy" when called, and the legacy constants with them.
 */
const LEFT_OUT = [
  ['expo-contacts', './legacyWarnings'],
  ['expo-file-system', './legacyWarnings'],
  ['expo-media-library', './legacyWarnings'],
].map(([library, module]) => ({ library, module, from: path.join(library, 'src', 'index.ts') }));

/**
 * The phone build's answer for an import, or null where Metro resolves it as usual.
 * @param {{ originModulePath: string }} context
 * @param {string} moduleName
 * @returns {{ type: 'sourceFile', filePath: string } | { type: 'empty' } | null}
 */
function resolveForPhone(context, moduleName) {
  if (moduleName === 'react-native-svg' && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  const leftOut = LEFT_OUT.some(
    ({ module, from }) => moduleName === module && context.originModulePath.endsWith(from),
  );
  return leftOut ? { type: 'empty' } : null;
}

module.exports = { LEFT_OUT, resolveForPhone };
