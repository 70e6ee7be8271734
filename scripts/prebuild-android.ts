// The native Android project of a reseller build, from the project template of our Expo SDK.
// Left to itself `expo prebuild` takes `expo/template.tgz`, which is the next SDK's template
// (other React Native, other Gradle settings); the template here is the devDependency
// `expo-template-bare-minimum`, pinned to our SDK in package.json.
//
//   tsx scripts/prebuild-android.ts [--clean]      (with the reseller's settings in the env)

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const TEMPLATE = 'expo-template-bare-minimum';

type PackageJson = {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as PackageJson;

const major = (version: string | undefined) => /(\d+)\./.exec(version ?? '')?.[1];

/**
 * The template as a tarball in `into`, checked first: the installed template is the one
 * package.json pins, and it belongs to the installed Expo SDK. Throws with the reason otherwise.
 */
export function packTemplate(root: string, into: string): string {
  const pinned = readJson(path.join(root, 'package.json')).devDependencies?.[TEMPLATE];
  if (!pinned) throw new Error(`package.json pins no ${TEMPLATE}`);
  const templateDir = path.join(root, 'node_modules', TEMPLATE);
  const template = readJson(path.join(templateDir, 'package.json'));
  if (template.version !== pinned) {
    throw new Error(`${TEMPLATE} ${template.version} is installed, package.json pins ${pinned}`);
  }
  const expo = readJson(path.join(root, 'node_modules/expo/package.json')).version;
  const wanted = template.dependencies?.expo;
  if (!expo || major(wanted) !== major(expo) || major(template.version) !== major(expo)) {
    throw new Error(
      `${TEMPLATE} ${template.version} is for expo ${wanted}, the app has expo ${expo}`,
    );
  }
  const packed = spawnSync(
    'npm',
    ['pack', '--json', '--ignore-scripts', '--pack-destination', into],
    { cwd: templateDir, encoding: 'utf8' },
  );
  const name = (() => {
    try {
      return (JSON.parse(packed.stdout) as { filename?: string }[])[0]?.filename;
    } catch {
      return undefined;
    }
  })();
  if (packed.status !== 0 || !name) {
    throw new Error(`npm pack of ${TEMPLATE} failed: ${(packed.stderr || packed.stdout).trim()}`);
  }
  return path.join(into, path.basename(name));
}

/** `expo prebuild` for Android from the pinned template, in `dir`, offline. */
export function prebuild(
  dir: string,
  template: string,
  env: Record<string, string> = {},
  clean = false,
) {
  return spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [dir] }),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      template,
      ...(clean ? ['--clean'] : []),
    ],
    {
      cwd: dir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
}

function main() {
  const root = path.resolve(__dirname, '..');
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'template-'));
  try {
    const result = prebuild(
      root,
      packTemplate(root, scratch),
      {},
      process.argv.includes('--clean'),
    );
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    process.exitCode = result.status ?? 1;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) main();
