// Checks the Android build without an SDK: generates the native project into a scratch copy of
// the working tree, bundles the app for Android, and reads what a phone would get: the
// reseller's package and name, the local call-log module linked with its Kotlin source, and
// exactly the permissions the app uses (the manifest merger's view: the app's manifest plus
// every linked library's).
//
//   tsx scripts/check-android.ts [--summary <file>] [--no-export]
//
// Prints one "ok"/"not ok" line per check; exits 1 when any fails. The summary file gets
// {"passed": n, "failed": m} for CI's total.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// A reseller build unlike the defaults, so a value that ignores the environment shows.
const RESELLER_ENV = { ANDROID_PACKAGE: 'cn.example.checkbuild', APP_NAME: '省心通' };

/**
 * checkModule looks for this text in the native source, and the module's index.ts asks for the
 * same text at run time. Change one and the others have to follow.
 */
const NATIVE_MODULE_NAME = 'DeviceCallLog';
const MODULE_DIR = 'modules/device-call-log';

const A = 'android.permission.';
/** What the app uses each permission for; anything else in the manifest is a fault. */
export const NEEDED_PERMISSIONS: Record<string, string> = {
  [`${A}INTERNET`]: 'every request to the back-end, pictures, web pages',
  [`${A}READ_CONTACTS`]: 'dial-pad matches, contacts page, finding the service line contact',
  [`${A}WRITE_CONTACTS`]: 'writing and replacing the service line contact, contact card',
  [`${A}READ_CALL_LOG`]: 'the call log page',
  [`${A}WRITE_CALL_LOG`]: 'an accepted call-back is added to the phone’s log',
  [`${A}ACCESS_FINE_LOCATION`]: 'the position sent with every call; nearby merchants and fuel',
  [`${A}ACCESS_COARSE_LOCATION`]: 'the same, when the user grants only an approximate position',
  [`${A}CAMERA`]: 'taking the avatar photo',
  [`${A}READ_MEDIA_IMAGES`]: 'the album (avatar) and saving the product poster, Android 13+',
  [`${A}READ_MEDIA_VISUAL_USER_SELECTED`]: 'the same with partial photo access, Android 14+',
  [`${A}READ_EXTERNAL_STORAGE`]: 'the album, Android 12 and older',
  [`${A}WRITE_EXTERNAL_STORAGE`]: 'saving the product poster, Android 12 and older',
  [`${A}MODIFY_AUDIO_SETTINGS`]: 'the key tones set the sound category to playback',
};

type Result = { name: string; ok: boolean; detail?: string };
/**
 * Filled by check in the order the checks run. main counts it only at the end, so a check that
 * throws leaves no total and no summary file.
 */
const results: Result[] = [];
/**
 * Records a result and never stops the run, so one failure does not hide the checks after it. The
 * detail is printed for failures only, which lets callers build it whatever the outcome.
 */
function check(name: string, ok: boolean, detail?: string) {
  results.push({ name, ok, detail });
  console.log(`${ok ? 'ok' : 'not ok'} - ${name}${!ok && detail ? `\n    ${detail}` : ''}`);
}

/**
 * Runs a script under the same Node binary and waits for it. A failing child does not throw:
 * callers look at status, which is null when the child was killed, for example for printing more
 * than maxBuffer. The fixed settings come last in env, so neither the shell nor the caller can
 * override them.
 */
