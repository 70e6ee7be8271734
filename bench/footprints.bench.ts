// Footprints: the record grows by one entry per visit, so a visit's write and the footprint
// screen's first render are measured on 5,000 stored entries, each beside a floor doing the same
// work bare: for the write, the record read from the same store, the visit put at its end and the
// record written back; for the render, a parse of the record. The screen needs the app's Jest setup (its in-memory
// store, the test renderer), so the measuring runs under Jest and this prints the figures.
//
//   npx tsx bench/footprints.bench.ts

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const app = (require(join(root, 'jest.config.js')) as { projects: Record<string, unknown>[] })
  .projects[0];
const config = { ...app, rootDir: root, testMatch: ['<rootDir>/bench/footprints/measure.tsx'] };
const out = join(mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'footprints-')), 'figures.json');

const run = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--runInBand', '--silent'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, FOOTPRINT_BENCH_OUT: out, TZ: 'Asia/Shanghai' },
  },
);
if (run.status !== 0) {
  console.error('the footprint measurement failed');
  process.exit(1);
}

const figures = JSON.parse(readFileSync(out, 'utf8')) as {
  entries: number;
  bytes: number;
  floor: number;
  write: number;
  parse: number;
  render: number;
  drawn: number;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;
const times = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;
console.log(`searchContents: ${figures.entries} entries, ${(figures.bytes / 1024).toFixed(0)} KB`);
console.log(
  `one more visit's write (addSearchContent):  ${ms(figures.write)}   floor, the bare read, append and write: ${ms(figures.floor)}   ${times(figures.write, figures.floor)}`,
);
console.log(
  `footprint screen's first render:            ${ms(figures.render)}   floor, a bare parse of the record: ${ms(figures.parse)}   ${times(figures.render, figures.parse)}  (${figures.drawn} controls drawn, not ${figures.entries})`,
);
console.log('(medians; the render under Jest and the test renderer, in development mode)');
