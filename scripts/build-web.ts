// Exports the web app into dist/ with the build settings of the environment.

import { spawnSync } from 'node:child_process';

export function buildWeb(outDir = 'dist'): void {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

if (require.main === module) buildWeb(process.argv[2]);