function run(args: string[], cwd: string, env: Record<string, string> = {}) {
  return spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/**
 * SKIP holds names at the top level only, SKIP_PATHS whole paths from the root with forward
 * slashes.
 */
const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.ci']);
const SKIP_PATHS = new Set(['e2e/.dist', 'e2e/artifacts', 'server/data']);

/** The working tree as it is (uncommitted changes included), node_modules linked, not copied. */
function scratchCopy(): string {
  const base = process.env.TMPDIR || os.tmpdir();
  // TMPDIR may name a folder that does not exist yet, and mkdtempSync does not create parents.
  fs.mkdirSync(base, { recursive: true });
  const dir = fs.mkdtempSync(path.join(base, 'android-check-'));
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const rel = path.relative(root, source).split(path.sep).join('/');
      if (rel === '') return true;
      // A false leaves out a folder with all that is in it. The slash test keeps SKIP to the top
      // level: "android" is dropped, so prebuild generates it afresh, while
      // "modules/device-call-log/android" is copied, as checkModule needs its source.
      return !SKIP_PATHS.has(rel) && !(rel.indexOf('/') === -1 && SKIP.has(rel));
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Gives null for a file that is missing or unreadable, so a check can report it as a failure
 * instead of ending the run.
 */
function read(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

type Permission = { name: string; removed: boolean };
/**
 * Lists the permission tags of one manifest, including those that span several lines. Tags marked
 * for removal are returned too, flagged, because they also cancel what the libraries ask for.
 */
function permissionsIn(manifest: string): Permission[] {
  const found: Permission[] = [];
  for (const tag of manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) found.push({ name, removed: /tools:node="remove"/.test(tag) });
  }
  return found;
}

type Linked = { packageName: string; sourceDirs: string[] };
/**
 * Asks autolinking twice, for Expo modules and for plain React Native libraries, and brings both
 * answers to one shape. It runs inside the scratch copy, so the local module's paths point there.
 */
function linkedProjects(dir: string): { expo: Linked[]; community: Linked[] } | null {
  const expo = run(
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    dir,
  );
  const community = run(
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ],
    dir,
  );
  // If either output is not JSON, the whole answer is null. That differs from empty lists: null
  // means unknown, and checkPermissions fails on it.
  try {
    const expoJson = JSON.parse(expo.stdout) as {
      modules?: { packageName?: string; projects?: { sourceDir?: string }[] }[];
    };
    const rnJson = JSON.parse(community.stdout) as {
      dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
    };
    return {
      expo: (expoJson.modules ?? []).map((m) => ({
        packageName: String(m.packageName ?? ''),
        sourceDirs: (m.projects ?? []).map((p) => String(p.sourceDir ?? '')).filter(Boolean),
      })),
      community: Object.entries(rnJson.dependencies ?? {}).map(([name, d]) => ({
        packageName: name,
        sourceDirs: d.platforms?.android?.sourceDir ? [d.platforms.android.sourceDir] : [],
      })),
    };
  } catch {
    return null;
  }
}

function checkIdentity(dir: string) {
  const gradle = read(path.join(dir, 'android/app/build.gradle')) ?? '';
  // A missing build.gradle was read as empty text, so both values come out undefined and the check
  // fails with "missing" in its detail.
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(
    `package name follows ANDROID_PACKAGE (${RESELLER_ENV.ANDROID_PACKAGE})`,
    applicationId === RESELLER_ENV.ANDROID_PACKAGE && namespace === RESELLER_ENV.ANDROID_PACKAGE,
    `applicationId ${applicationId ?? 'missing'}, namespace ${namespace ?? 'missing'}`,
  );
  const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml')) ?? '';
  // The text is compared as it stands in the XML, with no entities decoded, so the name in
  // RESELLER_ENV has to do without characters such as & and <.
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  check(
    `app name follows APP_NAME (${RESELLER_ENV.APP_NAME})`,
    appName === RESELLER_ENV.APP_NAME,
    `app_name ${appName ?? 'missing'}`,
  );
}

function checkModule(dir: string, linked: Linked[] | undefined) {
  const settings = read(path.join(dir, 'android/settings.gradle')) ?? '';
  check(
    'settings.gradle links the Expo modules',
    /expoAutolinking\.useExpoModules\(\)/.test(settings),
  );

  const moduleRoot = path.join(dir, MODULE_DIR);
  // Matched by source folder rather than by package name. With linked undefined, entry is
  // undefined too and the check fails without throwing.
  const entry = linked?.find((m) =>
    m.sourceDirs.some((s) => path.resolve(s) === path.join(moduleRoot, 'android')),
  );
  check(
    'autolinking finds the local call-log module',
    !!entry,
    `no linked project in ${MODULE_DIR}/android`,
  );

  check(
    'the call-log module has its build.gradle',
    fs.existsSync(path.join(moduleRoot, 'android/build.gradle')),
  );

  let classes: string[] = [];
  try {
    // A missing config file becomes empty text, which JSON.parse refuses, so it ends in the same
    // empty list as a broken one.
    const config = JSON.parse(read(path.join(moduleRoot, 'expo-module.config.json')) ?? '') as {
      android?: { modules?: unknown[] };
    };
    classes = (config.android?.modules ?? []).filter((c): c is string => typeof c === 'string');
  } catch {
    // reported below as no classes
  }
  const missing: string[] = [];
  for (const classifier of classes) {
    const parts = classifier.split('.');
    const simple = parts[parts.length - 1];
    // The class name gives the path: a.b.C is looked for as android/src/main/java/a/b/C.kt, then
    // as C.java in the same folder.
    const base = path.join(moduleRoot, 'android/src/main/java', ...parts);
    const source = read(`${base}.kt`) ?? read(`${base}.java`);
    // The word boundary keeps a class FooBar from passing for Foo.
    const declares = !!source && new RegExp(`class\\s+${simple}\\b`).test(source);
    const named = !!source && source.includes(`Name("${NATIVE_MODULE_NAME}")`);
    if (!declares || !named) missing.push(classifier);
  }
  // An empty class list leaves missing empty as well, so the length has to be tested on its own.
  check(
    `the call-log module's native class is present and named ${NATIVE_MODULE_NAME}`,
    classes.length > 0 && missing.length === 0,
    classes.length === 0
      ? 'expo-module.config.json lists no Android module'
      : `no source for ${missing.join(', ')}`,
  );
}

/**
 * Works out the permissions of the merged manifest from its sources: the app's own, plus each
 * linked library's, less those the app marks for removal. The result must equal the keys of
 * NEEDED_PERMISSIONS, so a new permission needs an entry there.
 */
function checkPermissions(dir: string, linked: { expo: Linked[]; community: Linked[] } | null) {
  const main = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')) ?? '';
  const own = permissionsIn(main);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const effective = new Map<string, string>();
  for (const p of own) if (!p.removed) effective.set(p.name, 'app manifest');
  const libraries = [...(linked?.expo ?? []), ...(linked?.community ?? [])];
  for (const lib of libraries) {
    for (const sourceDir of lib.sourceDirs) {
      const manifest = read(path.join(sourceDir, 'src/main/AndroidManifest.xml'));
      if (!manifest) continue;
      for (const p of permissionsIn(manifest)) {
        // The first to ask is kept as the origin. The app manifest was entered before the
        // libraries, so it is the one named when both ask.
        if (!removed.has(p.name) && !effective.has(p.name)) effective.set(p.name, lib.packageName);
      }
    }
  }
  const extra = [...effective].filter(([name]) => !(name in NEEDED_PERMISSIONS));
  const absent = Object.keys(NEEDED_PERMISSIONS).filter((name) => !effective.has(name));
  // Without an answer from autolinking the libraries' requests are unknown, so the check fails
  // even if the app manifest alone matches the table.
  check(
    'the merged manifest asks for exactly the permissions the app uses',
    linked !== null && extra.length === 0 && absent.length === 0,
    [
      linked === null ? 'autolinking gave no answer' : '',
      extra.length ? `not used: ${extra.map(([n, from]) => `${n} (from ${from})`).join(', ')}` : '',
      absent.length ? `missing: ${absent.join(', ')}` : '',
    ]
      .filter(Boolean)
      .join('; '),
  );
}

function checkExport(dir: string) {
  const out = path.join(dir, 'dist-android');
  const result = run(
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', out],
    dir,
    RESELLER_ENV,
  );
  // A failed export may leave no output folder. The empty list then fails the check below instead
  // of throwing here.
  const bundles = (() => {
    try {
      return fs.readdirSync(path.join(out, '_expo/static/js/android'));
    } catch {
      return [];
    }
  })();
  check(
    'the Android bundle exports',
    result.status === 0 && bundles.some((f) => /\.(hbc|js)$/.test(f)),
    `exit ${result.status}: ${(result.stderr || result.stdout).trim().split('\n').slice(-5).join(' | ')}`,
  );
}

function main() {
  const args = process.argv.slice(2);
  const summaryAt = args.indexOf('--summary');
  // Without the flag indexOf gives -1, and -1 + 1 would take args[0] for the file name, hence the
  // test.
  const summaryFile = summaryAt >= 0 ? args[summaryAt + 1] : undefined;
  const dir = scratchCopy();
  try {
    const prebuild = run(
      [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
      dir,
      RESELLER_ENV,
    );
    check(
      'expo prebuild --platform android',
      prebuild.status === 0,
      (prebuild.stderr || prebuild.stdout).trim().split('\n').slice(-5).join(' | '),
    );
    // These checks read the generated project, so after a failed prebuild they are left out of the
    // total rather than counted as failures. The export does not depend on this result and runs
    // either way.
    if (prebuild.status === 0) {
      const linked = linkedProjects(dir);
      checkIdentity(dir);
      checkModule(dir, linked?.expo);
      checkPermissions(dir, linked);
    }
    if (!args.includes('--no-export')) checkExport(dir);
  } finally {
    // Runs even when a check throws. The node_modules link is removed as a link; the folder it
    // points to stays.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log(`Android check: ${passed} passed, ${failed} failed`);
  if (summaryFile) fs.writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
  process.exitCode = failed ? 1 : 0;
}

if (require.main === module) main();
