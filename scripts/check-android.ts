// Checks the Android build without an SDK: generates the native project into a scratch copy of
// the working tree (from the project template of our Expo SDK), bundles the app for Android, and
// reads what a phone would get: the reseller's package and name; the local modules linked with
// their Kotlin sources (the optional ones only when switched on); WeChat's entry activity; the
// apps the build may ask about (<queries>); a release build that is signed with the reseller's
// key or not at all; and exactly the permissions the app uses, as the manifest merger sees them
// (the app's manifest, the manifest each linked library's build.gradle names, and what the Maven
// libraries bring).
//
//   tsx scripts/check-android.ts [--summary <file>] [--no-export]
//
// Prints one "ok"/"not ok" line per check; exits 1 when any fails. The summary file gets
// {"passed": n, "failed": m} for CI's total.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { packTemplate, prebuild } from './prebuild-android';

/**
 * Taken from the script's own place, so the check copies the same tree whatever folder it is
 * started in.
 */
const root = path.resolve(__dirname, '..');

// A reseller build unlike the defaults, so a value that ignores the environment shows.
const RESELLER_ENV = { ANDROID_PACKAGE: 'cn.example.checkbuild', APP_NAME: '省心通' };
// The same build with the reseller's analytics and push services switched on.
const UMENG_ENV = {
  ...RESELLER_ENV,
  UMENG_ANALYTICS: '1',
  UMENG_PUSH: '1',
  UMENG_APPKEY: 'checkbuild-appkey',
  UMENG_MESSAGE_SECRET: 'checkbuild-secret',
};

/**
 * Without `switchedBy` a module must be linked in both builds. With it, the module must be linked
 * when that variable is '1' and absent otherwise. The key type ties the name to one that UMENG_ENV
 * sets.
 */
type LocalModule = { dir: string; name: string; switchedBy?: keyof typeof UMENG_ENV };
/** The app's own native modules, and the name JavaScript reaches each by. */
const LOCAL_MODULES: LocalModule[] = [
  { dir: 'modules/device-call-log', name: 'DeviceCallLog' },
  { dir: 'modules/device-location', name: 'DeviceLocation' },
  { dir: 'modules/wechat', name: 'WeChat' },
  { dir: 'modules/um-analytics', name: 'UMAnalyticsModule', switchedBy: 'UMENG_ANALYTICS' },
  { dir: 'modules/um-push', name: 'UMPushModule', switchedBy: 'UMENG_PUSH' },
];

/** Links the app asks "can this be opened?" about, and the apps it looks for by package. */
const LINK_SCHEMES = ['tel', 'smsto', 'taobao', 'pinduoduo'];
const PACKAGES_LOOKED_FOR = ['com.tencent.mm'];

/** What a release build reads its key from; the README names them. */
const SIGNING_ENV = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

const A = 'android.permission.';
/**
 * Single quotes matter here: this is the literal Gradle placeholder, not a JavaScript template.
 * `checkPermissions` puts the reseller's package in its place before names are compared.
 */
const APP = '${applicationId}';
/** What the app uses each permission for; anything else in the merged manifest is a fault. */
export const NEEDED_PERMISSIONS: Record<string, string> = {
  [`${A}INTERNET`]: 'every request to the back-end, pictures, web pages',
  [`${A}READ_CONTACTS`]: 'dial-pad matches, contacts page, finding the service line contact',
  [`${A}WRITE_CONTACTS`]: 'writing and replacing the service line contact, contact card',
  [`${A}READ_CALL_LOG`]: 'the call log page',
  [`${A}WRITE_CALL_LOG`]: 'an accepted call-back is added to the phone’s log',
  [`${A}ACCESS_FINE_LOCATION`]: 'the position sent with every call; nearby merchants and fuel',
  [`${A}ACCESS_COARSE_LOCATION`]: 'the same, when the user grants only an approximate position',
  [`${A}CAMERA`]: 'taking the avatar photo',
  [`${A}WRITE_EXTERNAL_STORAGE`]: 'saving the product poster, Android 12 and older',
  [`${A}MODIFY_AUDIO_SETTINGS`]: 'the key tones set the sound category to playback',
  [`${A}ACCESS_NETWORK_STATE`]: 'the video player picks its stream by the network (media3)',
  [`${APP}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`]:
    'androidx.core keeps the app’s own receivers to the app; a signature permission, never asked',
};

