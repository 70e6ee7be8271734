// The web build: gzipped JavaScript and the time until the home tabs show in headless
// Chromium, beside the floors of a build with just React Navigation and Redux Toolkit
// (about 230 KB and 0.25 s on these machines).

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/static';

const FLOOR_KB = 230;
const FLOOR_MS = 250;
const RUNS = 7;

/** Gzipped size of the scripts the page loads at start, and of the chunks fetched later. */
function gzippedKb(dir: string): { atStart: number; later: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const sizes = { atStart: 0, later: 0 };
  for (const name of readdirSync(js).filter((file) => file.endsWith('.js'))) {
    const kb = gzipSync(readFileSync(join(js, name))).length / 1024;
    if (html.includes(name)) sizes.atStart += kb;
    else sizes.later += kb;
  }
  return sizes;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'web-bench-'));
  // No back-end runs: every request fails at once and the splash gives way to the home tabs.
  buildWeb(dir, { API_PORT: '9' });
  const kb = gzippedKb(dir);
  const server = await serveStatic(dir, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByText('商城').first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - started);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const pad = (text: string) => text.padEnd(34);
  console.log(
    `${pad('gzipped JavaScript at start')}${kb.atStart.toFixed(0)} KB   floor ${FLOOR_KB} KB   ` +
      `×${(kb.atStart / FLOOR_KB).toFixed(2)}   (+${kb.later.toFixed(0)} KB fetched on demand)`,
  );
  console.log(
    `${pad(`home tabs shown (median of ${RUNS})`)}${median} ms   floor ${FLOOR_MS} ms   ×${(median / FLOOR_MS).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
