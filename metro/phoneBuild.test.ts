/*
 * Checks the phone build's trimming rules against the source text of the app and of the libraries,
 * read with regular expressions, without running a bundle. One helper walks the app's folder, one
 * takes the names each module imports from a library, one takes the names a module exports, and
 * the tests compare the two sets. The import reader is itself tested first, because an import it
 * overlooked would make the later comparisons pass for nothing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { LEFT_OUT, resolveForPhone, TRIMMED } from './phoneBuild';

const ROOT = join(__dirname, '..');

/** The value names a module imports from `library` ('default' for its default export); of a
 * namespace import, the names the module reads off it. */
function importedNames(source: string, library: string): string[] {
  const names: string[] = [];
  // The quote right after the library's name keeps `react-native-svg-extra` from matching
  // `react-native-svg`, and the lookahead drops `import type` statements, which need nothing at
  // run time.
  const imports = new RegExp(
    String.raw`import\s+(?!type\s)(?:\*\s+as\s+(\w+)|(\w+))?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+'${library}'`,
    'g',
  );
  for (const [, namespace, byDefault, named] of source.matchAll(imports)) {
    if (namespace) {
      const read = source.matchAll(new RegExp(String.raw`\b${namespace}\.(\w+)`, 'g'));
      // The set keeps one entry per name: `<Svg.Svg><Svg.Path /><Svg.Path />` gives `Svg` and
      // `Path`.
      names.push(...new Set([...read].map((m) => m[1])));
    }
    if (byDefault) names.push('default');
    for (const part of (named ?? '').split(',')) {
      // The name before `as` is the library's own, so `Text as SvgText` counts as `Text`. A
      // trailing comma leaves an empty part, dropped below along with inline `type` names.
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/** The value names a module exports. */
function exportedNames(source: string): string[] {
  const declared = [...source.matchAll(/^export (?:async )?(?:function|const|let|class) (\w+)/gm)];
  // Here the name after `as` counts, the reverse of the import side, since that is what importers
  // see: `X as default` gives `default`.
  const listed = [...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap(([, list]) =>
    list.split(',').map(
      (part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    ),
  );
  return [...declared.map((m) => m[1]), ...listed].filter((name) => name && name !== 'type');
}

/** The app's modules that reach the phone build: no web twins, tests or test harness. */
function phoneModules(dir = join(ROOT, 'app')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders called `testing` are skipped at any depth, not just directly under `app`.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : phoneModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.(web|test)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** "file: name" for every name the app imports from `library` that `has` lacks. */
function importsMissing(library: string, has: (name: string) => boolean): string[] {
  return phoneModules().flatMap((file) =>
    importedNames(readFileSync(file, 'utf8'), library)
      .filter((name) => !has(name))
      .map((name) => `${relative(ROOT, file)}: ${name}`),
  );
}

describe('reading imports', () => {
  it.each([
    ["import Svg, { Path } from 'react-native-svg';", ['default', 'Path']],
    [
      "import Svg, {\n  Circle,\n  Text as SvgText,\n} from 'react-native-svg';",
      ['default', 'Circle', 'Text'],
    ],
    ["import { G, type SvgProps } from 'react-native-svg';", ['G']],
    ["import type { SvgProps } from 'react-native-svg';", []],
    [
      "import * as Svg from 'react-native-svg';\n<Svg.Svg><Svg.Path /><Svg.Path /></Svg.Svg>",
      ['Svg', 'Path'],
    ],
    ["import { Path } from 'react-native-svg-extra';", []],
  ])('%j imports %j', (source, names) => {
    expect(importedNames(source, 'react-native-svg')).toEqual(names);
  });
});

describe('the phone build', () => {
  // The paths are only compared as text, so the importing files need not exist. `constructor` is a
  // name every plain object inherits: a lookup in one would find something, where the Map gives
  // undefined and so null.
  it.each([
    ['react-native-svg', 'app/components/QRCode.tsx', 'metro/svgElements.js'],
    ['react-native-svg', 'node_modules/some-chart/src/index.ts', null],
    ['expo-intent-launcher', 'app/platform/settingsOpener/index.ts', 'metro/intentLauncher.js'],
    ['constructor', 'app/components/QRCode.tsx', null],
    ['./legacyWarnings', 'node_modules/expo-contacts/src/index.ts', 'empty'],
    ['./legacyWarnings', 'node_modules/expo-contacts/src/legacy/index.ts', null],
  ])('resolves %s imported by %s to %s', (moduleName, origin, expected) => {
    const resolved = resolveForPhone({ originModulePath: join(ROOT, origin) }, moduleName);
    expect(
      resolved && (resolved.type === 'empty' ? 'empty' : relative(ROOT, resolved.filePath)),
    ).toBe(expected);
  });

  it.each([...TRIMMED].map(([library, file]) => [library, relative(ROOT, file)]))(
    'gives every name the app imports from %s (%s)',
    (library, file) => {
      // `default` is in this set only if the replacement exports it in a list, as in `export { X
      // as default }`.
      const given = new Set(exportedNames(readFileSync(join(ROOT, file), 'utf8')));
      expect(importsMissing(library, (name) => given.has(name))).toEqual([]);
    },
  );

  it('gives every activity the app starts, under the name and value the library gives it', () => {
    const library = readFileSync(
      join(ROOT, 'node_modules', 'expo-intent-launcher', 'build', 'IntentLauncher.js'),
      'utf8',
    );
    const actions = new Map(
      [...library.matchAll(/ActivityAction\["(\w+)"\] = "([^"]+)"/g)].map((m) => [m[1], m[2]]),
    );
    const given = readFileSync(join(__dirname, 'intentLauncher.js'), 'utf8');
    // Matches an entry only on its own line, with two spaces of indent, single quotes and a
    // closing comma.
    const givenActions = [...given.matchAll(/^ {2}(\w+): '([^']+)',$/gm)];
    expect(givenActions.length).toBeGreaterThan(0);
    // Comparing pairs puts the name in the failure message; a name the library lacks looks up as
    // undefined and fails too.
    for (const [, name, value] of givenActions)
      expect([name, value]).toEqual([name, actions.get(name)]);

    const started = phoneModules().flatMap((file) => [
      ...readFileSync(file, 'utf8').matchAll(/\bActivityAction\.(\w+)/g),
    ]);
    // Without a match the filter below would have nothing to reject and would pass.
    expect(started.length).toBeGreaterThan(0);
    const givenNames = new Set(givenActions.map((m) => m[1]));
    expect(started.map((m) => m[1]).filter((name) => !givenNames.has(name))).toEqual([]);
  });

  it.each(LEFT_OUT.map((rule) => [rule.library, rule.module, rule.from]))(
    'leaves out of %s only what the app never imports (%s)',
    (name, module, from) => {
      // the module is still where the rule looks for it: else the rule has gone stale
      const file = join(ROOT, 'node_modules', dirname(from), `${module}.ts`);
      expect(existsSync(file)).toBe(true);
      const leftOut = new Set(exportedNames(readFileSync(file, 'utf8')));
      expect(leftOut.size).toBeGreaterThan(0);
      // The test is turned round here: a name counts as missing when the left-out module exports
      // it, so the list holds the app's imports that the empty module would break.
      expect(importsMissing(name, (imported) => !leftOut.has(imported))).toEqual([]);
    },
  );
});