/**
 * `dependency` is group and artifact without a version. `permission` may hold the application id
 * placeholder. `kept: false` demands a matching removal in the app's manifest as soon as a linked
 * library names the dependency.
 */
type MavenPermission = { dependency: string; permission: string; kept: boolean; reason: string };
/**
 * What the Maven libraries the linked libraries name in their build.gradle bring into the merged
 * manifest (their published AndroidManifest.xml), and why each is kept or removed. A removed one
 * must be removed in the app's manifest (tools:node="remove").
 */
export const MAVEN_PERMISSIONS: MavenPermission[] = [
  {
    dependency: 'androidx.media3:media3-exoplayer',
    permission: `${A}ACCESS_NETWORK_STATE`,
    kept: true,
    reason: 'media3-common and media3-exoplayer: the player reads the network type',
  },
  {
    dependency: 'androidx.media3:media3-exoplayer',
    permission: `${A}WAKE_LOCK`,
    kept: false,
    reason: 'media3-exoplayer: taken only with a wake mode, which neither player sets',
  },
  {
    dependency: 'androidx.core:core',
    permission: `${APP}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
    kept: true,
    reason: 'androidx.core 1.9+: guards receivers registered as not exported',
  },
  {
    dependency: 'androidx.biometric:biometric',
    permission: `${A}USE_BIOMETRIC`,
    kept: false,
    reason: 'androidx.biometric (expo-secure-store): the app never asks for a fingerprint',
  },
  {
    dependency: 'androidx.biometric:biometric',
    permission: `${A}USE_FINGERPRINT`,
    kept: false,
    reason: 'androidx.biometric (expo-secure-store): the same, before Android 9',
  },
];

type Result = { name: string; ok: boolean; detail?: string };
/**
 * Filled by `check` in the order the checks run, and counted once at the end of `main` for the
 * totals and the exit code.
 */
const results: Result[] = [];
/**
 * A failure is recorded, not thrown, so the checks after it still run. `detail` is printed on
 * failure alone, which lets callers build it without first asking whether the check passed.
 */
function check(name: string, ok: boolean, detail?: string) {
  results.push({ name, ok, detail });
  console.log(`${ok ? 'ok' : 'not ok'} - ${name}${!ok && detail ? `\n    ${detail}` : ''}`);
}

function run(args: string[], cwd: string, env: Record<string, string> = {}) {
  // Later spreads win: the caller's variables override the shell's, and the fixed ones at the end
  // override both. The large buffer is there because spawnSync ends a child whose captured output
  // outgrows `maxBuffer`, and the autolinking answers are read whole from stdout.
  return spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/**
 * These names count at the top level alone, while SKIP_PATHS holds full relative paths. So the
 * generated `android` folder is left out, but `modules/wechat/android`, which holds Kotlin sources
 * the checks read, is copied.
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
    // Refusing a folder leaves out everything below it, so the contents of a skipped folder need
    // no test of their own. Separators are turned into slashes first, so that the SKIP_PATHS
    // entries also match on Windows.
    filter: (source) => {
      const rel = path.relative(root, source).split(path.sep).join('/');
      if (rel === '') return true;
      return !SKIP_PATHS.has(rel) && !(rel.indexOf('/') === -1 && SKIP.has(rel));
    },
  });
  // A link spares copying the packages, and the tools started in the copy still resolve them.
  // Anything written below `node_modules` there lands in the real folder.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Any read error gives null. Callers mostly turn that into an empty text, so a file that was not
 * generated shows as a failed check and not as a crash.
 */
function read(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

const lastLines = (text: string) => text.trim().split('\n').slice(-5).join(' | ');

// --- manifests, read as the merger reads them: comments are not there, either quote will do

type Tag = { name: string; attributes: Record<string, string> };

/**
 * Gives the opening and self-closing tags with the wanted names as a flat list in document order;
 * nesting is lost. A caller that cares where a tag stands must cut out the block first, as
 * `queriesIn` does. Closing tags do not match, because a name must follow the `<` directly.
 */
function tagsIn(xml: string, names: string[]): Tag[] {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const found: Tag[] = [];
  for (const match of text.matchAll(
    /<([\w:-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*\/?>/g,
  )) {
    if (!names.includes(match[1])) continue;
    const attributes: Record<string, string> = {};
    for (const attr of match[2].matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      // Group 2 holds a double-quoted value and group 3 a single-quoted one.
      // `android:scheme='tel'` leaves group 2 undefined and gives `tel` from group 3. With `??` an
      // empty double-quoted value stays an empty string.
      attributes[attr[1]] = attr[2] ?? attr[3];
    }
    found.push({ name: match[1], attributes });
  }
  return found;
}

type Permission = { name: string; removed: boolean };
/**
 * Removal entries are returned too, marked `removed`, since `checkPermissions` needs them to know
 * what the app's manifest strikes out. Entries without a name are dropped.
 */
function permissionsIn(manifest: string): Permission[] {
  return tagsIn(manifest, ['uses-permission', 'uses-permission-sdk-23'])
    .map(({ attributes }) => ({
      name: attributes['android:name'] ?? '',
      removed: attributes['tools:node'] === 'remove',
    }))
    .filter((p) => p.name);
}

/** The <queries> of a manifest: the link schemes of its intents and the packages it names. */
function queriesIn(manifest: string): { schemes: Set<string>; packages: Set<string> } {
  const schemes = new Set<string>();
  const packages = new Set<string>();
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  // Each block is cut out before its tags are read, so an `<intent>` or `<package>` elsewhere in
  // the manifest does not count.
  for (const block of text.match(/<queries>[\s\S]*?<\/queries>/g) ?? []) {
    for (const intent of block.match(/<intent>[\s\S]*?<\/intent>/g) ?? []) {
      const viewing = tagsIn(intent, ['action']).some(
        (a) => a.attributes['android:name'] === 'android.intent.action.VIEW',
      );
      // A scheme counts when its own intent has the VIEW action. One that stands under another
      // action alone does not answer the question whether a link can be opened.
      if (!viewing) continue;
      for (const data of tagsIn(intent, ['data'])) {
        const scheme = data.attributes['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
    for (const entry of tagsIn(block, ['package'])) {
      const name = entry.attributes['android:name'];
      if (name) packages.add(name);
    }
  }
  return { schemes, packages };
}

/** The manifests a library's build.gradle names (manifest.srcFile), else the default one. */
function libraryManifests(sourceDir: string): string[] {
  const gradle =
    read(path.join(sourceDir, 'build.gradle')) ??
    read(path.join(sourceDir, 'build.gradle.kts')) ??
    '';
  // Line comments go first, so a commented-out path is not taken. The pattern accepts
  // `manifest.srcFile 'a.xml'` as well as `manifest.srcFile = file("a.xml")`; both give `a.xml`
  // below `sourceDir`. Every path found is returned, and the default path is used when there is
  // none.
  const named = [
    ...gradle
      .replace(/\/\/[^\n]*/g, '')
      .matchAll(/manifest\.srcFile\s*(?:=\s*)?\(?\s*(?:file\s*\(\s*)?["']([^"']+)["']/g),
  ].map((m) => path.join(sourceDir, m[1]));
  return named.length ? named : [path.join(sourceDir, 'src/main/AndroidManifest.xml')];
}

// --- the generated project

type Linked = { packageName: string; sourceDirs: string[] };
/**
 * The two lists come from two autolinking commands: Expo modules, and plain React Native
 * libraries. `sourceDirs` are the Android project folders, and a library may have none.
 */
type LinkedProjects = { expo: Linked[]; community: Linked[] };

/** Modules settings.gradle leaves out of autolinking. */
function excludedIn(settingsGradle: string): string[] {
  // The assignment must begin its line, so a commented-out one is ignored, and its list must stand
  // on that same line. `expoAutolinking.exclude = ['a', 'b']` gives `a` and `b`.
  return [...settingsGradle.matchAll(/^\s*expoAutolinking\.exclude\s*=.*$/gm)].flatMap((line) =>
    [...line[0].matchAll(/\[([^\]]*)\]/g)].flatMap((list) =>
      [...list[1].matchAll(/["']([^"']+)["']/g)].map((name) => name[1]),
    ),
  );
}

/**
 * Must run after prebuild, because the exclusions are read from the generated settings.gradle.
 * They are passed on as `--exclude` pairs; otherwise a module that the settings leave out would be
 * listed as linked.
 */
function linkedProjects(dir: string): LinkedProjects | null {
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const excluded = excludedIn(read(path.join(dir, 'android/settings.gradle')) ?? '');
  const expo = run(
    [
      autolinking,
      'resolve',
      '--platform',
      'android',
      '--json',
      ...excluded.flatMap((name) => ['--exclude', name]),
    ],
    dir,
  );
  const community = run(
    [autolinking, 'react-native-config', '--platform', 'android', '--json'],
    dir,
  );
  // The exit codes are not looked at: output that does not parse as JSON makes the whole answer
  // null. Callers must keep null apart from empty lists, since "no answer" must not pass for
  // "nothing is linked".
  try {
    const expoJson = JSON.parse(expo.stdout) as {
      modules?: { packageName?: string; projects?: { sourceDir?: string }[] }[];
    };
    const rnJson = JSON.parse(community.stdout) as {
      dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
    };
    // Absent fields become empty strings or lists. A React Native dependency with no Android side
    // keeps its name but gets no source folder, so it adds nothing to the permissions.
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

const appManifest = (dir: string) =>
  read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')) ?? '';

/**
 * A missing file or a line that does not match leaves the value undefined, which differs from the
 * expected one and fails the check with `missing` in its detail.
 */
function checkIdentity(dir: string) {
  const gradle = read(path.join(dir, 'android/app/build.gradle')) ?? '';
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(
    `package name follows ANDROID_PACKAGE (${RESELLER_ENV.ANDROID_PACKAGE})`,
    applicationId === RESELLER_ENV.ANDROID_PACKAGE && namespace === RESELLER_ENV.ANDROID_PACKAGE,
    `applicationId ${applicationId ?? 'missing'}, namespace ${namespace ?? 'missing'}`,
  );
  const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml')) ?? '';
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  check(
    `app name follows APP_NAME (${RESELLER_ENV.APP_NAME})`,
    appName === RESELLER_ENV.APP_NAME,
    `app_name ${appName ?? 'missing'}`,
  );
}

/** Kotlin sources of a module's classes listed in its expo-module.config.json that lack `name`. */
function missingClasses(moduleRoot: string, name: string): string[] | null {
  let classes: string[] = [];
  try {
    const config = JSON.parse(read(path.join(moduleRoot, 'expo-module.config.json')) ?? '') as {
      android?: { modules?: unknown[] };
    };
    classes = (config.android?.modules ?? []).filter((c): c is string => typeof c === 'string');
  } catch {
    return null;
  }
  // Null means the config is unreadable or lists no Android class, an empty array means each
  // listed class was found, and otherwise the array names those that were not. `checkModules`
  // accepts the empty array alone.
  if (!classes.length) return null;
  // A class listed as `a.b.Foo` is looked for in `android/src/main/java/a/b/Foo.kt`, then in
  // `Foo.java`. The source must declare `class Foo` and contain `Name("…")` with the expected
  // name, the one JavaScript looks the module up by.
  return classes.filter((classifier) => {
    const parts = classifier.split('.');
    const base = path.join(moduleRoot, 'android/src/main/java', ...parts);
    const source = read(`${base}.kt`) ?? read(`${base}.java`);
    return !(
      source &&
      new RegExp(`class\\s+${parts[parts.length - 1]}\\b`).test(source) &&
      source.includes(`Name("${name}")`)
    );
  });
}

/**
 * Called once for each generated build, with the environment that build was made from. The same
 * switched module must therefore be absent in the first call and present in the second.
 */
function checkModules(dir: string, linked: LinkedProjects | null, env: Record<string, string>) {
  const settings = read(path.join(dir, 'android/settings.gradle')) ?? '';
  check(
    'settings.gradle links the Expo modules',
    /expoAutolinking\.useExpoModules\(\)/.test(settings),
  );
  for (const module of LOCAL_MODULES) {
    const moduleRoot = path.join(dir, module.dir);
    const wanted = !module.switchedBy || env[module.switchedBy] === '1';
    const isLinked = !!linked?.expo.some((m) =>
      m.sourceDirs.some((s) => path.resolve(s) === path.join(moduleRoot, 'android')),
    );
    if (!wanted) {
      // A null answer also makes `isLinked` false, so it has to be tested apart. Without `linked
      // !== null`, a failed autolinking run would pass as proof that the module stayed out.
      check(
        `${module.dir} stays out of the build until ${module.switchedBy} is set`,
        linked !== null && !isLinked,
        linked === null ? 'autolinking gave no answer' : 'it is linked',
      );
      continue;
    }
    const missing = missingClasses(moduleRoot, module.name);
    check(
      `${module.dir} is linked, with its build.gradle and a Kotlin class named ${module.name}`,
      isLinked &&
        fs.existsSync(path.join(moduleRoot, 'android/build.gradle')) &&
        missing?.length === 0,
      !isLinked
        ? `no linked project in ${module.dir}/android`
        : missing === null
          ? 'expo-module.config.json lists no Android module'
          : `no source for ${missing.join(', ') || 'build.gradle'}`,
    );
  }
}

