// What the phone build leaves out of libraries the app uses only a part of. Every module of the
// Android bundle is bytecode that each start of the app loads, whatever the first screen shows.
// The web build and the tests use the libraries whole; phoneBuild.test.ts checks that the app
// imports nothing that is left out here.
const path = require('node:path');

/** Libraries as the app imports them: only the parts it uses (each file says which). */
const TRIMMED = new Map([
  ['react-native-svg', require.resolve('./svgElements.js')],
  ['expo-intent-launcher', require.resolve('./intentLauncher.js')],
]);

// the app's own sources, beside this folder
const APP_SOURCES = path.join(require.resolve('./phoneBuild.js'), '..', '..', 'app') + path.sep;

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
  const trimmed = TRIMMED.get(moduleName);
  if (trimmed && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: trimmed };
  }
  const leftOut = LEFT_OUT.some(
    ({ module, from }) => moduleName === module && context.originModulePath.endsWith(from),
  );
  return leftOut ? { type: 'empty' } : null;
}

module.exports = { LEFT_OUT, TRIMMED, resolveForPhone };
