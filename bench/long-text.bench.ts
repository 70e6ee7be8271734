// A reply no one meant: a super-search result whose name is a million characters long, drawn by
// the web build in headless Chromium, beside the same reply with an ordinary name (the floor),
// both in this run on the same page. Figures: the time from the reply's arrival to its row on
// screen, and the longest main-thread task from the reply until a second after the row shows.
// Goal: the row within 100 ms of the reply.
//
//   npx tsx bench/long-text.bench.ts      (BENCH_API_PORT, BENCH_APP_PORT, BENCH_RUNS)

import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage, startBackEnd, type BackEnd } from '../e2e/harness';
import { button, fill, openApp } from '../e2e/steps';
import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/static';

const API_PORT = Number(process.env.BENCH_API_PORT || 8831);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8832);
const RUNS = Number(process.env.BENCH_RUNS || 3);
/** A page that has not drawn its row by then is reported as stuck. */
const STUCK_MS = 150_000;
const GOAL_MS = 100;

/** What the row shows besides its name: seen in the page once the row is drawn. */
const SALES = '月售:4321';

/** The floor: an ordinary name, drawn by the same page in the same run. */
const FLOOR_NAME = '夏季新款纯棉连衣裙';
const LONG_NAMES: [string, string][] = [
  ['"A" × 1,000,000', 'A'.repeat(1_000_000)],
  ['mixed block, 1 MB', '夏季新款 cotton dress 连衣裙 '.repeat(40_000)],
];

const reply = (name: string) =>
  JSON.stringify({
    retCode: 0,
    exception: '',
    total: 1,
    rows: [
      {
        id: 700001,
        Source: 1,
        name,
        imageUrl: '',
        price: 59.9,
        zk_final_price: 49.9,
        discount: 10,
        salesvolume: 4321,
        EarnMoney: 3.5,
      },
    ],
  });

/**
 * Notes when the page gets the super search's reply and when the row's sales text first shows
 * (checked every frame), and every long task. Page source: compiled helpers would be missing.
 */
const PROBE = `(sales) => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__long.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const fetched = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await fetched(...args);
    if (String(args[0]).includes('/supersearch')) window.__replyAt = performance.now();
    return response;
  };
  const look = () => {
    if (window.__replyAt !== undefined && document.body.innerText.includes(sales)) {
      window.__drawnAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

type Run = { drawn: number; longest: number };

async function once(browser: Browser, app: string, name: string): Promise<Run> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript({ content: `(${PROBE})(${JSON.stringify(SALES)});` });
    // the feed shows its own pictures, the super search's among them, when there are no ads
    await page.route(/\/getads\?/, (route) => route.fulfill({ json: [] }));
    const body = reply(name);
    await page.route(/\/supersearch\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await openApp(page, app);
    await button(page, '超级搜索').click();
    await fill(page, '请输入商品标题，口令或链接', '连衣裙');
    await button(page, '搜索').click();
    await page.waitForFunction(() => '__drawnAt' in window, undefined, {
      timeout: STUCK_MS,
      polling: 200,
    });
    await page.waitForTimeout(1000);
    return await page.evaluate(() => {
      const probe = window as unknown as {
        __replyAt: number;
        __drawnAt: number;
        __long: { start: number; duration: number }[];
      };
      const after = probe.__long.filter((task) => task.start + task.duration >= probe.__replyAt);
      return {
        drawn: probe.__drawnAt - probe.__replyAt,
        longest: Math.max(0, ...after.map((task) => task.duration)),
      };
    });
  } catch (error) {
    console.log(`  a run failed: ${(error as Error).message.split('\n')[0]}`);
    return { drawn: Number.POSITIVE_INFINITY, longest: Number.POSITIVE_INFINITY };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) =>
  Number.isFinite(value) ? `${value.toFixed(0)} ms` : `stuck (> ${STUCK_MS / 1000} s)`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'long-text-bench-'));
  const appDir = join(work, 'app');
  let backEnd: BackEnd | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    buildWeb(appDir, { API_PORT: String(API_PORT) });
    server = await serveStatic(appDir, APP_PORT);
    backEnd = await startBackEnd(API_PORT, `http://127.0.0.1:${APP_PORT}`);
    browser = await launchBrowser();
    const app = `http://127.0.0.1:${APP_PORT}/`;
    console.log(`a super-search result's name, ${RUNS} runs each, median`);
    const opened = browser;
    const measure = async (name: string) => {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await once(opened, app, name);
        runs.push(run);
        // one stuck page is figure enough
        if (!Number.isFinite(run.drawn)) break;
      }
      return {
        drawn: median(runs.map((run) => run.drawn)),
        longest: median(runs.map((run) => run.longest)),
      };
    };
    const floor = await measure(FLOOR_NAME);
    const report = (label: string, { drawn, longest }: typeof floor) => {
      const verdict = drawn <= GOAL_MS ? 'holds' : 'missed';
      console.log(
        `${label.padEnd(24)} row drawn ${ms(drawn).padStart(10)} after the reply (floor ${ms(floor.drawn)}; goal ≤ ${GOAL_MS} ms: ${verdict}), longest task ${ms(longest)}`,
      );
    };
    report('ordinary name (floor)', floor);
    for (const [label, name] of LONG_NAMES) report(label, await measure(name));
  } finally {
    await browser?.close();
    await backEnd?.stop();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