function checkWeChat(dir: string) {
  const pkg = RESELLER_ENV.ANDROID_PACKAGE;
  const source = read(
    path.join(dir, 'android/app/src/main/java', ...pkg.split('.'), 'wxapi/WXEntryActivity.kt'),
  );
  const base = read(
    path.join(
      dir,
      'modules/wechat/android/src/main/java/expo/modules/wechat/WeChatEntryActivity.kt',
    ),
  );
  // Android reads a name with a leading dot as relative to the app's package, so the short and the
  // full form declare the same class and either is accepted.
  const activity = tagsIn(appManifest(dir), ['activity']).find((a) =>
    [`${pkg}.wxapi.WXEntryActivity`, '.wxapi.WXEntryActivity'].includes(
      a.attributes['android:name'] ?? '',
    ),
  );
  const sdk = /["']com\.tencent\.mm\.opensdk:wechat-sdk-android:/.test(
    read(path.join(dir, 'modules/wechat/android/build.gradle')) ?? '',
  );
  // The answer passes through a chain, and each link is tested: the generated class, the open base
  // class it extends, the exported declaration and the SDK dependency. The detail joins a phrase
  // for each absent piece, so several can show at once.
  check(
    `WeChat answers into ${pkg}.wxapi.WXEntryActivity, declared and exported, over the SDK`,
    !!source &&
      source.includes(`package ${pkg}.wxapi`) &&
      /class\s+WXEntryActivity\s*:\s*(expo\.modules\.wechat\.)?WeChatEntryActivity\(\)/.test(
        source,
      ) &&
      !!base &&
      /open\s+class\s+WeChatEntryActivity\b/.test(base) &&
      activity?.attributes['android:exported'] === 'true' &&
      sdk,
    [
      source ? '' : 'no generated WXEntryActivity.kt',
      base ? '' : 'no WeChatEntryActivity in modules/wechat',
      activity ? '' : 'no entry activity in the manifest',
      activity && activity.attributes['android:exported'] !== 'true' ? 'not exported' : '',
      sdk ? '' : 'modules/wechat does not depend on wechat-sdk-android',
    ]
      .filter(Boolean)
      .join('; '),
  );
}

