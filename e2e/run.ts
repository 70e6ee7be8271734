// `npm run e2e`: builds the web app, starts a fresh development back-end and walks each
// journey in the system Chromium. A journey fails on a broken step and on any page error or
// unhandled rejection; the last screen of each is kept under e2e/artifacts/.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ARTIFACTS,
  buildWeb,
  launchBrowser,
  phonePage,
  resetArtifacts,
  serveApp,
  startBackEnd,
} from './harness';
import type { Journey } from './journey';
import { journeys } from './journeys';

const API_PORT = Number(process.env.E2E_API_PORT || 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT || 8091);
const DIST = join(__dirname, '.dist');
// a journey's own waits fail first; this only ends one that hangs
const JOURNEY_TIMEOUT = 300_000;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function main() {
  const only = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  const selected: Journey[] = journeys.filter((j) => !only || j.name.includes(only));
  resetArtifacts();
  if (!process.argv.includes('--no-build')) buildWeb(DIST, { API_PORT: String(API_PORT) });

  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  const web = await serveApp(DIST, APP_PORT);
  const backEnd = await startBackEnd(API_PORT, appOrigin);
  const browser = await launchBrowser();
  const results: { name: string; ok: boolean; error?: string; seconds: number }[] = [];

  // A journey that fails part-way can leave a wait behind (a new tab, a response) that rejects
  // when its page closes; it belongs to that journey's failure and must not end the run.
  let current: string[] | null = null;
  process.on('unhandledRejection', (reason) => {
    const text = `unhandled: ${reason instanceof Error ? reason.message : String(reason)}`;
    if (current) current.push(text);
    else console.log(`    (after a journey) ${text}`);
  });

  try {
    for (const journey of selected) {
      const started = Date.now();
      const { context, page, problems } = await phonePage(browser);
      current = problems;
      let error: string | undefined;
      try {
        await withTimeout(
          journey.run({ page, app: `${appOrigin}/`, backEnd }),
          JOURNEY_TIMEOUT,
          journey.name,
        );
        if (problems.length) error = problems.join('\n');
      } catch (caught) {
        error = [caught instanceof Error ? caught.message : String(caught), ...problems].join('\n');
      }
      await page
        .screenshot({ path: join(ARTIFACTS, `${journey.name}.png`) })
        .catch(() => undefined);
      await context.close();
      current = null;
      const seconds = (Date.now() - started) / 1000;
      results.push({ name: journey.name, ok: !error, error, seconds });
      console.log(`${error ? 'FAIL' : 'PASS'} ${journey.name} (${seconds.toFixed(1)} s)`);
      if (error) console.log(error.replace(/^/gm, '    '));
    }
  } finally {
    await browser.close();
    await backEnd.stop();
    web.close();
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeFileSync(
    join(ARTIFACTS, 'summary.json'),
    JSON.stringify({ passed, failed, results }, null, 2),
  );
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exitCode = failed || results.length === 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
