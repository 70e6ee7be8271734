// Exports the web app into a folder with the build settings of the environment. The settings
// are inlined into the bundle, so the transform cache starts empty to never ship stale ones: a
// cache of its own, since Metro's default one (in the temp folder) is keyed by paths relative
// to the project and so is shared with any other checkout building at the same time. Then the
// manifest and the service worker are made over the exported files (scripts/pwa.ts).

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(args: string[], env: Record<string, string>, what: string): void {
  const result = spawnSync(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status})`);
}

export function buildWeb(outDir = 'dist', env: Record<string, string> = {}): void {
  const cache = mkdtempSync(join(tmpdir(), 'web-build-'));
  try {
    run(
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      { ...env, TMPDIR: cache },
      'web export',
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  run([require.resolve('tsx/cli'), join(__dirname, 'pwa.ts'), outDir], env, 'service worker');
}

if (require.main === module) buildWeb(process.argv[2]);