function checkQueries(dir: string) {
  const { schemes, packages } = queriesIn(appManifest(dir));
  // Schemes get the suffix `: links` to tell them from package names in the message. Extra queries
  // in the manifest are no failure; this checks one direction.
  const missing = [
    ...LINK_SCHEMES.filter((s) => !schemes.has(s)).map((s) => `${s}: links`),
    ...PACKAGES_LOOKED_FOR.filter((p) => !packages.has(p)),
  ];
  check(
    'the manifest names the links and apps the app asks about (<queries>)',
    missing.length === 0,
    `missing: ${missing.join(', ')}`,
  );
}

/**
 * Rebuilds the merged permission list from three sources, the app's manifest, the linked
 * libraries' manifests and MAVEN_PERMISSIONS, then compares it with NEEDED_PERMISSIONS in both
 * directions.
 */
function checkPermissions(dir: string, linked: LinkedProjects | null) {
  const pkg = RESELLER_ENV.ANDROID_PACKAGE;
  const own = permissionsIn(appManifest(dir));
  // Collected before anything is added, because `add` consults it: a removal in the app's manifest
  // also strikes out what a library brings.
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const effective = new Map<string, string>();
  const add = (name: string, from: string) => {
    // `${applicationId}.X` becomes `cn.example.checkbuild.X`, so a name written with the
    // placeholder and one written out meet as the same key. The first source to bring a permission
    // is the one reported.
    const resolved = name.split(APP).join(pkg);
    if (!removed.has(resolved) && !effective.has(resolved)) effective.set(resolved, from);
  };
  for (const p of own) if (!p.removed) add(p.name, 'app manifest');

  const libraries = [...(linked?.expo ?? []), ...(linked?.community ?? [])];
  const gradleOf = new Map<string, string>();
  for (const lib of libraries) {
    for (const sourceDir of lib.sourceDirs) {
      gradleOf.set(sourceDir, read(path.join(sourceDir, 'build.gradle')) ?? '');
      for (const manifest of libraryManifests(sourceDir)) {
        for (const p of permissionsIn(read(manifest) ?? '')) {
          add(p.name, `${lib.packageName} (${path.relative(sourceDir, manifest)})`);
        }
      }
    }
  }
  const unexplained: string[] = [];
  for (const maven of MAVEN_PERMISSIONS) {
    // The colon after the artifact ends its name: `androidx.core:core:` matches
    // `androidx.core:core:1.9.0` but not `androidx.core:core-ktx:1.9.0`. If no linked library
    // names the dependency, the entry is passed over.
    const by = libraries.find((lib) =>
      lib.sourceDirs.some((s) => gradleOf.get(s)?.includes(`${maven.dependency}:`)),
    );
    if (!by) continue;
    add(maven.permission, `${maven.dependency} (through ${by.packageName})`);
    const name = maven.permission.split(APP).join(pkg);
    // Take WAKE_LOCK, which is not to be kept. With a removal in the app's manifest, `add` ignores
    // it and nothing is reported. Without one it is listed here and also turns up among the
    // permissions not used.
    if (!maven.kept && !removed.has(name)) unexplained.push(`${name} is kept, not removed`);
  }

  const needed = new Set(Object.keys(NEEDED_PERMISSIONS).map((n) => n.split(APP).join(pkg)));
  const extra = [...effective].filter(([name]) => !needed.has(name));
  // The other direction: a needed permission that no source brings fails too, so an entry in
  // NEEDED_PERMISSIONS must go when the app stops using it.
  const absent = [...needed].filter((name) => !effective.has(name));
  check(
    'the merged manifest asks for exactly the permissions the app uses',
    linked !== null && extra.length === 0 && absent.length === 0 && unexplained.length === 0,
    [
      linked === null ? 'autolinking gave no answer' : '',
      extra.length ? `not used: ${extra.map(([n, from]) => `${n} (from ${from})`).join(', ')}` : '',
      absent.length ? `missing: ${absent.join(', ')}` : '',
      unexplained.join(', '),
    ]
      .filter(Boolean)
      .join('; '),
  );
}

