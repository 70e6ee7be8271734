// The Android bundle against its floor, both exported in this run as a release build makes them
// (`expo export --platform android`: Hermes bytecode): the app, and the floor app of bench/floor/
// (a bare Expo app with React Navigation's native stack and Redux Toolkit, one screen of text,
// started as the Expo template starts: bench/floor/start.native.js).
// The phone reads and runs the whole bundle at every start, whatever it shows first. A figure,
// not a test: the goal is printed, never enforced.
//
//   npx tsx bench/android.bench.ts

import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildFloor, expoExport, goal, line, ratio } from './browser';

const GOAL = 1.4;

/** The bytes of the bundle a phone loads at start. */
function bundleBytes(outDir: string): number {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (bundles.length !== 1) throw new Error(`expected one bundle, found ${bundles.join(', ')}`);
  return statSync(join(dir, bundles[0])).size;
}

function main() {
  const work = mkdtempSync(join(tmpdir(), 'android-bench-'));
  try {
    expoExport(join(__dirname, '..'), 'android', join(work, 'app'));
    buildFloor(join(work, 'floor'), 'android');
    const app = bundleBytes(join(work, 'app'));
    const floor = bundleBytes(join(work, 'floor'));
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    line(
      'Android bundle (Hermes bytecode)',
      mb(app),
      mb(floor),
      ratio(app, floor),
      `${goal(app <= GOAL * floor)} (≤ ${GOAL}×)`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
