// A release build is signed with the reseller's key, read from the environment when Gradle builds
// it (the key and its passwords never enter the generated project). Without the key a release
// build stops with a message naming what is missing, rather than sign with the debug key that
// anyone has.

import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The environment a release build reads, and what each names. */
export const SIGNING_ENV = {
  ANDROID_KEYSTORE_FILE: 'the keystore file (absolute path)',
  ANDROID_KEYSTORE_PASSWORD: 'the keystore password',
  ANDROID_KEY_ALIAS: 'the alias of the key in it',
  ANDROID_KEY_PASSWORD: 'the key password (the keystore password when unset)',
} as const;

/**
 * Heads both top-level pieces added to the script; finding it is how `signRelease` knows the work
 * is done and avoids adding them twice.
 */
const MARK = '// release signing (plugins/withReleaseSigning.ts)';

/**
 * `\${` leaves the placeholder for Groovy to fill. An unset key password is not listed as missing,
 * because it falls back to the keystore password.
 */
const DEFINITIONS = `${MARK}
def releaseSigning = [
    storeFile: System.getenv('ANDROID_KEYSTORE_FILE') ?: '',
    storePassword: System.getenv('ANDROID_KEYSTORE_PASSWORD') ?: '',
    keyAlias: System.getenv('ANDROID_KEY_ALIAS') ?: '',
    keyPassword: System.getenv('ANDROID_KEY_PASSWORD') ?: System.getenv('ANDROID_KEYSTORE_PASSWORD') ?: '',
]
def releaseSigningMissing = [
    ANDROID_KEYSTORE_FILE: releaseSigning.storeFile,
    ANDROID_KEYSTORE_PASSWORD: releaseSigning.storePassword,
    ANDROID_KEY_ALIAS: releaseSigning.keyAlias,
].findAll { name, value -> !value }.keySet().collect { it.toString() }
if (releaseSigning.storeFile && !new File(releaseSigning.storeFile).isFile()) {
    releaseSigningMissing += "ANDROID_KEYSTORE_FILE (no file at \${releaseSigning.storeFile})".toString()
}

`;

/**
 * Left empty when something is missing, so that a debug build can still be configured without the
 * key.
 */
const RELEASE_CONFIG = `
        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile new File(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

/**
 * The check throws when the task runs, not while Gradle configures, so only builds that reach
 * `preReleaseBuild` are stopped.
 */
const REFUSAL = `
${MARK}
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def missing = releaseSigningMissing
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException("A release build is signed with the reseller's key: set \${missing.join(', ')} in the environment (see the README).")
        }
    }
}
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild') {
        task.dependsOn(checkReleaseSigning)
    }
}
`;

/** The index just past the brace that closes the block opened at `open`. */
export function blockEnd(text: string, open: number): number {
  // `open` must be the index of a brace. In `{ a { } }` from 0 the depth goes 1, 2, 1, 0 and the
  // result is 9; a block that is never closed gives -1.
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return i + 1;
  }
  return -1;
}

function fail(what: string): never {
  throw new Error(`withReleaseSigning: the app's build.gradle has no ${what}`);
}

/**
 * Each insertion shifts what follows, so every anchor is looked up in the text as it stands by
 * then. A missing anchor throws before the caller stores anything.
 */
export function signRelease(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;

  const android = gradle.search(/^android \{/m);
  if (android < 0) fail('android block');
  // Placed ahead of the android block because the signing config inside it reads these variables.
  let out = gradle.slice(0, android) + DEFINITIONS + gradle.slice(android);

  const signing = out.indexOf('signingConfigs {');
  if (signing < 0) fail('signingConfigs block');
  const signingOpen = signing + 'signingConfigs {'.length;
  out = out.slice(0, signingOpen) + RELEASE_CONFIG + out.slice(signingOpen);

  const buildTypes = out.indexOf('buildTypes {');
  if (buildTypes < 0) fail('buildTypes block');
  // Searched from `buildTypes` on, since the signing config inserted above also contains `release
  // {`.
  const release = out.indexOf('release {', buildTypes);
  const releaseEnd = release < 0 ? -1 : blockEnd(out, out.indexOf('{', release));
  if (releaseEnd < 0) fail('release build type');
  const releaseBlock = out.slice(release, releaseEnd);
  // Replaced within the release block alone; a debug build type keeps its debug key.
  const signedBlock = releaseBlock.replace(
    /signingConfig\s+signingConfigs\.debug/,
    'signingConfig signingConfigs.release',
  );
  // Unchanged text means there was no debug signing line to swap, and going on could leave the
  // release without the new config.
  if (signedBlock === releaseBlock) fail('signing config in the release build type');
  out = out.slice(0, release) + signedBlock + out.slice(releaseEnd);

  return out + REFUSAL;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    // The inserted pieces are Groovy and would not compile in a Kotlin script.
    if (mod.modResults.language !== 'groovy') fail('Groovy build script');
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