/** The `{ … }` block that follows the first match of `opening` in `text`. */
function blockAfter(text: string, opening: RegExp): string | null {
  // `opening` should itself end at the brace, as the callers' patterns do, since counting starts
  // at the first `{` from the match on. In `release { a { } }` the depth goes 1, 2, 1, 0, and the
  // text from the first brace to the last is returned. Unclosed braces give null.
  const found = opening.exec(text);
  if (!found) return null;
  const start = text.indexOf('{', found.index);
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return null;
}

function checkReleaseSigning(dir: string) {
  // Line comments are cut so that a commented-out setting does not satisfy a pattern, and so that
  // a brace inside one does not upset the counting in `blockAfter`.
  const gradle = (read(path.join(dir, 'android/app/build.gradle')) ?? '').replace(
    /\/\/[^\n]*/g,
    '',
  );
  const buildTypes = blockAfter(gradle, /\bbuildTypes\s*\{/);
  // `release` is searched for inside its outer block, because `buildTypes` and `signingConfigs`
  // can each have one. A search of the whole file would return whichever comes first.
  const release = buildTypes && blockAfter(buildTypes, /\brelease\s*\{/);
  const signingConfigs = blockAfter(gradle, /\bsigningConfigs\s*\{/);
  const releaseKey = signingConfigs && blockAfter(signingConfigs, /\brelease\s*\{/);
  // Holds the variables for which no `System.getenv` call was found, so an empty list is the good
  // result.
  const fromEnv = SIGNING_ENV.filter(
    (name) => !new RegExp(`System\\.getenv\\(\\s*['"]${name}['"]\\s*\\)`).test(gradle),
  );
  // Naming the release key is not enough: a release block that also mentions the debug key, for
  // example as a fallback, fails.
  const signsWithRelease =
    !!release &&
    /signingConfig\s+signingConfigs\.release\b/.test(release) &&
    !/signingConfigs\.debug\b/.test(release);
  // A test of the script's text, not a Gradle run: it asks that the file mentions
  // `preReleaseBuild` and throws a GradleException.
  const refuses = /preReleaseBuild/.test(gradle) && /throw\s+new\s+GradleException/.test(gradle);
  check(
    'a release build signs with the reseller’s key from the environment, and stops without one',
    signsWithRelease && !!releaseKey && fromEnv.length === 0 && refuses,
    [
      signsWithRelease ? '' : 'the release build type does not sign with signingConfigs.release',
      releaseKey ? '' : 'no release signing config',
      fromEnv.length ? `not read from the environment: ${fromEnv.join(', ')}` : '',
      refuses ? '' : 'nothing stops a release build without the key',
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
  // When the export failed the folder may not exist. An empty list then lets the check below
  // report the exit code and the last output lines instead of an exception ending the run.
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
    `exit ${result.status}: ${lastLines(result.stderr || result.stdout)}`,
  );
  // the contacts' reading table is a file packed beside the bundle, not bytecode of it
  const table = fs.readFileSync(path.join(dir, 'app/platform/pinyin/readings.txt'));
  // The packed file is found through the export's metadata and compared byte for byte, so its name
  // in the output does not matter. Unreadable metadata or a missing asset counts as not packed.
  const packed = (() => {
    try {
      const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
        fileMetadata: { android: { assets: { path: string; ext: string }[] } };
      };
      return metadata.fileMetadata.android.assets
        .filter((asset) => asset.ext === 'txt')
        .some((asset) => fs.readFileSync(path.join(out, asset.path)).equals(table));
    } catch {
      return false;
    }
  })();
  check('the reading table is packed as a file beside the Android bundle', packed);
}

/** Prebuild from the pinned template; null when it could not run. */
function generate(dir: string, template: string, env: Record<string, string>, label: string) {
  const result = prebuild(dir, template, env, true);
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
  check(`expo prebuild --platform android (${label})`, result.status === 0, lastLines(output));
  // The words are searched for in both output streams whatever the exit code, since prebuild can
  // succeed and still print a version warning. Such a line fails its own check but does not change
  // the returned value.
  const warnings = output
    .split('\n')
    .filter((line) => /instead of recommended|template/i.test(line));
  check(
    `prebuild has no word against the template or the SDK (${label})`,
    warnings.length === 0,
    warnings.join(' | '),
  );
  return result.status === 0;
}

function main() {
  const args = process.argv.slice(2);
  const summaryAt = args.indexOf('--summary');
  // Undefined when the flag is absent or is the last argument; no summary is written then.
  const summaryFile = summaryAt >= 0 ? args[summaryAt + 1] : undefined;
  const dir = scratchCopy();
  try {
    let template: string | null = null;
    try {
      template = packTemplate(dir, dir);
      check('the prebuild template is the pinned one of our Expo SDK', true);
    } catch (error) {
      check('the prebuild template is the pinned one of our Expo SDK', false, String(error));
    }
    // Without a template both generated builds are skipped, and the failed template check keeps
    // the exit code at 1. The export further down still runs, as it needs the copied tree and not
    // the native project.
    if (template && generate(dir, template, RESELLER_ENV, 'default build')) {
      const linked = linkedProjects(dir);
      checkIdentity(dir);
      checkModules(dir, linked, RESELLER_ENV);
      checkWeChat(dir);
      checkQueries(dir);
      checkPermissions(dir, linked);
      checkReleaseSigning(dir);
    }
    // Uses the same scratch folder as the first build, so the checks of that build must be
    // finished before this prebuild changes the files they read.
    if (template && generate(dir, template, UMENG_ENV, 'analytics and push on')) {
      checkModules(dir, linkedProjects(dir), UMENG_ENV);
      const manifest = appManifest(dir);
      // Asks for the presence of each name, not its value. UMENG_CHANNEL is expected although
      // UMENG_ENV does not set it.
      const metaData = ['UMENG_APPKEY', 'UMENG_CHANNEL', 'UMENG_MESSAGE_SECRET'].filter(
        (name) =>
          !tagsIn(manifest, ['meta-data']).some((m) => m.attributes['android:name'] === name),
      );
      check(
        'the switched-on services get their keys in the manifest',
        metaData.length === 0,
        `missing meta-data: ${metaData.join(', ')}`,
      );
    }
    if (!args.includes('--no-export')) checkExport(dir);
  } finally {
    // Runs after an exception as well. The `node_modules` link is removed as a link, so the
    // packages it points to stay.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log(`Android check: ${passed} passed, ${failed} failed`);
  if (summaryFile) fs.writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
  // Setting the code instead of calling `process.exit` lets Node finish writing the output before
  // it ends.
  process.exitCode = failed ? 1 : 0;
}

// Importing the exported permission tables from elsewhere must not start a build, so the checks
// run when the script is started directly.
if (require.main === module) main();
