// Exports the web app into a folder with the build settings of the environment. The settings
// are inlined into the bundle, so the transform cache is cleared to never ship stale ones.

import { spawnSync } from 'node:child_process';

export function buildWeb(outDir = 'dist', env: Record<string, string> = {}): void {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

if (require.main === module) buildWeb(process.argv[2]);
